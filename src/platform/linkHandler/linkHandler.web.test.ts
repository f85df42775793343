/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://quorvel.example/app/track?src=PL01&dst=GL10&trip=qv_abc1234#x"}
 */
import { linkHandler } from './index.web';

describe('the launch link in a browser', () => {
  it('is the page address until forgotten; then the address is the app root and the history entry keeps its state', async () => {
    // `launchUrl` is read when the module loads, so this address must already be the page's when
    // the import runs; the environment options set it.
    expect(await linkHandler.getInitialLink()).toBe(
      'https://quorvel.example/app/track?src=PL01&dst=GL10&trip=qv_abc1234#x',
    );
    window.history.replaceState({ quorvelBackGuard: true }, '');
    // `replaceState` keeps this number, while `pushState` would add an entry that the back key
    // returns to.
    const entries = window.history.length;

    linkHandler.forgetLaunchLink();

    // "/app/track" loses "/track" and keeps its slash; query and hash go because only origin and
    // pathname are joined.
    expect(window.location.href).toBe('https://quorvel.example/app/');
    expect(window.history.state).toEqual({ quorvelBackGuard: true });
    expect(window.history.length).toBe(entries);
    expect(await linkHandler.getInitialLink()).toBeNull();
    // Forgetting again changes nothing.
    linkHandler.forgetLaunchLink();
    expect(window.location.href).toBe('https://quorvel.example/app/');
  });
});

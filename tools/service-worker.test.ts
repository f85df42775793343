/** @jest-environment node */
import { webAppManifest, webAppSettings, withAppLinks } from './service-worker';

/**
 * A complete block that passes every check. Two of the failing cases below spread it and spoil one
 * field each, so the error they expect can come from that field alone.
 */
const WEB = {
  name: 'Quorvel',
  shortName: 'Quorvel',
  themeColor: '#7E22CE',
  backgroundColor: '#0F172A',
  startUrl: '/',
  display: 'standalone',
};
const INDEX =
  '<!DOCTYPE html><html><head><title>Quorvel</title><meta name="theme-color" content="#000" /></head><body></body></html>';

describe('the web app manifest', () => {
  it('carries what a browser needs to offer the app for installing', () => {
    const icon = { src: '/assets/web/icon-512.abc.png', sizes: '512x512', type: 'image/png' } as const;
    expect(webAppManifest(webAppSettings(WEB), [icon])).toEqual({
      name: 'Quorvel',
      short_name: 'Quorvel',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#7E22CE',
      background_color: '#0F172A',
      icons: [icon],
    });
  });

  // With no block, `webAppSettings` works on an empty object and reads `display` before the other
  // keys, so that is the key the first error names. The short name of one space fails because
  // values are trimmed before the emptiness check.
  it.each([
    ['no web block', undefined, /web\.display must be set/],
    ['an empty short name', { ...WEB, shortName: ' ' }, /web\.shortName must be set/],
    ['a display browsers do not know', { ...WEB, display: 'window' }, /not a manifest display/],
  ])('stops the build with %s', (_case, web, message) => {
    expect(() => webAppSettings(web)).toThrow(message);
  });

  it('is linked from the page once, however often the step runs, in place of the bundler theme colour', () => {
    const once = withAppLinks(INDEX, '#7E22CE', '/assets/web/icon-512.abc.png');
    // The second run strips the three tags the first one wrote and puts them back before `</head>`
    // in the same order, so the strings match exactly.
    expect(withAppLinks(once, '#7E22CE', '/assets/web/icon-512.abc.png')).toBe(once);
    expect(once.match(/rel="manifest"/g)).toHaveLength(1);
    expect(once.match(/name="theme-color"/g)).toHaveLength(1);
    expect(once).toContain('<meta name="theme-color" content="#7E22CE" />');
    expect(once).toContain('<link rel="apple-touch-icon" href="/assets/web/icon-512.abc.png"');
    expect(() => withAppLinks('<html></html>', '#7E22CE', '/x.png')).toThrow(/no <\/head>/);
  });
});

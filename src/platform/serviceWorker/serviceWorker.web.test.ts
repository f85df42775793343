/**
 * @jest-environment jsdom
 */
import { serviceWorker } from './index.web';

// jsdom has no service workers: a small stand-in records what the page asks of them.
function fakeWorkers({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const posted: unknown[] = [];
  const listeners: Record<string, () => void> = {};
  // `waiting` is null, as in a real registration, when no newer worker is installed.
  const registration = { waiting: waiting ? { postMessage: (m: unknown) => posted.push(m) } : null };
  const register = jest.fn().mockResolvedValue(registration);
  // Configurable, so that the next test can define the property again with its own fake.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      controller: controlled ? {} : null,
      // Listeners are kept but not fired, so the reload they would cause never runs under jsdom.
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
    },
  });
  // `register` returns early on a page that is not a secure context, before it reaches the fake.
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true });
  return { register, posted, listeners };
}

/**
 * A zero timer runs after the pending promise callbacks, so the handlers attached to the
 * registration have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const env = process.env.NODE_ENV;

afterEach(() => {
  process.env.NODE_ENV = env;
});

describe('the web app’s service worker', () => {
  it('is not registered outside an exported build', async () => {
    const { register } = fakeWorkers({ waiting: false, controlled: false });
    // NODE_ENV still has the value from the test run here, so `register` returns at its first
    // check.
    serviceWorker.register();
    await settle();
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['a new version waits beside the one serving this page', true, true, [{ type: 'SKIP_WAITING' }]],
    ['nothing waits', false, true, []],
    ['the page is not served by a worker yet (first visit)', true, false, []],
  ])(
    'in a build, when %s, asks the waiting worker to take over only then',
    async (_case, waiting, controlled, asked) => {
      // Read on each `register` call, not at import, so setting it here is early enough;
      // `afterEach` puts it back.
      process.env.NODE_ENV = 'production';
      const { register, posted, listeners } = fakeWorkers({ waiting, controlled });
      serviceWorker.register();
      await settle();
      expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
      // Message and listener go together: without a waiting worker or a controller,
      // `takeWaitingVersion` returns before either.
      expect(posted).toEqual(asked);
      // The page loads again once the new worker is in charge, so it is served whole by it.
      expect(typeof listeners.controllerchange).toBe(asked.length > 0 ? 'function' : 'undefined');
    },
  );

  it('never throws when the browser refuses', async () => {
    process.env.NODE_ENV = 'production';
    const { register } = fakeWorkers({ waiting: false, controlled: false });
    register.mockRejectedValue(new Error('SecurityError'));
    // This sees only a synchronous throw; the wait below lets the rejection reach its own handler.
    expect(() => serviceWorker.register()).not.toThrow();
    await settle();
  });
});

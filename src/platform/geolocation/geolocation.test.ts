/*
 * Checks that an answer, a rejection or silence from expo-location comes back from the service as
 * a result value. Each case sets one mocked reply, then compares the whole result.
 */
import * as Location from 'expo-location';

import { FIX_TIMEOUT_MS, geolocation } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

describe('geolocation service', () => {
  // Permission needs the status "granted" and a `granted` flag that is not false; a missing answer
  // counts as a refusal.
  it.each([
    [{ status: 'granted', granted: true }, true],
    [{ status: 'granted', granted: false }, false],
    [{ status: 'denied', granted: false }, false],
    [{ status: 'undetermined' }, false],
    [undefined, false],
  ])('reads the permission answer %j as granted %s', async (answer, granted) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await geolocation.requestForegroundPermission()).toEqual({ ok: true, value: { granted } });
  });

  it('asks for one fresh fix at balanced accuracy', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 1, longitude: 2, accuracy: 30 },
    } as never);
    expect(await geolocation.getCurrentPosition()).toEqual({
      ok: true,
      value: { latitude: 1, longitude: 2, accuracy: 30 },
    });
    // The 3 is the mock's Accuracy.Balanced; maximumAge 0 rules out a cached fix.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3, maximumAge: 0 });
  });

  it('turns a fix that never comes into an error after its time-out', async () => {
    // Fake timers must be on before the call, because the time-out is scheduled as soon as the fix
    // is requested.
    jest.useFakeTimers();
    try {
      mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      const pending = geolocation.getCurrentPosition();
      // The async form also lets promise callbacks run, so the rejection settles.
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
      expect(await pending).toEqual({ ok: false, error: expect.any(Error) });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a rejected request as an error value', async () => {
    // The rejection is a plain object, not an Error, and must come through unchanged.
    mocked.requestForegroundPermissionsAsync.mockRejectedValueOnce({ code: 1 });
    expect(await geolocation.requestForegroundPermission()).toEqual({ ok: false, error: { code: 1 } });
  });
});

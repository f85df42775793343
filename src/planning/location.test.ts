import { getStationById } from '../network';
import { calculateDistanceMeters, createDeviceLocation, findNearestStation, isUserAtStation } from './location';
import type { LocationDependencies } from './location';

const at = (id: string) => {
  const s = getStationById(id)!;
  return { latitude: s.latitude, longitude: s.longitude };
};

describe('distances', () => {
  it.each([
    ['PL01', 'PL01', 0],
    ['PL01', 'PL02', 1833],
    ['PL01', 'PL37', 33015],
  ])('%s to %s is %d m', (a, b, metres) => {
    const [p, q] = [at(a), at(b)];
    expect(calculateDistanceMeters(p.latitude, p.longitude, q.latitude, q.longitude)).toBe(metres);
  });

  it.each([
    ['PL15', 'PL15'],
    ['GL16', 'PL15'],
    ['PK11', 'PL19'],
    ['YL01', 'GL23'],
    ['PK05', 'YL03'],
    ['PK18', 'PK18'],
  ])('a position at %s finds %s, the first record in table order', (id, nearest) => {
    expect(findNearestStation(at(id))).toEqual({ station: getStationById(nearest), distanceMeters: 0 });
  });

  it('counts 250 m as at the station and 251 m as not, by the default radius', () => {
    const station = at('GL10');
    // Due north: one metre of latitude is 180 / (π × 6371000) degrees.
    const north = (m: number) => ({
      latitude: station.latitude + (m * 180) / (Math.PI * 6_371_000),
      longitude: station.longitude,
    });
    expect(calculateDistanceMeters(station.latitude, station.longitude, north(250).latitude, station.longitude)).toBe(
      250,
    );
    expect(isUserAtStation(north(250), 'GL10')).toBe(true);
    expect(isUserAtStation(north(251), 'GL10')).toBe(false);
    expect(isUserAtStation(north(251), 'GL10', 300)).toBe(true);
    expect(isUserAtStation(station, 'XX01')).toBe(false);
  });
});

describe('device location', () => {
  const fix = { latitude: 12.97, longitude: 77.59, accuracy: 25 };
  function setup(geolocation: Partial<LocationDependencies['geolocation']>) {
    const log = { warn: jest.fn() };
    const service = createDeviceLocation({
      geolocation: {
        requestForegroundPermission: async () => ({ ok: true, value: { granted: true } }),
        getCurrentPosition: async () => ({ ok: true, value: fix }),
        ...geolocation,
      },
      log,
    });
    return { ...service, log };
  }

  it('gives a fix when permission is granted', async () => {
    const { getCurrentDeviceLocation, log } = setup({});
    expect(await getCurrentDeviceLocation()).toEqual(fix);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('gives no fix and no warning when permission is refused', async () => {
    const getCurrentPosition = jest.fn();
    const { getCurrentDeviceLocation, log } = setup({
      requestForegroundPermission: async () => ({ ok: true, value: { granted: false } }),
      getCurrentPosition,
    });
    expect(await getCurrentDeviceLocation()).toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed fix',
      { getCurrentPosition: async () => ({ ok: false as const, error: 'E' }) },
      'Could not acquire GPS position',
    ],
    [
      'a fix that throws',
      {
        getCurrentPosition: () => {
          throw 'E';
        },
      },
      'Could not acquire GPS position',
    ],
    [
      'a permission request that fails',
      { requestForegroundPermission: async () => ({ ok: false as const, error: 'E' }) },
      'Error requesting location permission',
    ],
    [
      'a permission request that rejects',
      { requestForegroundPermission: () => Promise.reject('E') },
      'Error requesting location permission',
    ],
  ])('gives no fix and one warning for %s', async (_label, geolocation, warning) => {
    const { getCurrentDeviceLocation, log } = setup(geolocation as Partial<LocationDependencies['geolocation']>);
    expect(await getCurrentDeviceLocation()).toBeNull();
    expect(log.warn.mock.calls).toEqual([[warning, 'E']]);
  });
});

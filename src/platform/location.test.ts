/*
 * Checks that the phone and browser modules turn their platform's answer into the same kind of
 * result: a fix holding only longitude and latitude, or an error text in a resolved value. The
 * phone cases script mocked expo-location calls. The browser cases replace the global `navigator`
 * with an object holding just a geolocation, and the original is put back after each case.
 */
import * as Location from 'expo-location';

// The linter resolves './location' to the web file; these are two different modules.
// eslint-disable-next-line import/no-duplicates
import { getCurrentPosition as nativePosition } from './location';
// eslint-disable-next-line import/no-duplicates
import { getCurrentPosition as webPosition } from './location.web';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * The extra fields make the comparisons strict: `toEqual` would fail if accuracy or a null
 * altitude were passed on in the fix.
 */
const coords = { longitude: 121.4737, latitude: 31.2304, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null };

describe('the position on the phone', () => {
  // A reset also drops mocked results, which clearing the calls would keep, so no answer carries
  // over into the next case.
  beforeEach(() => jest.resetAllMocks());

  it('takes one fix with no options once the permission is given', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    mocked.getCurrentPositionAsync.mockResolvedValue({ coords, timestamp: 0 });
    expect(await nativePosition()).toEqual({ ok: true, fix: { longitude: 121.4737, latitude: 31.2304 } });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // An empty argument list proves that no options object was passed.
    expect(mocked.getCurrentPositionAsync.mock.calls[0]).toEqual([]);
  });

  it('answers a refused permission and a failed fix with an error value', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
    expect(await nativePosition()).toEqual({ ok: false, error: 'Location permission not granted' });
    // This has to come before the second half of the case, where the permission is granted and the
    // same mock is called.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
    expect(await nativePosition()).toEqual({ ok: false, error: 'Location request timed out' });
  });
});

describe('the position in the browser', () => {
  // The test environment may have no navigator at all; each case sets the one it needs.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets a later call define the property again and lets the cleanup restore or
  // delete it.
  const setGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });
  afterEach(() => {
    // Without an original descriptor the property is deleted, so that `navigator` is undeclared
    // again rather than left as a stub.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('calls getCurrentPosition once without options and hands over the coordinates', async () => {
    const getCurrent = jest.fn((ok: PositionCallback) => ok({ coords } as GeolocationPosition));
    setGeolocation({ getCurrentPosition: getCurrent });
    expect(await webPosition()).toEqual({ ok: true, fix: { longitude: 121.4737, latitude: 31.2304 } });
    expect(getCurrent).toHaveBeenCalledTimes(1);
    // The two arguments are the success and error callbacks; a third would be options.
    expect(getCurrent.mock.calls[0]).toHaveLength(2);
  });

  it('hands over the browser’s error text, or says that there is no geolocation', async () => {
    setGeolocation({
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    });
    expect(await webPosition()).toEqual({ ok: false, error: 'User denied Geolocation' });
    // With no geolocation object the module answers before it makes any call.
    setGeolocation(undefined);
    expect(await webPosition()).toEqual({ ok: false, error: 'Geolocation is not supported' });
  });
});

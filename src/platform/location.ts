/** The position on Android and iOS, through expo-location. */
import * as Location from 'expo-location';

import type { GetCurrentPosition } from './location.types';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Asks for the foreground permission when it is not yet given (the system shows its own
 * dialog; the screens ask for nothing), then for one fix, with no options, so that the
 * service's defaults apply.
 */
export const getCurrentPosition: GetCurrentPosition = async () => {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return { ok: false, error: 'Location permission not granted' };
    const { coords } = await Location.getCurrentPositionAsync();
    return { ok: true, fix: { longitude: coords.longitude, latitude: coords.latitude } };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
};

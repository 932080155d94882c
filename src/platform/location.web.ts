/** The position in the browser, through navigator.geolocation. */
import type { GetCurrentPosition } from './location.types';

/**
 * One getCurrentPosition call without options: the browser asks for the permission itself and
 * applies its defaults. A browser without geolocation answers with an error value.
 */
export const getCurrentPosition: GetCurrentPosition = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve({ ok: false, error: 'Geolocation is not supported' });
      return;
    }
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ ok: true, fix: { longitude: coords.longitude, latitude: coords.latitude } }),
        (error) => resolve({ ok: false, error: error.message || `Geolocation error ${error.code}` }),
      );
    } catch (error) {
      resolve({ ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });

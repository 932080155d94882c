// Positions on the earth: the distance between two fixes and the "lng,lat" text the clients send.

export type LngLat = { longitude: number; latitude: number };

/** Mean earth radius in metres (the IUGG value), the usual choice for the haversine formula. */
export const EARTH_RADIUS_M = 6371008.8;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two positions, by the haversine formula. */
export function distanceMeters(a: LngLat, b: LngLat): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // min() keeps rounding from pushing the root above 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Reads a position sent as "longitude,latitude" (decimal numbers, longitude first). Returns
 * null for anything else, including coordinates outside the earth's ranges.
 */
export function parseLngLat(text: string): LngLat | null {
  const match = /^\s*([+-]?\d{1,3}(?:\.\d{1,20})?)\s*,\s*([+-]?\d{1,2}(?:\.\d{1,20})?)\s*$/.exec(text);
  if (!match) return null;
  const longitude = Number(match[1]);
  const latitude = Number(match[2]);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

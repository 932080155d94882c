/**
 * The geolocation service: one request for the current position, with the platform's own
 * defaults for accuracy, time-out and the age of a cached fix. A failure is a value carrying the
 * platform's error text, never a rejected promise.
 */
export type Fix = { longitude: number; latitude: number };

export type FixResult = { ok: true; fix: Fix } | { ok: false; error: string };

export type GetCurrentPosition = () => Promise<FixResult>;

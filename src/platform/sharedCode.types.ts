/**
 * The code that several lazily loaded screens share. The web export puts it into one chunk of
 * its own; it is fetched before the first lazy screen, not with the page, so that what the page
 * loads before the sign-in screen is the start-up path alone.
 */
export type SharedCode = {
  /** Makes every lazy load wait for the shared code first. Once, at start. */
  deferSharedCode: () => void;
  /** Starts fetching the shared code now (a lazy screen is about to be wanted); never fails. */
  warmSharedCode: () => void;
};

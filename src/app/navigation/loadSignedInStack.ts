import { warmSharedCode } from '../../platform/sharedCode';

/** The authenticated stack's code, apart from the start-up path. */
export const loadSignedInStack = () => import('./SignedInStack');

/** Starts loading the authenticated stack and what its screens share (a sign-in is under way). */
export function warmSignedInStack(): void {
  warmSharedCode();
  loadSignedInStack().catch(() => {});
}

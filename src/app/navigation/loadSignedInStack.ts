import { warmSharedCode } from '../../platform/sharedCode';
import { featureFlowsReady } from '../store/featureFlowsReady';

/**
 * The authenticated stack's code, apart from the start-up path. Its screens are drawn once the
 * features' flows run too (the request client is bound to the store then).
 */
export const loadSignedInStack = () => Promise.all([import('./SignedInStack'), featureFlowsReady()]).then(([stack]) => stack);

/** Starts loading the authenticated stack, what its screens share and the features' flows (a sign-in is under way). */
export function warmSignedInStack(): void {
  warmSharedCode();
  loadSignedInStack().catch(() => {});
}

/**
 * Waits for the features' flows to run (they load apart from the start-up path, see
 * `createRootStore`). The screens of a signed-in student wait for them, so that their service
 * calls find the request client bound to the store. The store registers the starter when it is
 * created; without a store there is nothing to wait for.
 */
let starter: (() => Promise<void>) | null = null;

export function registerFeatureFlows(start: () => Promise<void>): void {
  starter = start;
}

export function featureFlowsReady(): Promise<void> {
  return starter ? starter() : Promise.resolve();
}

/**
 * The web export names the shared chunk in the page (tools/postExport.mjs turns its script tag
 * into `<meta name="tessamo-shared-code" content="…">`). Metro loads every lazy chunk through
 * the global `__loadBundleAsync` hook; wrapped, it loads the shared chunk first, once. Without
 * the name (a development server, a build with no shared chunk) nothing changes.
 */
import type { SharedCode } from './sharedCode.types';

type LoadBundle = (path: string) => Promise<void>;

const SHARED_CODE_META = 'tessamo-shared-code';

const hookName = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const hooks = globalThis as unknown as Record<string, LoadBundle | undefined>;

let loadShared: (() => Promise<void>) | null = null;

export const deferSharedCode: SharedCode['deferSharedCode'] = () => {
  if (loadShared || typeof document === 'undefined') return;
  const path = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const load = hooks[hookName()];
  if (!path || !load) return;
  // The loader keeps what it loaded and forgets a failure, so a later lazy load tries again.
  loadShared = () => load(path);
  hooks[hookName()] = (bundle) => (bundle === path ? load(bundle) : loadShared!().then(() => load(bundle)));
};

export const warmSharedCode: SharedCode['warmSharedCode'] = () => {
  loadShared?.().catch(() => {});
};

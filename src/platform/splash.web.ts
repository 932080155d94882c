import type { HideSplash } from './splash.types';

// The page draws #tessamo-splash from the first byte (public/index.html) until the redirect.
export const hideSplash: HideSplash = () => {
  const el = typeof document !== 'undefined' ? document.getElementById('tessamo-splash') : null;
  if (!el) return;
  el.style.opacity = '0';
  setTimeout(() => el.remove(), 250);
};

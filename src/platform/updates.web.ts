import { useEffect, type ReactNode } from 'react';

/**
 * The web's update layer: when the page becomes visible again, compare the version manifest
 * that the build writes (version.json) with the bundle this page runs; a newer build is loaded
 * by a reload on the next return to the page. The student is never asked.
 */
function currentBundle(): string {
  const script = Array.from(document.scripts).find((s) => /\/_expo\/static\/js\/web\/index-/.test(s.src));
  return script ? new URL(script.src).pathname : '';
}

export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const running = currentBundle();
    let pending = false;
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      if (pending) {
        window.location.reload();
        return;
      }
      fetch('/version.json', { cache: 'no-store' })
        .then((r) => (r.ok ? r.json() : null))
        .then((manifest: { bundle?: string } | null) => {
          if (manifest?.bundle && running && manifest.bundle !== running) pending = true;
        })
        .catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);
  return children;
}

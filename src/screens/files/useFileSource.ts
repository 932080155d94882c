/**
 * The address a view can load for the viewer's path. A stored copy is resolved to a loadable
 * address (the browser's copies live in IndexedDB). A service address is fetched with the session
 * token into a transient copy, since pictures and videos cannot send the token themselves, and the
 * copy is dropped when the viewer closes; a view that sends the token itself (`direct`, the PDF
 * viewer) gets the service address as it is.
 */
import { useEffect, useState } from 'react';

import { deleteStoredFile, resolveLocalUri } from '../../platform/download';
import { myDownload } from '../../service/download';
import { isServiceAddress } from './fileViewer.logic';

export function useFileSource(path: string, type: string, wanted: boolean, direct = false): string | null {
  // Kept with the path it belongs to, so that a new path never shows the old file.
  const [loaded, setLoaded] = useState<{ path: string; uri: string } | null>(null);

  useEffect(() => {
    if (!wanted || path === '' || (direct && isServiceAddress(path))) return undefined;
    const setUri = (uri: string) => setLoaded({ path, uri });
    let left = false;
    if (!isServiceAddress(path)) {
      void resolveLocalUri(path).then(
        (resolved) => {
          if (!left) setUri(resolved);
        },
        () => undefined,
      );
      return () => {
        left = true;
      };
    }
    const task = myDownload(path, type, false);
    let transient: string | null = null;
    task.then(
      (local) => {
        transient = local;
        if (left) void deleteStoredFile(local);
        else setUri(local);
      },
      // A file that cannot be fetched leaves the view empty; the row's own toast is not ours to show.
      () => undefined,
    );
    return () => {
      left = true;
      task.cancel();
      if (transient) void deleteStoredFile(transient);
    };
  }, [path, type, wanted, direct]);

  if (!wanted || path === '') return null;
  if (direct && isServiceAddress(path)) return path;
  return loaded && loaded.path === path ? loaded.uri : null;
}

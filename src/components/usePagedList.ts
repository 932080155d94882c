/**
 * The paged list's effects: one engine per list, a header refresh when the list is shown, and
 * another one whenever the extra parameters change in content (unless the list is lazy).
 */
import { startTransition, useEffect, useRef, useState } from 'react';

import { myFetch, type Params } from '../service/request';
import { PagedListEngine, deepEqual, initialPagedState, type PagedState } from './pagedList.logic';

export function usePagedList<T>(apiName: string, pageSize: number, extraParams: Params, lazy: boolean) {
  const [state, setState] = useState<PagedState<T>>(initialPagedState<T>);
  // A page that came is drawn in a render that gives way to frames and input (a transition),
  // so that the task that takes the reply stays short on a slow phone.
  const [engine] = useState(() => new PagedListEngine<T>(myFetch, { apiName, pageSize, extraParams }, (next) => startTransition(() => setState(next))));

  // Declared first, so that the refreshes below already ask with the parameters of this render.
  useEffect(() => {
    engine.configure({ apiName, pageSize, extraParams });
  }, [engine, apiName, pageSize, extraParams]);

  // Shown: load the first page (also when lazy). Gone: late replies are dropped.
  useEffect(() => {
    void engine.onHeaderRefresh();
    return () => engine.dispose();
  }, [engine]);

  const previous = useRef(extraParams);
  useEffect(() => {
    if (deepEqual(previous.current, extraParams)) return;
    previous.current = extraParams;
    if (!lazy) void engine.onHeaderRefresh();
  }, [engine, extraParams, lazy]);

  return { state, engine };
}

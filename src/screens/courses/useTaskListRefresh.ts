/**
 * Reloads a task list from page 1 whenever a task sign-in announces a check-in. Subscribed for
 * the screen's whole life, so a list covered by the sign-in screen reloads too; while the list
 * is not shown (the query panel is open) there is nothing to reload.
 */
import { useEffect, type RefObject } from 'react';

import { listen } from '../../feedback/events';
import type { PagedListHandle } from '../../components/PagedList';

export function useTaskListRefresh(listRef: RefObject<PagedListHandle | null>): void {
  useEffect(
    () =>
      listen('refresh:TaskList', () => {
        void listRef.current?.onHeaderRefresh();
      }),
    [listRef],
  );
}

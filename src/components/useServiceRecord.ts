/**
 * Loads one record for a service path and keeps it while the screen is shown; a new path (the
 * screen reached again with other parameters) loads again. A failed call keeps what was shown
 * (the request client has shown its toast); a reply that is not a record reads as none; a reply
 * for a path the screen has left, or after it closed, is dropped.
 */
import { useEffect, useState } from 'react';

import { readRecord } from '../service/reply';
import { myFetch } from '../service/request';
import { useLatestReply } from './useLatestReply';

export function useServiceRecord<T extends object>(path: string): T | undefined {
  const [record, setRecord] = useState<{ path: string; value: T | undefined }>();
  const begin = useLatestReply();
  useEffect(() => {
    const isCurrent = begin();
    void myFetch<unknown>(path).then((outcome) => {
      if (isCurrent() && outcome.result) setRecord({ path, value: readRecord<T>(outcome.data) });
    });
  }, [path, begin]);
  // What was loaded for another path is not shown for this one.
  return record?.path === path ? record.value : undefined;
}

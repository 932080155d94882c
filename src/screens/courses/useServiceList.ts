/**
 * Loads one list for a service path and its parameters while the screen is shown: entries that
 * are not records are skipped, a failed call leaves the list empty (the request client has shown
 * its toast), and a reply for parameters the screen has left is dropped.
 */
import { useEffect, useState } from 'react';

import { useLatestReply } from '../../components/useLatestReply';
import { readList, type ReplyRecord } from '../../service/reply';
import { myFetch, type Params } from '../../service/request';

const NONE: ReplyRecord[] = [];

export function useServiceList(path: string, params: Params): ReplyRecord[] {
  const [loaded, setLoaded] = useState<{ key: string; list: ReplyRecord[] }>();
  const begin = useLatestReply();
  const key = JSON.stringify([path, params]);
  useEffect(() => {
    const isCurrent = begin();
    const [url, query] = JSON.parse(key) as [string, Params];
    void myFetch<unknown>(url, 'GET', query).then((outcome) => {
      if (isCurrent() && outcome.result) setLoaded({ key, list: readList(outcome.data) });
    });
  }, [key, begin]);
  // What was loaded for other parameters is not shown for these.
  return loaded?.key === key ? loaded.list : NONE;
}

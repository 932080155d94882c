/**
 * Loads one record when the screen opens and keeps it while the screen is shown. A failed call
 * leaves it undefined (the request client has shown its toast); a reply that arrives after the
 * screen closed is dropped.
 */
import { useEffect, useState } from 'react';

import { myFetch } from '../../service/request';

export function useLoadOnce<T>(path: string): T | undefined {
  const [record, setRecord] = useState<T>();
  useEffect(() => {
    let open = true;
    void myFetch<T>(path).then((outcome) => {
      if (open && outcome.result) setRecord(outcome.data);
    });
    return () => {
      open = false;
    };
    // Loaded once per opening: the path is the screen's own parameter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return record;
}

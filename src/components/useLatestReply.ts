/**
 * The guard against late replies: `const isCurrent = begin()` before a request, and the reply is
 * used only while `isCurrent()` holds — false once a newer request of the same kind began or the
 * screen was closed. A screen that moved on never shows an answer to an older question.
 */
import { useCallback, useEffect, useRef } from 'react';

export function useLatestReply(): () => () => boolean {
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    seq.current += 1;
    const mine = seq.current;
    return () => mounted.current && seq.current === mine;
  }, []);
}

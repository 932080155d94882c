/**
 * Installs the query panel's protocol on the screen that hosts it: the screen's state holds
 * the edited query, the committed query and whether the panel is open, and it gets the
 * commit, cancel, toggle and summary operations. The definition is read once, at the first
 * render, as a configuration made while the screen is built.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  findField,
  flattenQuery,
  restoreFromResult,
  setFieldValue,
  withSetters,
  type FieldFn,
  type QueryDefinition,
  type QueryGroup,
  type QueryHost,
  type QueryResult,
  type QuerySetter,
  type QueryValue,
} from './query.logic';

/** Builds the summary line of the closed panel from the committed query. */
export type SummaryFn = (queryResult: QueryResult, host: QueryHost) => string;

/** A field's fn that is due to run once its set has reached the screen's state. */
type DueFn = { seq: number; fn: FieldFn; value: QueryValue };

type PanelState = {
  query: QueryDefinition;
  queryResult: QueryResult;
  isQueryShow: boolean;
  due: readonly DueFn[];
  seq: number;
};

export function useQuery(definition: QueryDefinition, textFn: SummaryFn): QueryHost {
  const [state, setState] = useState<PanelState>(() => ({
    query: definition,
    queryResult: flattenQuery(definition),
    isQueryShow: false,
    due: [],
    seq: 0,
  }));

  // One setter per group, made once: a set stores the value and queues the field's fn.
  const setters = useMemo(() => {
    const setterFor =
      (group: QueryGroup): QuerySetter =>
      (key, value) =>
        setState((now) => {
          const field = findField(now.query, group, key);
          const fn = field && 'fn' in field ? field.fn : undefined;
          const seq = now.seq + 1;
          return {
            ...now,
            query: setFieldValue(now.query, group, key, value),
            seq,
            due: fn ? [...now.due, { seq, fn, value }] : now.due,
          };
        });
    return { inputs: setterFor('inputs'), picks: setterFor('picks'), states: setterFor('states') };
  }, []);

  const query = useMemo(() => withSetters(state.query, (group) => setters[group]), [state.query, setters]);

  const queryCommit = useCallback(() => {
    setState((now) => ({ ...now, queryResult: flattenQuery(now.query), isQueryShow: false }));
  }, []);
  const queryCancel = useCallback(() => {
    setState((now) => ({
      ...now,
      isQueryShow: !now.isQueryShow,
      query: restoreFromResult(now.query, now.queryResult),
    }));
  }, []);
  const toggleQueryShow = useCallback(() => {
    setState((now) => ({ ...now, isQueryShow: !now.isQueryShow }));
  }, []);
  const setQuery = useCallback((update: (query: QueryDefinition) => QueryDefinition) => {
    setState((now) => ({ ...now, query: update(now.query) }));
  }, []);

  const { queryResult, isQueryShow } = state;
  const host = useMemo<QueryHost>(() => {
    const made: QueryHost = {
      query,
      queryResult,
      isQueryShow,
      queryCommit,
      queryCancel,
      toggleQueryShow,
      textFn: () => textFn(queryResult, made),
      setQuery,
    };
    return made;
  }, [query, queryResult, isQueryShow, queryCommit, queryCancel, toggleQueryShow, textFn, setQuery]);

  // Runs each due fn once, with the host of the state that holds its set.
  const lastRun = useRef(0);
  useEffect(() => {
    const due = state.due.filter((entry) => entry.seq > lastRun.current);
    if (due.length === 0) return;
    lastRun.current = due[due.length - 1]!.seq;
    for (const { fn, value } of due) fn.call(host, value, host);
    const done = lastRun.current;
    setState((now) => ({ ...now, due: now.due.filter((entry) => entry.seq > done) }));
  }, [state.due, host]);

  return host;
}

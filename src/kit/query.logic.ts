/**
 * The query of a list screen: three groups of fields, each feeding one request parameter
 * (`myKey`) with its edited value (`val`). The committed query (`queryResult`) is the flat map
 * of every field's key to its value at the last commit; the list is loaded with it.
 */
import type { ComponentType } from 'react';

export type QueryValue = string | number | boolean | null | undefined;

/** Sets the field of one group whose `myKey` is `key`. */
export type QuerySetter = (key: string, value: QueryValue) => void;

export type QueryResult = Readonly<Record<string, QueryValue>>;

/** Props of a pick field's control (a SingleSelect, a MyDatePicker, …). */
export type PickControlProps = { cb: QuerySetter; val: QueryValue; myKey: string };

/** Runs after the field was set, with the host as context (and argument) and the new value. */
export type FieldFn = (this: QueryHost, value: QueryValue, host: QueryHost) => void;

export type InputField = { val: QueryValue; myKey: string; placeholder?: string; cb?: QuerySetter };

export type PickField = {
  val: QueryValue;
  myKey: string;
  title: string;
  Cp: ComponentType<PickControlProps>;
  fn?: FieldFn;
  cb?: QuerySetter;
};

/** A label and a value: one option button. */
export type StateOption = readonly [label: string, value: QueryValue];

export type StateField = {
  val: QueryValue;
  myKey: string;
  title: string;
  data: readonly StateOption[];
  fn?: FieldFn;
  cb?: QuerySetter;
};

export type QueryDefinition = {
  inputs?: readonly InputField[];
  picks?: readonly PickField[];
  states?: readonly StateField[];
};

export type QueryGroup = 'inputs' | 'picks' | 'states';

/** The drawing order of the groups. */
export const QUERY_GROUPS: readonly QueryGroup[] = ['inputs', 'picks', 'states'];

type AnyField = InputField | PickField | StateField;

/** What the panel installs on its host screen. */
export type QueryHost = {
  query: QueryDefinition;
  queryResult: QueryResult;
  isQueryShow: boolean;
  queryCommit: () => void;
  queryCancel: () => void;
  toggleQueryShow: () => void;
  /** The screen's summary of the committed query. */
  textFn: () => string;
  /** Replaces the query definition (for example the options of a field after a load). */
  setQuery: (update: (query: QueryDefinition) => QueryDefinition) => void;
};

function fieldsOf(query: QueryDefinition, group: QueryGroup): readonly AnyField[] {
  return query[group] ?? [];
}

/** The flat map of every field's key to its value; a later field of the same key wins. */
export function flattenQuery(query: QueryDefinition): QueryResult {
  const result: Record<string, QueryValue> = {};
  for (const group of QUERY_GROUPS) for (const field of fieldsOf(query, group)) result[field.myKey] = field.val;
  return result;
}

export function findField(query: QueryDefinition, group: QueryGroup, key: string): AnyField | undefined {
  return fieldsOf(query, group).find((field) => field.myKey === key);
}

function mapGroups(query: QueryDefinition, change: (field: AnyField, group: QueryGroup) => AnyField): QueryDefinition {
  const next: Record<string, readonly AnyField[]> = {};
  for (const group of QUERY_GROUPS) {
    const fields = query[group];
    if (fields) next[group] = fields.map((field) => change(field, group));
  }
  return { ...query, ...next } as QueryDefinition;
}

/** A fresh copy of the query in which the first field of `group` keyed `key` holds `value`. */
export function setFieldValue(query: QueryDefinition, group: QueryGroup, key: string, value: QueryValue): QueryDefinition {
  const target = findField(query, group, key);
  return mapGroups(query, (field) => (field === target ? { ...field, val: value } : field));
}

/** Every field given back the value that the committed query holds under its key. */
export function restoreFromResult(query: QueryDefinition, result: QueryResult): QueryDefinition {
  return mapGroups(query, (field) => ({ ...field, val: result[field.myKey] }));
}

/** Every field given its group's setter. */
export function withSetters(query: QueryDefinition, setterOf: (group: QueryGroup) => QuerySetter): QueryDefinition {
  return mapGroups(query, (field, group) => ({ ...field, cb: setterOf(group) }));
}

import { defineActions, fields, type AnyAction } from '../actions';
import { readListIfAny, readRecord } from '../../service/reply';

export type TermEntry = {
  Value: string | number;
  Text: string;
  Selected?: boolean;
  Children?: { Value: string | number; Text: string }[];
};

export type SignStatus = { Value: number; Label: string; Result: string; IsAbnormal: boolean };

export type SourceDataState = {
  TermList: TermEntry[];
  CourseList: { Id: string | number; [field: string]: unknown }[];
  SignStatusList: SignStatus[];
};

export const sourceDataInitial: SourceDataState = {
  TermList: [],
  CourseList: [{ Id: 13 }],
  SignStatusList: [
    { Value: 0, Label: '旷工', Result: '旷工', IsAbnormal: true },
    { Value: -1, Label: '缺卡', Result: '旷工', IsAbnormal: true },
    { Value: -2, Label: '迟到', Result: '异常', IsAbnormal: true },
    { Value: -3, Label: '早退', Result: '异常', IsAbnormal: true },
    { Value: 1, Label: '正常', Result: '正常', IsAbnormal: false },
    { Value: 2, Label: '加班', Result: '正常', IsAbnormal: false },
    { Value: -4, Label: '时间异常', Result: '异常', IsAbnormal: true },
    { Value: 3, Label: '范围外打卡', Result: '异常', IsAbnormal: true },
  ],
};

export const sourceDataActions = defineActions({
  fetchSourceData: fields()(),
  updateSourceData: fields<{ sourceData: Partial<SourceDataState> }>()('sourceData'),
});

const FIELDS = ['TermList', 'CourseList', 'SignStatusList'] as const;

/** Fields of the record replace the slice's fields of the same name; missing ones are kept. */
export function sourceDataReducer(state: SourceDataState = sourceDataInitial, action: AnyAction): SourceDataState {
  if (action.type !== sourceDataActions.updateSourceData.type) return state;
  const data = readRecord(action.sourceData);
  if (!data) return state;
  const next = { ...state };
  for (const field of FIELDS) {
    // A list field that is not a list would break every reader: keep the previous value. Rows
    // that are not records are skipped.
    const list = readListIfAny(data[field]);
    if (list) (next as Record<string, unknown>)[field] = list;
  }
  return next;
}

/** The term marked Selected, the default of every term filter; undefined before the first load. */
export function selectedTerm(terms: TermEntry[]): TermEntry | undefined {
  return terms.find((t) => t.Selected === true);
}

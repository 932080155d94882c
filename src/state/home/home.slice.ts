/*
 * Holds the state of the home tab and the actions that load and change it. The fetch actions have
 * no case in the reducer; sagas pick them up and report back through the update actions or a
 * merge. Action fields arrive typed as unknown, so the update cases convert them before they enter
 * the state.
 */
import { defineActions, fields, type AnyAction } from '../actions';
import { MERGE, mergeEntry } from '../merge';
import { readList } from '../../service/reply';

export type HomeCount = { NoEvaluateCount?: number; NoExameCount?: number };

export type HomeState = {
  loading: boolean;
  notificationList: unknown[];
  homeCount: HomeCount;
  /**
   * Sent to the service as the sort field of the question list. A fetch without a sort name reuses
   * the one kept here.
   */
  SortName: string;
  interactionList: unknown[];
  fileList: unknown[];
};

export const homeInitial: HomeState = {
  loading: false,
  notificationList: [],
  homeCount: {},
  SortName: 'RaiseTime',
  interactionList: [],
  fileList: [],
};

export const homeActions = defineActions({
  fetchHomeData: fields()(),
  fetchInteractionList: fields<{ SortName?: string }>()('SortName'),
  fetchFileList: fields()(),
  updateNotificationList: fields<{ notificationList: unknown[] }>()('notificationList'),
  updateInteractionList: fields<{ interactionList: unknown[] }>()('interactionList'),
  updateSortName: fields<{ SortName: string }>()('SortName'),
  updateLoading: fields<{ loading: boolean }>()('loading'),
  merge: fields<{ data: Partial<HomeState> }>()('data'),
});

export function homeReducer(state: HomeState = homeInitial, action: AnyAction): HomeState {
  switch (action.type) {
    case homeActions.updateNotificationList.type:
      return { ...state, notificationList: readList(action.notificationList) };
    case homeActions.updateInteractionList.type:
      return { ...state, interactionList: readList(action.interactionList) };
    case homeActions.updateSortName.type:
      return { ...state, SortName: String(action.SortName) };
    case homeActions.updateLoading.type:
      // Only the boolean true turns the indicator on; any other value counts as off.
      return { ...state, loading: action.loading === true };
    case MERGE:
      return mergeEntry(state, action);
    default:
      return state;
  }
}

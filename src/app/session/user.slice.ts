/*
 * Keeps the session in one slice: the token, the student's record and terms, and the flag of a
 * request under way. `signinRequest` and `logout` leave this state as it is; the session flows
 * take them and dispatch the actions that the reducer answers. Reply values are read one by one,
 * so a missing part does not stop the others from being stored.
 */
import { readList, readRecord, readText } from '../../service/reply';
import { defineActions, fields, type AnyAction } from '../../state/actions';

/** The signed-in student's record, kept whole as the sign-in reply gives it. */
export type UserRecord = {
  Id?: string | number;
  EchoName?: string;
  PhotoDis?: string;
  SchoolName?: string;
  ClassName?: string;
  MajorName?: string;
  Phone?: string;
  [field: string]: unknown;
};

export type UserState = {
  fetching: boolean;
  token: string;
  isLoggedIn: boolean;
  user: UserRecord;
  term: unknown[];
};

export const userInitial: UserState = { fetching: false, token: '', isLoggedIn: false, user: {}, term: [] };

export type SigninParams = { UserName: string; Password: string };
export type SigninReply = { user?: UserRecord; term?: unknown[]; token?: string };

export const USER_NAME_KEY = 'UserName';
export const PW_KEY = 'Password';

export const userActions = defineActions({
  signinRequest: fields<{ params: SigninParams }>()('params'),
  signinSuccess: fields<{ userInfo: SigninReply }>()('userInfo'),
  updateFetching: fields<{ fetching: boolean }>()('fetching'),
  updateUser: fields<{ user: UserRecord }>()('user'),
  logout: fields()(),
  logoutSuccess: fields()(),
});

export function userReducer(state: UserState = userInitial, action: AnyAction): UserState {
  switch (action.type) {
    case userActions.signinSuccess.type: {
      const info = readRecord<SigninReply>(action.userInfo) ?? {};
      return {
        ...state,
        isLoggedIn: true,
        user: readRecord<UserRecord>(info.user) ?? {},
        term: readList(info.term),
        token: readText(info.token),
      };
    }
    case userActions.updateFetching.type:
      return { ...state, fetching: action.fetching === true };
    case userActions.updateUser.type:
      // Replaces the record, it does not merge: with { Id: 1, Phone: 'x' } stored, an update of {
      // Id: 1 } drops Phone.
      return { ...state, user: readRecord<UserRecord>(action.user) ?? {} };
    case userActions.logoutSuccess.type:
      // Token, record, terms and `fetching` all go back together.
      return userInitial;
    default:
      return state;
  }
}

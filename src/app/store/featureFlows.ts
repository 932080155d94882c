/**
 * The flows of the features (the session, the question board, the reference data, the home data
 * and the files) and the request client's binding to the store. None of them is needed to show
 * the welcome and sign-in screens, so they load apart from the start-up path (see
 * `createRootStore`).
 */
import { all, fork } from 'redux-saga/effects';

import { bindSession, type SessionSource } from '../../service/request';
import { fileFlows } from '../../state/file/file.flows';
import { homeFlows } from '../../state/home/home.flows';
import { interactionFlows } from '../../state/interaction/interaction.flows';
import { sourceDataFlows } from '../../state/sourceData/sourceData.flows';
import { userFlows } from '../session/user.flows';
import { userActions } from '../session/user.slice';

type SessionStore = { getState: SessionSource['getState']; dispatch: (action: ReturnType<typeof userActions.logout>) => unknown };

/** The request client reads the token from the store and ends a session through it. */
export function bindRequestClient(store: SessionStore): void {
  bindSession({ getState: () => store.getState(), logout: () => store.dispatch(userActions.logout()) });
}

// In the order of registration of the root flows, after navigation and app.
export function* featureFlows() {
  yield all([fork(interactionFlows), fork(sourceDataFlows), fork(userFlows), fork(homeFlows), fork(fileFlows)]);
}

import NetInfo from '@react-native-community/netinfo';

import type { IsConnected } from './connectivity.types';

// NetInfo's own reachability probe calls an outside host; "connected" is decided from
// isConnected alone, and the service itself reports anything beyond that.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const isConnected: IsConnected = async () => {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
};

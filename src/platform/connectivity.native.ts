import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// NetInfo would otherwise probe a third-party address to judge reachability; the system's own view is enough to
// know when to load again, and a load that still fails says so itself.
NetInfo.configure({ reachabilityShouldRun: () => false });

const isOnline = (state: NetInfoState) => state.isConnected === true;

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    // NetInfo reports the present state first: only a later change from offline counts.
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      if (online && wasOffline) listener();
      wasOffline = !online;
    });
  },
};

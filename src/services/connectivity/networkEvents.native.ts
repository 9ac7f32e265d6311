import NetInfo from '@react-native-community/netinfo';

import type { NetworkEvents } from './networkEvents.types';

export const networkEvents = {
  subscribe(onChange) {
    // The monitor probes on its own; NetInfo's reachability requests would only add traffic.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    return NetInfo.addEventListener(() => onChange());
  },
} satisfies NetworkEvents;

import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './appExit.types';

// iOS has no Back button and its review rules forbid an app ending itself; only Android may.
export const appExit = {
  canOfferExit: () => Platform.OS === 'android',
  exitApp: () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExit;

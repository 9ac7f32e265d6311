// App-world test set-up: platform services run their web/test implementations here.
import 'react-native-gesture-handler/jestSetup';
// FlashList measures nothing under Jest; its own set-up gives it a fixed window to lay rows out in.
import '@shopify/flash-list/jestSetup';

jest.mock('@/services/sessionStore/sessionStore', () =>
  jest.requireActual('@/services/sessionStore/sessionStore.web'),
);
jest.mock('@/services/deviceIdentity/deviceIdentity', () =>
  jest.requireActual('@/services/deviceIdentity/deviceIdentity.web'),
);

// Connectivity, push and local notifications: the web implementations (no NetInfo, no Firebase).
jest.mock('@/services/connectivity/networkEvents', () =>
  jest.requireActual('@/services/connectivity/networkEvents.web'),
);
jest.mock('@/services/push/push', () => jest.requireActual('@/services/push/push.web'));
jest.mock('@/services/notifications/localNotifications', () =>
  jest.requireActual('@/services/notifications/localNotifications.web'),
);

// The home side menu's drawer runs on Gesture Handler and Reanimated, which need their Jest stand-ins.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

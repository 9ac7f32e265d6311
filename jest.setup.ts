// App-world test set-up: platform services run their web/test implementations here.
import { act } from '@testing-library/react-native';

import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { hideToast } from '@/services/toast/toastService';
import { resetRegistry } from '@/state/registry';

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

// FlashList measures its window and rows, which Jest cannot; a fixed phone-sized window and 100-point
// rows stand in (the package's own jestSetup points at a RecyclerView export 2.0.2 no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
}));

// Every case starts with no holder created and a quiet debug console (tests run as a development
// build, so debugLog writes), and leaves no dialog or toast behind for the next.
let quietLog: jest.SpyInstance;
beforeEach(() => {
  resetRegistry();
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    hideToast();
  });
  quietLog.mockRestore();
});

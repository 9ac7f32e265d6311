// App-world test set-up: platform services run their web/test implementations here.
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

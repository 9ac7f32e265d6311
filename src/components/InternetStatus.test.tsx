import { act, render, screen } from '@testing-library/react-native';

import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { probe } from '@/services/connectivity/probe';

import { InternetStatus, OFFLINE_TEXT } from './InternetStatus';

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn() }));

const probeMock = jest.mocked(probe);

function answerProbes(online: boolean) {
  probeMock.mockImplementation(async () => online);
}

async function checkConnection(online: boolean) {
  answerProbes(online);
  await act(() => ConnectionStatusSingleton.getInstance().checkConnection());
}

const banner = () => screen.queryByText(OFFLINE_TEXT);

afterEach(() => {
  ConnectionStatusSingleton.getInstance().dispose();
  probeMock.mockReset();
});

test('stays hidden until the first probe completes, then shows an offline verdict', async () => {
  let finishProbe: (online: boolean) => void = () => {};
  probeMock.mockImplementation(() => new Promise((resolve) => (finishProbe = resolve)));
  const monitor = ConnectionStatusSingleton.getInstance();
  const firstProbe = monitor.checkConnection();

  await render(<InternetStatus />);
  expect(banner()).toBeNull();

  await act(async () => {
    finishProbe(false);
    await firstProbe;
  });
  expect(banner()).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toBeOnTheScreen();
});

test('a banner opened while offline shows at once, and hides when the connection returns', async () => {
  await checkConnection(false);

  await render(<InternetStatus />);
  expect(banner()).toBeOnTheScreen();

  await checkConnection(true);
  expect(banner()).toBeNull();
});

test('a banner opened while online stays hidden', async () => {
  await checkConnection(true);
  await render(<InternetStatus />);
  expect(banner()).toBeNull();
});

test('a closed banner lets go of the monitor while the open one follows it', async () => {
  await checkConnection(true);
  const monitor = ConnectionStatusSingleton.getInstance();
  const subscribeStatus = monitor.subscribeStatus.bind(monitor);
  let subscriptions = 0;
  jest.spyOn(monitor, 'subscribeStatus').mockImplementation((listener) => {
    subscriptions += 1;
    const unsubscribe = subscribeStatus(listener);
    return () => {
      subscriptions -= 1;
      unsubscribe();
    };
  });

  const closed = await render(<InternetStatus />);
  expect(subscriptions).toBeGreaterThan(0);
  await closed.unmount();
  expect(subscriptions).toBe(0);

  await render(<InternetStatus />);
  await checkConnection(false);
  expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
});

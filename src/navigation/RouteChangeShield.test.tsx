import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { ROUTE_CHANGE_SHIELD_MS, useRouteChangeShield } from './RouteChangeShield';

const mockRouteChanges: (() => void)[] = [];
jest.mock('./navigate', () => ({
  navigationRef: {
    addListener: (_: 'state', listener: () => void) => {
      mockRouteChanges.push(listener);
      return () => mockRouteChanges.splice(mockRouteChanges.indexOf(listener), 1);
    },
  },
}));

const press = (x: number, y: number) =>
  ({ nativeEvent: { pageX: x, pageY: y } }) as unknown as GestureResponderEvent;
const routeChange = () => act(() => mockRouteChanges.forEach((listener) => listener()));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Taking the tap (true) would make the root its responder: every tap in the app would be dead.
test('noting a tap never takes it', async () => {
  const { result } = await renderHook(() => useRouteChangeShield());
  expect(result.current.onStartShouldSetResponderCapture(press(10, 20))).toBe(false);
});

test('a second route change 300 ms after the first keeps its shield for the whole time', async () => {
  const { result } = await renderHook(() => useRouteChangeShield());
  result.current.onStartShouldSetResponderCapture(press(100, 300));
  await routeChange();
  expect(result.current.shield).not.toBeNull();

  await wait(300);
  result.current.onStartShouldSetResponderCapture(press(200, 400));
  await routeChange();
  // Past the first change's time: its timer must not lift the second shield.
  await wait(ROUTE_CHANGE_SHIELD_MS - 300 + 50);
  expect(result.current.shield).not.toBeNull();
  expect(result.current.shield?.props.style).toContainEqual({ left: 176, top: 376 });

  await wait(300);
  expect(result.current.shield).toBeNull();
});

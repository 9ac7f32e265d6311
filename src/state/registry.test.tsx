import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/state/ChangeNotifier';
import { isCreated, read, registerHolders, resetRegistry } from '@/state/registry';
import { useWatch } from '@/state/useWatch';

// The registry's list of types only grows, so every case registers the ones it looks up.
let built = 0;

class Counter extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    built += 1;
  }
}

class Other extends ChangeNotifier {}
class NeverRegistered extends ChangeNotifier {}

function CounterView({ onRender }: { onRender?: (holder: Counter) => void }) {
  const counter = useWatch(Counter);
  onRender?.(counter);
  return <Text>{`cuenta ${counter.count}`}</Text>;
}

beforeEach(() => {
  resetRegistry();
  built = 0;
  registerHolders([Counter, Other]);
});

test('registering creates nothing; the first lookup creates the holder, later ones reuse it', () => {
  expect(isCreated(Counter)).toBe(false);
  expect(built).toBe(0);

  const first = read(Counter);
  expect(isCreated(Counter)).toBe(true);
  expect(read(Counter)).toBe(first);
  expect(built).toBe(1);
  expect(isCreated(Other)).toBe(false);
});

test('a screen watching a holder sees the instance that read() gives', async () => {
  let watched: Counter | undefined;
  await render(<CounterView onRender={(holder) => (watched = holder)} />);

  expect(watched).toBeDefined();
  expect(read(Counter)).toBe(watched);
  expect(built).toBe(1);
});

test('once types are registered, a lookup of any other type throws', () => {
  expect(() => read(NeverRegistered)).toThrow('Holder NeverRegistered is not registered');
  expect(isCreated(NeverRegistered)).toBe(false);
});

test('after a reset the next lookup creates a new holder', () => {
  const before = read(Counter);
  before.count = 7;

  resetRegistry();

  expect(isCreated(Counter)).toBe(false);
  const after = read(Counter);
  expect(after).not.toBe(before);
  expect(after.count).toBe(0);
});

test('a watching screen shows a change once the holder notifies, not before', async () => {
  await render(<CounterView />);
  const counter = read(Counter);

  await act(async () => {
    counter.count = 1;
  });
  expect(screen.getByText('cuenta 0')).toBeOnTheScreen();

  await act(async () => counter.notifyListeners());
  expect(screen.getByText('cuenta 1')).toBeOnTheScreen();
});

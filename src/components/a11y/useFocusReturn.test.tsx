import { createRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { markOpener } from './focusOpener';
import { READER_RETURN_MS, useFocusReturn } from './useFocusReturn';

function Layer({ visible }: { visible: boolean }) {
  useFocusReturn(visible);
  return visible ? <Text>capa</Text> : null;
}

/** A control that opens the layer, a request that opens it by itself, and its closing. */
const opener = createRef<View>();

function App() {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Pressable
        ref={opener}
        testID="abrir"
        onPress={() => {
          markOpener(opener);
          setVisible(true);
        }}
      />
      <Pressable testID="solicitud" onPress={() => setVisible(true)} />
      <Pressable testID="cerrar" onPress={() => setVisible(false)} />
      <Layer visible={visible} />
    </View>
  );
}

const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
});
afterEach(() => jest.useRealTimers());

async function openAndClose(by: 'abrir' | 'solicitud') {
  await fireEvent.press(screen.getByTestId(by));
  await fireEvent.press(screen.getByTestId('cerrar'));
}

test('the reader goes back to the control that opened the layer once it has slid away', async () => {
  await render(<App />);
  await openAndClose('abrir');
  await act(() => jest.advanceTimersByTime(READER_RETURN_MS - 1));
  expect(focus).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
  expect(focus).toHaveBeenCalledWith(opener.current, 'focus');
});

test.each([
  ['opened by a request only', ['solicitud']],
  ['opened by a request after a control had opened it', ['abrir', 'solicitud']],
] as const)('a layer %s moves no reader focus on closing', async (_, openings) => {
  await render(<App />);
  for (const by of openings) {
    focus.mockClear();
    await openAndClose(by);
    await act(() => jest.runOnlyPendingTimers());
  }
  expect(focus).not.toHaveBeenCalled();
});

test('a layer reopened before the return leaves the reader in it', async () => {
  await render(<App />);
  await openAndClose('abrir');
  await fireEvent.press(screen.getByTestId('solicitud'));
  await act(() => jest.runOnlyPendingTimers());
  expect(focus).not.toHaveBeenCalled();
});

import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, TextInput } from 'react-native';

import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';

function Form() {
  const [text, setText] = useState('');
  return (
    <KeyboardDismissArea testID="fondo">
      <TextInput accessibilityLabel="Usuario" value={text} onChangeText={setText} />
    </KeyboardDismissArea>
  );
}

afterEach(() => jest.restoreAllMocks());

test.each(['android', 'ios'] as const)(
  'on %s a tap beside the field puts the keyboard away',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<Form />);

    await userEvent.setup().press(screen.getByTestId('fondo'));

    expect(dismiss).toHaveBeenCalled();
  },
);

test('on web a click into the field keeps its focus, so the typed text arrives', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await render(<Form />);

  const user = userEvent.setup();
  // A web input does not claim the press, so a handler around it would see this click too.
  await user.press(screen.getByLabelText('Usuario'));
  await user.type(screen.getByLabelText('Usuario'), 'jperez');

  expect(dismiss).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('jperez');
});

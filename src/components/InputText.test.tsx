import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { InputText, type InputTextProps } from '@/components/InputText';

type Props = Omit<InputTextProps, 'value' | 'onChangeText'> & { initial?: string };

/** The screen's side of the contract: it holds the text the field hands back. */
function Controlled({ initial = '', ...props }: Props) {
  const [value, setValue] = useState(initial);
  return <InputText {...props} value={value} onChangeText={setValue} />;
}

const field = () => screen.getByLabelText('Usuario');

describe('InputText', () => {
  test('with maximum 15 a 16th character is refused and the counter reads 15 / 15', async () => {
    await render(<Controlled hint="Usuario" maxLength={15} />);
    await userEvent.setup().type(field(), 'abcdefghijklmnop');
    expect(field()).toHaveDisplayValue('abcdefghijklmno');
    expect(screen.getByText('15 / 15')).toBeOnTheScreen();
  });

  test('a pasted 20-character text keeps its first 15', async () => {
    await render(<Controlled hint="Usuario" maxLength={15} />);
    await userEvent.setup().paste(field(), 'abcdefghijklmnopqrst');
    expect(field()).toHaveDisplayValue('abcdefghijklmno');
    expect(screen.getByText('15 / 15')).toBeOnTheScreen();
  });

  test('after a cut the caret goes to the end, then the user may move it again', async () => {
    await render(<Controlled hint="Usuario" maxLength={15} />);
    await fireEvent.changeText(field(), 'abcdefghijklmnopqrst');
    expect(field().props.selection).toEqual({ start: 15, end: 15 });

    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    expect(field().props.selection).toBeUndefined();
  });

  test('a change within the limit leaves the caret alone', async () => {
    await render(<Controlled hint="Usuario" maxLength={15} />);
    await fireEvent.changeText(field(), 'abc');
    expect(field().props.selection).toBeUndefined();
    expect(screen.getByText('3 / 15')).toBeOnTheScreen();
  });

  test('the screen toggling the obscured flag hides and reveals the same text', async () => {
    const props = { hint: 'Contraseña', maxLength: 32, value: 'secreto1', onChangeText: jest.fn() };
    const onEye = jest.fn();
    await render(
      <InputText
        {...props}
        secureTextEntry
        trailingIcon={{
          icon: 'visibility',
          accessibilityLabel: 'Mostrar contraseña',
          onPress: onEye,
        }}
      />,
    );
    expect(screen.getByLabelText('Contraseña')).toHaveProp('secureTextEntry', true);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(onEye).toHaveBeenCalledTimes(1);

    await screen.rerender(
      <InputText
        {...props}
        secureTextEntry={false}
        trailingIcon={{
          icon: 'visibility-off',
          accessibilityLabel: 'Ocultar contraseña',
          onPress: onEye,
        }}
      />,
    );
    expect(screen.getByLabelText('Contraseña')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('secreto1');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
  });

  test('the validator message shows under the field in red', async () => {
    await render(<Controlled hint="Usuario" maxLength={15} error="Mínimo 4 caracteres" />);
    expect(screen.getByText('Mínimo 4 caracteres')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });
});

/*
 * Puts three text fields through the same checks: the cut at the maximum, the counter, the caret,
 * the floating label, the border of each state and the keyboard of a hidden field. The length
 * tests run on stateful wrappers listed in `fields`, while the border tests render the bare fields
 * with a fixed empty value. Inputs are found by their accessibility label, so the labels here must
 * match what each field exposes.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { InputsIngresosSalidas } from '@/components/InputsIngresosSalidas';
import { InputText } from '@/components/InputText';
import { InputTextContrasena } from '@/components/InputTextContrasena';
import { colors } from '@/theme';

type FieldProps = { value: string; onChangeText: (text: string) => void };

/**
 * Holds the value as a screen would, so the cut text comes back as `value` and reaches the display
 * and the counter. It is called once per field at load, which keeps the component type the same
 * across renders.
 */
function controlled(Field: ComponentType<FieldProps>) {
  return function Controlled() {
    const [value, setValue] = useState('');
    return <Field value={value} onChangeText={setValue} />;
  };
}

/**
 * The order matters: the label test takes the password field as `fields[1]`. That field is given
 * no `maxLength`, so its 32 has to match the limit it sets itself.
 */
const fields = [
  {
    name: 'InputText',
    label: 'Usuario',
    max: 15,
    Field: controlled((p) => <InputText {...p} hint="Usuario" maxLength={15} />),
  },
  {
    name: 'InputTextContrasena',
    label: 'Nueva contraseña',
    max: 32,
    Field: controlled((p) => <InputTextContrasena {...p} label="Nueva contraseña" />),
  },
  {
    name: 'InputsIngresosSalidas',
    label: 'Placa, cédula',
    max: 10,
    Field: controlled((p) => <InputsIngresosSalidas {...p} hint="Placa, cédula" maxLength={10} />),
  },
];

describe.each(fields)('$name', ({ label, max, Field }) => {
  test('a paste past the maximum keeps the first characters and the counter is full', async () => {
    await render(<Field />);
    // 48 characters, more than the largest maximum of 32, and with no short run that could hide a
    // cut at the wrong place.
    const pasted = 'x1y2z3'.repeat(8);
    await userEvent.setup().paste(screen.getByLabelText(label), pasted);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(pasted.slice(0, max));
    expect(screen.getByText(`${max} / ${max}`)).toBeOnTheScreen();
  });

  test('a paste two characters past the maximum keeps the first ones with the caret at the end', async () => {
    await render(<Field />);
    // At most 34 of the 36 characters are needed. The event hands the handler the whole text at
    // once, so the cut has to come from the field's code.
    const pasted = 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, max + 2);
    await fireEvent.changeText(screen.getByLabelText(label), pasted);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(pasted.slice(0, max));
    expect(screen.getByLabelText(label).props.selection).toEqual({ start: max, end: max });
  });
});

describe('InputTextContrasena label', () => {
  test('sits inside the empty field and floats above once there is text', async () => {
    const Contrasena = fields[1].Field;
    await render(<Contrasena />);
    const input = screen.getByLabelText('Nueva contraseña');
    expect(input).toHaveProp('placeholder', 'Nueva contraseña');
    // The placeholder is not a text node, so finding no such text means the label has not floated
    // yet.
    expect(screen.queryByText('Nueva contraseña')).toBeNull();

    await userEvent.setup().type(input, 'abc');
    expect(screen.getByText('Nueva contraseña')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Nueva contraseña')).toBeNull();
  });
});

describe('InputsIngresosSalidas without the limit', () => {
  test('keeps a longer text and shows no counter', async () => {
    // The value stays empty, so the spy is what shows the text passed on: all 13 characters, past
    // the 10 of `maxLength`.
    const onChangeText = jest.fn();
    await render(
      <InputsIngresosSalidas
        hint="Placa, cédula"
        maxLength={10}
        enforceMaxLength={false}
        value=""
        onChangeText={onChangeText}
      />,
    );
    await userEvent.setup().paste(screen.getByLabelText('Placa, cédula'), 'ABC1234567890');
    expect(onChangeText).toHaveBeenLastCalledWith('ABC1234567890');
    expect(screen.queryByText(/ \/ 10$/)).toBeNull();
  });
});

describe('border', () => {
  // The expected styles are spelled out here instead of imported from `TextFieldBase`, so a change
  // to its `outline` or `underline` makes these tests fail.
  const outline = (color: string, radius: number): ViewStyle => ({
    borderWidth: 1,
    borderColor: color,
    borderRadius: radius,
  });
  const underline = (color: string): ViewStyle => ({
    borderWidth: 1,
    borderColor: 'transparent',
    borderBottomColor: color,
    borderRadius: 0,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  });

  type Render = (error: string | null) => React.JSX.Element;
  const noop = () => {};
  // Keyed by the names in the table below, which looks its renderer up here. Each one uses the
  // label "Usuario", which `box` searches for.
  const renders: Record<string, Render> = {
    InputText: (error) => (
      <InputText hint="Usuario" maxLength={15} value="" onChangeText={noop} error={error} />
    ),
    InputTextContrasena: (error) => (
      <InputTextContrasena label="Usuario" value="" onChangeText={noop} error={error} />
    ),
    InputsIngresosSalidas: (error) => (
      <InputsIngresosSalidas
        hint="Usuario"
        maxLength={10}
        value=""
        onChangeText={noop}
        error={error}
      />
    ),
  };

  /** The nearest ancestor of the input that draws a border: the field's box. */
  function box() {
    let node = screen.getByLabelText('Usuario').parent;
    // Styles may be nested arrays, hence the flatten. The climb stops at the first ancestor with a
    // border width, or at the root with null, which then fails the style check.
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) {
      node = node.parent;
    }
    return node!;
  }

  // The state's wording drives the test: "error" anywhere in it passes a message, and "focused" at
  // its start fires a focus event. So "focused with error" does both and expects the outline in
  // the error colour, while "error" alone expects the underline.
  test.each([
    ['InputText', 'idle', outline(colors.grey, 50)],
    ['InputText', 'focused', outline(colors.primary, 50)],
    ['InputText', 'error', underline(colors.error)],
    ['InputText', 'focused with error', outline(colors.error, 50)],
    ['InputTextContrasena', 'idle', underline(colors.primary)],
    ['InputTextContrasena', 'focused', outline(colors.primary, 50)],
    ['InputTextContrasena', 'error', underline(colors.error)],
    ['InputTextContrasena', 'focused with error', outline(colors.error, 50)],
    ['InputsIngresosSalidas', 'idle', outline(colors.grey200, 15)],
    ['InputsIngresosSalidas', 'focused', outline(colors.primary, 15)],
    ['InputsIngresosSalidas', 'error', underline(colors.error)],
    ['InputsIngresosSalidas', 'focused with error', outline(colors.error, 15)],
  ])('%s %s', async (name, state, expected) => {
    await render(renders[name](state.includes('error') ? 'Campo vacío' : null));
    if (state.startsWith('focused')) await fireEvent(screen.getByLabelText('Usuario'), 'focus');

    expect(box()).toHaveStyle(expected);
  });

  test('losing the focus brings the idle border back', async () => {
    await render(renders.InputsIngresosSalidas(null));
    await fireEvent(screen.getByLabelText('Usuario'), 'focus');
    await fireEvent(screen.getByLabelText('Usuario'), 'blur');
    expect(box()).toHaveStyle(outline(colors.grey200, 15));
  });
});

// `keyboardFor` tests for a hidden field before it looks at the platform, so the result does not
// depend on where the test runs.
test.each(['email-address', 'url', 'web-search'] as const)(
  'a hidden field never asks for the %s keyboard, which would show it in clear on Android',
  async (keyboardType) => {
    await render(
      <InputText
        hint="Contraseña"
        value=""
        onChangeText={() => {}}
        maxLength={32}
        keyboardType={keyboardType}
        secureTextEntry
      />,
    );
    expect(screen.getByLabelText('Contraseña')).toHaveProp('keyboardType', 'default');
  },
);

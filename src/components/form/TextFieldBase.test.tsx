import { render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { InputsIngresosSalidas } from '@/components/InputsIngresosSalidas';
import { InputText } from '@/components/InputText';
import { InputTextContrasena } from '@/components/InputTextContrasena';

type FieldProps = { value: string; onChangeText: (text: string) => void };

function controlled(Field: ComponentType<FieldProps>) {
  return function Controlled() {
    const [value, setValue] = useState('');
    return <Field value={value} onChangeText={setValue} />;
  };
}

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
    const pasted = 'x1y2z3'.repeat(8);
    await userEvent.setup().paste(screen.getByLabelText(label), pasted);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(pasted.slice(0, max));
    expect(screen.getByText(`${max} / ${max}`)).toBeOnTheScreen();
  });
});

describe('InputTextContrasena label', () => {
  test('sits inside the empty field and floats above once there is text', async () => {
    const Contrasena = fields[1].Field;
    await render(<Contrasena />);
    const input = screen.getByLabelText('Nueva contraseña');
    expect(input).toHaveProp('placeholder', 'Nueva contraseña');
    expect(screen.queryByText('Nueva contraseña')).toBeNull();

    await userEvent.setup().type(input, 'abc');
    expect(screen.getByText('Nueva contraseña')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Nueva contraseña')).toBeNull();
  });
});

describe('InputsIngresosSalidas without the limit', () => {
  test('keeps a longer text and shows no counter', async () => {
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

import { render, screen, userEvent } from '@testing-library/react-native';

import { InputTextPerfil } from '@/components/InputTextPerfil';

const icon = { uri: 'icon.png' };

describe('InputTextPerfil', () => {
  test('shows the value under its label and cannot be edited', async () => {
    await render(<InputTextPerfil label="Correo" value="ana@velmora.ec" icon={icon} />);
    const input = screen.getByLabelText('Correo');
    expect(screen.getByText('Correo')).toBeOnTheScreen();
    expect(input).toHaveDisplayValue('ana@velmora.ec');
    expect(input).toBeDisabled();
    expect(input).toHaveProp('focusable', false);

    await userEvent.setup().type(input, 'x');
    expect(input).toHaveDisplayValue('ana@velmora.ec');
  });

  test.each([undefined, null, ''])(
    'an absent value (%p) shows an empty row with its label',
    async (value) => {
      await render(<InputTextPerfil label="Teléfono" value={value} icon={icon} />);
      expect(screen.getByLabelText('Teléfono')).toHaveDisplayValue('');
      expect(screen.getByLabelText('Teléfono')).toHaveProp('placeholder', 'Teléfono');
    },
  );
});

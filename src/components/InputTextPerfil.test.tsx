import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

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

  describe('the picture in front', () => {
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    afterEach(async () => {
      await act(async () => Dimensions.set(initial));
    });

    test.each([
      { screen: 'a phone', width: 390, height: 844, side: 20 },
      { screen: 'a tablet on its side', width: 1280, height: 800, side: 25.6 },
    ])('on $screen ($width wide) it is $side points square', async ({ width, height, side }) => {
      const window = { ...initial.window, width, height };
      Dimensions.set({ window, screen: window });
      const view = await render(
        <InputTextPerfil label="Correo" value="ana@velmora.ec" icon={icon} />,
      );

      const [image] = view.container.queryAll((node) => node.type === 'Image');
      const style = StyleSheet.flatten(image.props.style);
      expect(style.width).toBeCloseTo(side);
      expect(style.height).toBeCloseTo(side);
    });
  });
});

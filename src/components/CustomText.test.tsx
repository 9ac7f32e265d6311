import { render, screen } from '@testing-library/react-native';

import { CustomText } from '@/components/CustomText';

describe('CustomText', () => {
  test('the label style is the theme primary colour in Poppins', async () => {
    await render(CustomText.text('Placa:'));
    expect(screen.getByText('Placa:')).toHaveStyle({
      color: 'rgb(0, 85, 5)',
      fontFamily: 'Poppins_400Regular',
    });
  });

  test('the value style takes the given alignment and colour', async () => {
    await render(CustomText.textSN(12.5, 'right', 'rgb(58, 59, 59)'));
    expect(screen.getByText('12.5')).toHaveStyle({ textAlign: 'right', color: 'rgb(58, 59, 59)' });
  });
});

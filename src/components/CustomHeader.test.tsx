import { render, screen, userEvent } from '@testing-library/react-native';

import { CustomHeader } from '@/components/CustomHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';

describe('CustomHeader', () => {
  test('without a leading button it shows only the title', async () => {
    await render(<CustomHeader title="Saldo" />);
    expect(screen.getByRole('header', { name: 'Saldo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the leading button is reachable by its Spanish label', async () => {
    const onPress = jest.fn();
    await render(
      <CustomHeader
        title="Perfil"
        leading={
          <HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={onPress} />
        }
      />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

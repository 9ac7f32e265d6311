import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CustomToast } from '@/services/toast/CustomToast';
import { hideToast } from '@/services/toast/toastService';
import { ToastHost } from '@/services/toast/ToastHost';

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => hideToast());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function toast(message: string) {
  await act(async () => CustomToast.showToast(message));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toast', () => {
  test.each([
    ['ios', 1000],
    ['web', 1000],
    ['android', 2000],
  ] as const)('on %s it shows, stays %i ms, then disappears', async (os, ms) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<ToastHost />);
    await toast('Las contraseña anterior no coincide');

    const shown = screen.getByText('Las contraseña anterior no coincide');
    expect(shown).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 16 });
    await advance(ms - 1);
    expect(screen.getByText('Las contraseña anterior no coincide')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Las contraseña anterior no coincide')).toBeNull();
  });

  test('a new toast replaces the current one and gets its full time', async () => {
    await render(<ToastHost />);
    await toast('primero');
    await advance(800);
    await toast('segundo');

    expect(screen.queryByText('primero')).toBeNull();
    await advance(800);
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('segundo')).toBeNull();
  });

  test('sits on a black background at 87 % opacity and is announced politely', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<ToastHost />);
    await toast('Debe ingresar las fechas para realiza la búsqueda');
    const box = screen.getByRole('alert');
    expect(box).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.867)' });
    expect(box).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});

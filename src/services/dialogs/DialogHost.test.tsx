import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, BackHandler, Platform, Text, View } from 'react-native';

import { markOpener } from '@/components/a11y/focusOpener';
import { READER_RETURN_MS } from '@/components/a11y/useFocusReturn';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ShowDialogFunctionCustom } from '@/services/dialogs/ShowDialogFunctionCustom';
import { closeAllDialogs, showDialog } from '@/services/dialogs/dialogService';

const PRIMARY = 'rgb(0, 85, 5)';

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

async function open(show: () => unknown) {
  await act(async () => {
    show();
  });
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** The hardware-Back listeners the host registers, so a test can press Back. */
function captureBackHandlers(): BackListener[] {
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: jest.fn() };
  });
  return handlers;
}

const alerts = () => screen.queryAllByTestId('dialog', { includeHiddenElements: true });
const backdrops = () => screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true });

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('message dialog', () => {
  test('on Android: title, message, a primary-colour "Ok"; a tap outside closes it', async () => {
    onPlatform('android');
    await render(<DialogHost />);
    await open(() => ShowDialogFunction.showDialogApp('Error', 'Placa no registrada'));

    const alert = screen.getByTestId('dialog');
    expect(within(alert).getByText('Error')).toBeOnTheScreen();
    expect(within(alert).getByText('Placa no registrada')).toBeOnTheScreen();
    expect(within(alert).getByText('Ok')).toHaveStyle({ color: PRIMARY });

    await userEvent.setup().press(backdrops()[0]);
    expect(alerts()).toHaveLength(0);
  });

  test('on Android the hardware Back closes it and is used up', async () => {
    onPlatform('android');
    const handlers = captureBackHandlers();
    await render(<DialogHost />);
    await open(() => ShowDialogFunction.showDialogApp('Error', 'Sin conexión a Internet.'));

    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(consumed).toBe(true);
    expect(alerts()).toHaveLength(0);
  });

  test('on iOS a tap outside leaves it; only "Ok" closes it', async () => {
    onPlatform('ios');
    await render(<DialogHost />);
    await open(() => ShowDialogFunction.showDialogApp('Error', 'Placa no registrada'));
    const user = userEvent.setup();

    await user.press(backdrops()[0]);
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(alerts()).toHaveLength(0);
  });

  test.each(['android', 'ios'] as const)('on %s stacked dialogs close top first', async (os) => {
    onPlatform(os);
    await render(<DialogHost />);
    await open(() => ShowDialogFunction.showDialogApp('Error', 'primero'));
    await open(() => ShowDialogFunction.showDialogApp('Error', 'segundo'));
    expect(alerts()).toHaveLength(2);

    const top = alerts()[1];
    expect(within(top).getByText('segundo', { includeHiddenElements: true })).toBeTruthy();
    await userEvent.setup().press(within(top).getByRole('button', { name: 'Ok' }));

    expect(alerts()).toHaveLength(1);
    expect(screen.getByText('primero')).toBeOnTheScreen();
  });

  test.each([
    ['android', ''],
    ['android', null],
    ['ios', undefined],
    ['ios', ''],
  ] as const)(
    'on %s an absent message (%p) leaves only the title and "Ok"',
    async (os, message) => {
      onPlatform(os);
      await render(<DialogHost />);
      await open(() => ShowDialogFunction.showDialogApp('Información', message));
      const texts = within(screen.getByTestId('dialog'))
        .getAllByText(/.*/)
        .map((node) => node.props.children);
      expect(texts).toEqual(['Información', 'Ok']);
    },
  );

  test.each(['android', 'ios'] as const)(
    'on %s a message of several lines is shown whole',
    async (os) => {
      onPlatform(os);
      const message =
        'Línea uno del mensaje.\nLínea dos, bastante más larga que la primera.\nLínea tres.';
      await render(<DialogHost />);
      await open(() => ShowDialogFunction.showDialogApp('Error', message));
      const shown = screen.getByText(message);
      expect(shown.props.numberOfLines).toBeUndefined();
    },
  );
});

test('VoiceOver reads the top dialog alone: the page and a dialog under it are hidden', async () => {
  onPlatform('ios');
  await render(
    <>
      <Text>Página</Text>
      <DialogHost />
    </>,
  );
  await open(() => ShowDialogFunction.showDialogApp('Primero', 'abajo'));
  await open(() => ShowDialogFunction.showDialogApp('Segundo', 'arriba'));
  expect(screen.getByText('arriba')).toBeOnTheScreen();
  expect(screen.queryByText('abajo')).toBeNull();
  expect(screen.queryByText('Página')).toBeNull();

  await act(async () => closeAllDialogs());
  expect(screen.getByText('Página')).toBeOnTheScreen();
});

describe('confirmation dialog', () => {
  test.each(['android', 'ios'] as const)(
    'on %s is titled "Atención" and "Ok" runs the action',
    async (os) => {
      onPlatform(os);
      const action = jest.fn(() => closeAllDialogs());
      await render(<DialogHost />);
      await open(() =>
        ShowDialogFunctionCustom.showDialogApp('Aviso', 'Contraseña actualizada', action),
      );

      expect(within(screen.getByTestId('dialog')).getByText('Atención')).toBeOnTheScreen();
      expect(screen.queryByText('Aviso')).toBeNull();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));

      expect(action).toHaveBeenCalledTimes(1);
      expect(alerts()).toHaveLength(0);
    },
  );

  test('on Android neither a tap outside nor Back closes it: only "Ok" leads on', async () => {
    onPlatform('android');
    const handlers = captureBackHandlers();
    await render(<DialogHost />);
    await open(() => ShowDialogFunctionCustom.showDialogApp('Atención', 'Hecho', jest.fn()));

    await userEvent.setup().press(backdrops()[0]);
    await act(async () => {
      handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  test('an action that does not navigate still leaves no dialog behind', async () => {
    onPlatform('ios');
    const action = jest.fn();
    await render(<DialogHost />);
    await open(() =>
      ShowDialogFunctionCustom.showDialogApp('Atención', 'Contraseña actualizada', action),
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(0);
  });
});

describe('dialog actions', () => {
  test('an action that opens another dialog keeps the new one', async () => {
    onPlatform('android');
    await render(<DialogHost />);
    await open(() =>
      showDialog({
        title: 'Información',
        message: '¿Desea cerrar sesión?',
        actions: [
          {
            text: 'Sí',
            onPress: () => ShowDialogFunction.showDialogApp('Error', 'Sesión caducada'),
          },
        ],
      }),
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sí' }));
    expect(alerts()).toHaveLength(1);
    expect(screen.getByText('Sesión caducada')).toBeOnTheScreen();
  });

  test('in the iOS style the destructive action is red and the default one bold', async () => {
    onPlatform('ios');
    await render(<DialogHost />);
    await open(() =>
      showDialog({
        title: 'Información',
        message: '¿Desea salir de la aplicación?',
        actions: [
          { text: 'NO', style: 'destructive' },
          { text: 'SI', isDefault: true },
        ],
      }),
    );
    expect(screen.getByText('NO')).toHaveStyle({ color: 'rgb(255, 59, 48)' });
    expect(screen.getByText('SI')).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    expect(screen.getByText('NO')).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
  });

  test.each(['android', 'ios'] as const)(
    'on %s the reader goes back to the control that opened the first dialog once the last has gone',
    async (os) => {
      onPlatform(os);
      const focus = jest
        .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
        .mockImplementation(() => {});
      // The spy outlives the other platform's case.
      focus.mockClear();
      const opener = createRef<View>();
      const slideAway = () => act(() => new Promise((done) => setTimeout(done, READER_RETURN_MS)));
      await render(
        <>
          <View ref={opener} />
          <DialogHost />
        </>,
      );
      await open(() => {
        markOpener(opener);
        showDialog({
          title: 'Información',
          message: '¿Desea cerrar sesión?',
          actions: [
            {
              text: 'Sí',
              onPress: () => ShowDialogFunction.showDialogApp('Error', 'Sesión caducada'),
            },
          ],
        });
      });
      await userEvent.setup().press(screen.getByRole('button', { name: 'Sí' }));
      await slideAway();
      expect(focus).not.toHaveBeenCalled();
      await userEvent.setup().press(screen.getByRole('button', { name: /^ok$/i }));
      expect(alerts()).toHaveLength(0);
      await slideAway();
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledWith(opener.current, 'focus');
    },
  );
});

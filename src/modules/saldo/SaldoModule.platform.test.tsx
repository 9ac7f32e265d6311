// The balance screen under each phone preset: the card's entrance handed to the native driver, and
// the refusal and error dialogs in the platform's style with its rule for a tap outside.
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { read, resetRegistry } from '@/state/registry';
import { DIALOG_STYLE, byPlatform, phoneOS } from '@/testing/platform';

jest.mock('@/navigation/navigate', () => ({
  ...jest.requireActual('@/navigation/navigate'),
  goBack: jest.fn(),
}));

const style = DIALOG_STYLE[phoneOS()];
const found = SaldoResponse.fromJson({
  en: 1,
  m: 'ok',
  nom: 'Carlos',
  ap: 'Muñoz',
  v: [{ placa: 'PBA1234', lS: [] }],
});

function answer(...replies: (SaldoResponse | Error)[]) {
  const next = async () => {
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected look-up');
    if (reply instanceof Error) throw reply;
    return reply;
  };
  read(SaldoProvider).controller = { consultarSaldo: next, consultarSaldoSinLogin: next };
}

async function search(text: string) {
  const user = userEvent.setup();
  await user.clear(screen.getByLabelText('Placa, cédula'));
  await user.type(screen.getByLabelText('Placa, cédula'), text);
  await user.press(screen.getByRole('button', { name: 'Buscar' }));
}

const card = () => screen.getByTestId('saldo-resultado');
const placement = () => {
  const flat = StyleSheet.flatten(card().props.style);
  return { x: flat.transform[0].translateX, opacity: flat.opacity };
};
const dialog = () => screen.queryByTestId('dialog', { includeHiddenElements: true });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
  await read(LoginProvider).loginStates();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

test('each result card enters from the right, its run handed to the native driver', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  let width = 0;
  function Measured() {
    width = useWindowDimensions().width;
    return <SaldoModule />;
  }
  answer(found, found);
  await render(<Measured />);

  await search('PBA1234');
  // The native driver moves it on the UI thread, where Jest cannot follow: what shows here is the
  // start, one screen width to the right and transparent, and the one-second run handed over.
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({
    toValue: 1,
    duration: 1000,
    useNativeDriver: true,
  });
  expect(placement()).toEqual({ x: width, opacity: 0 });

  await search('PBA1234');
  expect(timing).toHaveBeenCalledTimes(2);
  expect(placement()).toEqual({ x: width, opacity: 0 });
});

test.each([
  [
    'a refusal',
    SaldoResponse.fromJson({ en: 2, m: 'No se encontraron registros' }),
    'No se encontraron registros',
  ],
  [
    'a reply that cannot be read',
    new Error('malformed'),
    'Error de comunicación, vuelva a intentar.',
  ],
])(
  '%s: the "Error" dialog in the platform style; a tap outside closes it only on Android',
  async (_, reply, message) => {
    answer(reply);
    await render(
      <>
        <SaldoModule />
        <DialogHost />
      </>,
    );
    await search('XYZ0000');

    const shown = within(dialog()!);
    expect(shown.getByText('Error')).toHaveStyle(style.titleFont);
    expect(shown.getByText(message)).toBeOnTheScreen();
    expect(shown.getByText('Ok')).toHaveStyle({ color: style.ok });
    expect(shown.getAllByRole('button')).toHaveLength(1);

    const user = userEvent.setup();
    await user.press(screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true })[0]);
    expect(dialog() === null).toBe(byPlatform({ android: true, ios: false }));
    if (dialog()) await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(dialog()).toBeNull();
    expect(screen.getByLabelText('Placa, cédula')).toHaveDisplayValue('XYZ0000');
  },
);

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { goBack } from '@/navigation/navigate';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { read } from '@/state/registry';

const HIDDEN = { includeHiddenElements: true } as const;

jest.mock('@/navigation/navigate', () => ({
  ...jest.requireActual('@/navigation/navigate'),
  goBack: jest.fn(),
}));

type Json = Record<string, unknown>;

const vehiculo = (lS: Json[] | undefined, extra: Json = {}) => ({
  placa: 'PBA1234',
  empresa: 'Cooperativa Panamericana',
  terminal: 'Terminal Quitumbe',
  lS,
  ...extra,
});
const found = (...v: Json[]) =>
  SaldoResponse.fromJson({ en: 1, m: 'ok', nom: 'Carlos', ap: 'Muñoz', v });
const refused = () => SaldoResponse.fromJson({ en: 2, m: 'No se encontraron registros' });

/** The holder's controller answers each look-up with the next reply; a function lets a test hold it. */
function answer(...replies: (SaldoResponse | (() => Promise<SaldoResponse>))[]) {
  const next = async () => {
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected look-up');
    return typeof reply === 'function' ? reply() : reply;
  };
  const controller = { consultarSaldo: jest.fn(next), consultarSaldoSinLogin: jest.fn(next) };
  read(SaldoProvider).controller = controller;
  return controller;
}

async function signedIn(loggedIn: boolean) {
  const login = read(LoginProvider);
  // Let the stored flag load first, or it would overwrite the one set here.
  await login.loginStates();
  login.loggedIn = loggedIn;
}

const field = () => screen.getByLabelText('Placa, cédula');
const searchButton = () => screen.queryByRole('button', { name: 'Buscar' });
const card = () => screen.queryByTestId('saldo-resultado');

async function search(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  if (text) await user.type(field(), text);
  await user.press(searchButton()!);
}

beforeEach(async () => {
  await signedIn(false);
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('search form', () => {
  test.each([
    ['', 'Campo vacío'],
    ['   ', 'Campo vacío'],
    [' PBA12 ', 'Mínimo 6 caracteres'],
  ])('%j shows %s under the field and sends nothing', async (text, message) => {
    const controller = answer();
    await render(<SaldoModule />);

    await search(text);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(controller.consultarSaldoSinLogin).not.toHaveBeenCalled();
  });

  test('a plate with blanks around it passes and is sent with them', async () => {
    const controller = answer(found());
    await render(<SaldoModule />);

    await search(' PBA123 ');

    expect(controller.consultarSaldoSinLogin).toHaveBeenCalledWith(' PBA123 ');
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
  });

  test('a pasted text longer than 10 keeps its first 10 with the caret at the end', async () => {
    await render(<SaldoModule />);

    await fireEvent.changeText(field(), '1710034065999');

    expect(field()).toHaveDisplayValue('1710034065');
    expect(field().props.selection).toEqual({ start: 10, end: 10 });
  });

  test('a tap outside the field removes the keyboard focus', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<SaldoModule />);

    await userEvent.setup().press(screen.getByTestId('saldo-fondo'));

    expect(dismiss).toHaveBeenCalled();
  });
});

describe.each([
  [true, 'consultarSaldo', 'consultarSaldoSinLogin'],
  [false, 'consultarSaldoSinLogin', 'consultarSaldo'],
] as const)('signed in: %s', (loggedIn, used, unused) => {
  test(`looks up with ${used}`, async () => {
    await signedIn(loggedIn);
    const controller = answer(found());
    await render(<SaldoModule />);

    await search('PBA1234');

    expect(controller[used]).toHaveBeenCalledWith('PBA1234');
    expect(controller[unused]).not.toHaveBeenCalled();
  });
});

describe('back button', () => {
  test('signed in: "Atrás" drops the keyboard and goes back', async () => {
    await signedIn(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<SaldoModule />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));

    expect(dismiss).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('signed out: the header has only its title', async () => {
    await render(<SaldoModule />);
    expect(screen.getByRole('header', { name: 'Saldo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });

  test('follows the session while it shows (the stored flag can load after the first render)', async () => {
    await render(<SaldoModule />);
    const login = read(LoginProvider);
    const setSession = (on: boolean) =>
      act(() => {
        login.loggedIn = on;
        login.notifyListeners();
      });

    await setSession(true);
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
    await setSession(false);
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });
});

describe('result area', () => {
  test('while a look-up runs the indicator replaces the button and the card', async () => {
    let finish: (reply: SaldoResponse) => void = () => {};
    answer(found(vehiculo([])), () => new Promise((resolve) => (finish = resolve)));
    await render(<SaldoModule />);
    await search('PBA1234');
    expect(card()).toBeOnTheScreen();

    await search('PBC5678');
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(searchButton()).toBeNull();
    expect(card()).toBeNull();

    await act(async () => finish(found(vehiculo([]))));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(searchButton()).toBeOnTheScreen();
    expect(card()).toBeOnTheScreen();
  });

  test.each([
    ['no balance records', [], ['Sin Tag'], ['Saldo Ingreso:', 'Saldo Salida:']],
    [
      'one record',
      [{ saldo: 5, tag: 'E200AB12' }],
      ['E200AB12', 'Saldo Ingreso:', '$ 5.00'],
      ['Saldo Salida:', 'Sin Tag'],
    ],
    [
      'two records',
      [
        { saldo: 25.5, tag: 'E200AB12' },
        { saldo: -3.75, tag: 'E200CD34' },
      ],
      ['E200AB12', 'Saldo Ingreso:', '$ 25.50', 'Saldo Salida:', '$ -3.75'],
      ['Sin Tag', 'E200CD34'],
    ],
  ])('a vehicle with %s', async (_name, lS, shown, hidden) => {
    answer(found(vehiculo(lS)));
    await render(<SaldoModule />);

    await search('PBA1234');

    for (const text of ['Carlos', 'Muñoz', 'Terminal Quitumbe', 'PBA1234', ...shown]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('one block per vehicle, in the order received', async () => {
    answer(found(vehiculo([], { placa: 'PBA1234' }), vehiculo([], { placa: 'PBC5678' })));
    await render(<SaldoModule />);

    await search('1710034065');

    const plates = screen.getAllByText(/^P[A-Z]{2}\d{4}$/).map((node) => node.props.children);
    expect(plates).toEqual(['PBA1234', 'PBC5678']);
  });

  test.each([
    [
      'no vehicle list',
      { en: 1, nom: 'Carlos', ap: 'Muñoz' },
      ['Nombres:', 'Carlos', 'Apellidos:', 'Muñoz'],
      ['Tag:', 'Placa:', 'Sin Tag', 'Saldo Ingreso:'],
    ],
    [
      'a vehicle with nothing in it',
      { en: 1, v: [{}] },
      ['Nombres:', 'Tag:', 'Sin Tag', 'Placa:'],
      ['Saldo Ingreso:', 'Saldo Salida:'],
    ],
    [
      'two empty balance records',
      { en: 1, v: [{ lS: [{}, {}] }] },
      ['Nombres:', 'Saldo Ingreso:', 'Saldo Salida:'],
      ['Sin Tag'],
    ],
  ])('a found reply with %s shows what it has', async (_name, json, shown, hidden) => {
    answer(SaldoResponse.fromJson(json));
    await render(<SaldoModule />);

    await search('PBA1234');

    expect(card()).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a refusal after a success clears the card and shows the dialog', async () => {
    answer(found(vehiculo([])), refused());
    await render(
      <>
        <SaldoModule />
        <DialogHost />
      </>,
    );
    await search('PBA1234');

    await search('XYZ0000');

    expect(card()).toBeNull();
    expect(screen.getByText('No se encontraron registros')).toBeOnTheScreen();
    // Under the dialog, which hides the page from VoiceOver.
    expect(screen.getByLabelText('Placa, cédula', HIDDEN)).toHaveDisplayValue('XYZ0000');
  });

  // On web the animation runs in JS, which is also the only way a test can watch it move.
  test('on web each result comes in from the right and rests after one second', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    try {
      answer(found(vehiculo([])), found(vehiculo([])));
      await render(<SaldoModule />);
      await search('PBA1234');
      const offset = () => StyleSheet.flatten(card()!.props.style).transform[0].translateX;
      expect(offset()).toBeGreaterThan(100);

      await act(async () => jest.advanceTimersByTime(1000));
      expect(offset()).toBe(0);

      await search('PBC5678');
      expect(offset()).toBeGreaterThan(100);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(offset()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('leaving the screen', () => {
  test('unmounted (the login tab switched away), the next visit starts empty', async () => {
    answer(found(vehiculo([])));
    const first = await render(<SaldoModule />);
    await search('PBA1234');
    expect(card()).toBeOnTheScreen();

    await first.unmount();
    await render(<SaldoModule />);

    expect(read(SaldoProvider).saldoResponse.en).toBeNull();
    expect(card()).toBeNull();
    expect(field()).toHaveDisplayValue('');
  });

  test('blurred in a navigator, it forgets the result and the text', async () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Otra = () => <Text>Otra</Text>;
    answer(found(vehiculo([])));
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="saldo" component={SaldoModule} />
          <Stack.Screen name="otra" component={Otra} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await search('PBA1234');
    expect(card()).toBeOnTheScreen();

    await act(async () => ref.navigate('otra'));
    expect(read(SaldoProvider).saldoResponse.en).toBeNull();
    await act(async () => ref.goBack());

    expect(card()).toBeNull();
    expect(field()).toHaveDisplayValue('');
  });
});

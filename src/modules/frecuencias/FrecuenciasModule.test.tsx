import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { LISTAS_FALLIDAS } from '@/modules/frecuencias/components/ListasFallidas';
import { FrecuenciasModule, SIN_EMPRESAS } from '@/modules/frecuencias/FrecuenciasModule';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { probe } from '@/services/connectivity/probe';
import { read } from '@/state/registry';
import { renderRoute, stackNames } from '@/testing/renderRoute';

const HIDDEN = { includeHiddenElements: true } as const;

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

type Answer<R> = (reply: R) => Promise<void>;

/** Each call waits until the test answers it. */
function held<R>() {
  const answers: Answer<R>[] = [];
  const args: unknown[][] = [];
  const fn = jest.fn(
    (...a: unknown[]) =>
      new Promise<R>((resolve) => {
        args.push(a);
        answers.push(async (reply) => {
          await act(async () => resolve(reply));
        });
      }),
  );
  return { fn, answers, args };
}

const BANOS = new ListaEmpresa(2, 'Transportes Baños');
const SUCUA = new ListaEmpresa(3, 'Expreso Sucúa');
const RUTAS = [
  new Rutas(1, 'INTERPROVINCIAL', 'Entre provincias'),
  new Rutas(3, 'DIRECTO', 'Sin paradas'),
];
const frecuencia = (text: string | null, extra: Partial<Frecuencia> = {}) =>
  Object.assign(new Frecuencia(text, 'Quito - Baños', 'DIRECTO', 2.5, 1), extra);
const page = (...lE: Frecuencia[]) => new FrecuenciasResponse(1, 'ok', lE);
const tenRows = (from = 0) =>
  page(
    ...Array.from({ length: 10 }, (_, i) =>
      frecuencia(`${String(5 + from + i).padStart(2, '0')}:00:00`),
    ),
  );

function fakes() {
  const holder = read(FrecuenciasProvider);
  const empresas = held<EmpresasResponse>();
  const rutas = held<RutasResponse>();
  const frecuencias = held<FrecuenciasResponse>();
  holder.controller = {
    consultarEmpresas: empresas.fn,
    consultarRutas: rutas.fn,
    consultarFrecuencias: frecuencias.fn,
  };
  return { holder, empresas, rutas, frecuencias };
}

/** The tile's two loads, then the screen on top of home. */
async function open() {
  const f = fakes();
  void f.holder.consultarEmpresas();
  void f.holder.consultarRutas();
  await renderRoute('frecuencias', FrecuenciasModule, 'home');
  return f;
}

async function openLoaded(lE: ListaEmpresa[] = [BANOS, SUCUA]) {
  const f = await open();
  await f.empresas.answers[0](new EmpresasResponse(1, 'ok', lE));
  await f.rutas.answers[0](new RutasResponse(1, 'ok', [...RUTAS]));
  return f;
}

const consultar = () => screen.queryByRole('button', { name: 'Consultar Frecuencias' });
const card = () => screen.queryByTestId('frecuencias-resultado');
const chooserName = (label: 'Empresa' | 'Tipo') => new RegExp(`^${label}\\b`);
const chooser = (label: 'Empresa' | 'Tipo') =>
  screen.getByRole('button', { name: chooserName(label) });

async function chooseRuta(name: string) {
  const user = userEvent.setup();
  await user.press(chooser('Tipo'));
  await user.press(screen.getByRole('radio', { name }));
}

async function search(f: Awaited<ReturnType<typeof openLoaded>>, reply: FrecuenciasResponse) {
  await userEvent.setup().press(consultar()!);
  await f.frecuencias.answers.at(-1)!(reply);
}

// React's warnings still print, and fail the test that caused them: a quiet run shows a new one.
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(async () => {
  const errors = consoleErrors.mock.calls.map((args) => args.map(String).join(' '));
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('opening', () => {
  test('a spinner until both lists are in, then the first company and "TODAS"', async () => {
    const f = await open();
    expect(screen.getByRole('header', { name: 'Frecuencias' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

    await f.empresas.answers[0](new EmpresasResponse(1, 'ok', [BANOS, SUCUA]));
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(consultar()).toBeNull();

    await f.rutas.answers[0](new RutasResponse(1, 'ok', [...RUTAS]));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(within(chooser('Empresa')).getByText('Transportes Baños')).toBeOnTheScreen();
    expect(within(chooser('Tipo')).getByText('TODAS')).toBeOnTheScreen();
    // Named with the choice, so a reader tells the two apart.
    expect(chooser('Empresa')).toHaveAccessibleName('Empresa, Transportes Baños');
    expect(chooser('Tipo')).toHaveAccessibleName('Tipo, TODAS');
    expect(consultar()).toBeOnTheScreen();
    expect(card()).toBeNull();
  });

  test('a company list without companies says so, with no choosers and no button', async () => {
    await openLoaded([]);
    expect(screen.getByText(SIN_EMPRESAS)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: chooserName('Tipo') })).toBeNull();
    expect(consultar()).toBeNull();
  });

  test('opened by its address, it asks for both lists itself, once each', async () => {
    const f = fakes();
    await renderRoute('frecuencias', FrecuenciasModule, 'home');
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(f.empresas.fn).toHaveBeenCalledTimes(1);
    expect(f.rutas.fn).toHaveBeenCalledTimes(1);

    await f.empresas.answers[0](new EmpresasResponse(1, 'ok', [BANOS]));
    await f.rutas.answers[0](new RutasResponse(1, 'ok', [...RUTAS]));
    expect(within(chooser('Empresa')).getByText('Transportes Baños')).toBeOnTheScreen();
  });

  test('a refused list gives a line with "Reintentar", which asks again for that list only', async () => {
    const f = await open();
    await f.empresas.answers[0](new EmpresasResponse(1, 'ok', [BANOS]));
    await f.rutas.answers[0](new RutasResponse(0, 'No autorizado'));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.queryByRole('button', { name: chooserName('Empresa') })).toBeNull();
    expect(consultar()).toBeNull();
    expect(screen.getByText(LISTAS_FALLIDAS)).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(f.empresas.fn).toHaveBeenCalledTimes(1);
    expect(f.rutas.fn).toHaveBeenCalledTimes(2);
    await f.rutas.answers[1](new RutasResponse(1, 'ok', [...RUTAS]));
    expect(screen.queryByText(LISTAS_FALLIDAS)).toBeNull();
    expect(within(chooser('Tipo')).getByText('TODAS')).toBeOnTheScreen();
  });

  test('back online after failed lists, it asks again by itself, once', async () => {
    const monitor = ConnectionStatusSingleton.getInstance();
    jest.mocked(probe).mockResolvedValue(false);
    await act(() => monitor.checkConnection());
    const f = await open();
    await f.empresas.answers[0](new EmpresasResponse(-1, 'Sin conexión a Internet.'));
    await f.rutas.answers[0](new RutasResponse(-1, 'Sin conexión a Internet.'));
    // Under the dialog, which hides the page from VoiceOver.
    expect(screen.getByText(LISTAS_FALLIDAS, HIDDEN)).toBeOnTheScreen();

    jest.mocked(probe).mockResolvedValue(true);
    await act(() => monitor.checkConnection());
    await act(() => monitor.checkConnection());
    expect(f.empresas.fn).toHaveBeenCalledTimes(2);
    expect(f.rutas.fn).toHaveBeenCalledTimes(2);
    monitor.dispose();
  });

  test('"Atrás" returns home and the screen forgets the three lists', async () => {
    const f = await openLoaded();
    await search(f, tenRows());

    await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));

    expect(stackNames()).toEqual(['home']);
    expect(f.holder.empresasResponse.en).toBeNull();
    expect(f.holder.rutasResponse.en).toBeNull();
    expect(f.holder.frecuenciasResponse.lE).toBeNull();
  });
});

describe('route-type sheet', () => {
  test('the server order with "TODAS" last, nothing marked the first time', async () => {
    await openLoaded();
    await userEvent.setup().press(chooser('Tipo'));

    expect(screen.getByText('Seleccionar Ruta')).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'INTERPROVINCIAL',
      'DIRECTO',
      'TODAS',
    ]);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  test('choosing "TODAS" the first time still clears the result', async () => {
    const f = await openLoaded();
    await search(f, tenRows());
    expect(card()).toBeOnTheScreen();

    await chooseRuta('TODAS');

    expect(card()).toBeNull();
    expect(screen.queryByText('Seleccionar Ruta')).toBeNull();
  });

  test('another type becomes the choice and is marked; choosing it again changes nothing', async () => {
    const f = await openLoaded();
    await chooseRuta('DIRECTO');
    expect(f.holder.rutaSeleccionada.idRutaTipo).toBe(3);
    expect(within(chooser('Tipo')).getByText('DIRECTO')).toBeOnTheScreen();
    expect(chooser('Tipo')).toHaveAccessibleName('Tipo, DIRECTO');
    await search(f, tenRows());

    await userEvent.setup().press(chooser('Tipo'));
    const marked = screen.getAllByRole('radio', { checked: true });
    expect(marked.map((r) => r.props.accessibilityLabel)).toEqual(['DIRECTO']);
    await userEvent.setup().press(screen.getByRole('radio', { name: 'DIRECTO' }));

    expect(card()).toBeOnTheScreen();
    expect(f.frecuencias.fn).toHaveBeenCalledTimes(1);
  });
});

describe('results', () => {
  test('the button gives way to a spinner while the first page loads', async () => {
    const f = await openLoaded();
    await userEvent.setup().press(consultar()!);
    expect(consultar()).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(f.frecuencias.args[0]).toEqual([2, null, 0, 10]);

    await f.frecuencias.answers[0](page(frecuencia('06:15:00')));
    expect(consultar()).toBeOnTheScreen();
    expect(card()).toBeOnTheScreen();
  });

  test.each([
    ['TODAS', 'Transportes Baños'],
    ['DIRECTO', 'Transportes Baños\nDIRECTO - Sin paradas'],
  ])('with %s the heading reads %j', async (ruta, heading) => {
    const f = await openLoaded();
    if (ruta !== 'TODAS') await chooseRuta(ruta);
    await search(f, page(frecuencia('06:15:00')));
    expect(within(card()!).getByText(heading)).toBeOnTheScreen();
  });

  test('a block per frequency: five characters of the time, fees with two decimals', async () => {
    const f = await openLoaded();
    await search(
      f,
      page(
        frecuencia('06:15:00', { valor_ingreso: 2.5, valor_salida: 1 }),
        frecuencia('7:05', { ruta: null, valor_ingreso: null, valor_salida: -0.25 }),
      ),
    );

    for (const text of ['06:15', '7:05', '$ 2.50', '$ 1.00', '$ -0.25']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('06:15:00')).toBeNull();
    expect(screen.getAllByText('Valor ingreso:')).toHaveLength(2);
    expect(screen.getAllByText('Quito - Baños')).toHaveLength(1);
  });

  test('a refused first page shows the dialog and no card; the button is back', async () => {
    const f = await openLoaded();
    await search(f, new FrecuenciasResponse(0, 'No existen frecuencias'));
    expect(screen.getByText('No existen frecuencias')).toBeOnTheScreen();
    expect(card()).toBeNull();
    // Under the dialog, which hides the page from VoiceOver.
    expect(
      screen.getByRole('button', { name: 'Consultar Frecuencias', ...HIDDEN }),
    ).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // 10 blocks in a window of 900 over content of 1,600: the end is at 700.
  const scrollEvent = (y: number, velocity = 0) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 900 },
      velocity: { x: 0, y: velocity },
    },
  });
  const list = () => screen.getByTestId('frecuencias-lista');

  /** A drag toward the end with a fling whose momentum rests at `rest`. */
  async function fling(from: number, to: number, rest: number) {
    // Each event is an act() of its own: awaited one after the other, never nested.
    await fireEvent(list(), 'scrollBeginDrag', scrollEvent(from));
    await fireEvent(list(), 'scrollEndDrag', scrollEvent(to, 1.5));
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(rest));
  }

  test('coming to rest at the very end fetches the next page; short of it, nothing', async () => {
    const f = await openLoaded();
    await search(f, tenRows());

    await fling(100, 400, 650);
    expect(f.frecuencias.fn).toHaveBeenCalledTimes(1);

    await fling(400, 600, 700);
    expect(f.frecuencias.args[1]).toEqual([2, null, 10, 10]);
    // The thin paging bar; the button stays, since this is no first page.
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(consultar()).toBeOnTheScreen();
    // A second rest at the end while that page is in flight asks for nothing more.
    await fling(600, 650, 700);
    expect(f.frecuencias.fn).toHaveBeenCalledTimes(2);

    await f.frecuencias.answers[1](tenRows(10));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(read(FrecuenciasProvider).frecuenciasResponse.lE).toHaveLength(20);
  });
});

/*
 * Drives the company search page through its rendered field, rows and buttons, with the server
 * replaced by promises that the test settles by hand. `openPage` seeds the shared holder with
 * three companies and a choice, then mounts the page with a fake controller. A test types or
 * submits, settles a search by its index in `answers`, and reads back the row labels or the
 * message. The index follows the order of the calls, not of the replies, so a newer search can be
 * answered before an older one.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import {
  EMPTY_QUERY,
  EmpresaSearchDelegate,
  SEARCH_HINT,
  TRY_AGAIN,
} from '@/modules/frecuencias/search/EmpresaSearchDelegate';
import { read } from '@/state/registry';

const LOADED = [
  new ListaEmpresa(1, 'Cooperativa Panamericana'),
  new ListaEmpresa(2, 'Transportes Baños'),
  new ListaEmpresa(8, 'Transportes Ñucanchi'),
];

/** The page's own controller: each search waits until the test answers it. */
function controller() {
  // One entry per call, in call order: the promise executor runs synchronously, so `answers[n]`
  // exists as soon as search n has been sent.
  const answers: ((reply: EmpresasResponse | Error) => Promise<void>)[] = [];
  const consultarEmpresas = jest.fn(
    (_criterio: string) =>
      new Promise<EmpresasResponse>((resolve, reject) => {
        answers.push(async (reply) => {
          // An `Error` rejects the search, anything else resolves it; `act` lets the page's state
          // updates settle before the test looks at the screen.
          await act(async () => (reply instanceof Error ? reject(reply) : resolve(reply)));
        });
      }),
  );
  return { consultarEmpresas, answers };
}

async function openPage() {
  const holder = read(FrecuenciasProvider);
  // Set before the render, since assigning this plain field notifies no listener.
  holder.empresasResponse = new EmpresasResponse(1, 'ok', LOADED);
  holder.empresaSeleccionada = LOADED[0];
  const fake = controller();
  const onClose = jest.fn();
  await render(<EmpresaSearchDelegate visible onClose={onClose} controller={fake} />);
  return { holder, fake, onClose, user: userEvent.setup() };
}

const field = () => screen.getByLabelText(SEARCH_HINT);
// The keyboard's search key.
const submit = () => act(async () => fireEvent(field(), 'submitEditing'));
/**
 * The company rows are buttons too, so the two buttons of the bar are filtered out by label; what
 * is left is the list in screen order.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Atrás' && label !== 'Limpiar');

afterEach(() => jest.restoreAllMocks());

test('under four characters, blanks counted, the list loaded on entry shows whole', async () => {
  const { fake, user } = await openPage();
  expect(rows()).toEqual(LOADED.map((e) => e.empresa));

  await user.type(field(), ' ba');
  expect(rows()).toEqual(LOADED.map((e) => e.empresa));
  expect(fake.consultarEmpresas).not.toHaveBeenCalled();

  // Typing appends to the held text: ' ba' is three characters, and 'ñ' makes the fourth, which
  // starts the first search.
  await user.type(field(), 'ñ');
  expect(fake.consultarEmpresas).toHaveBeenLastCalledWith(' bañ');
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await fake.answers[0](new EmpresasResponse(1, 'ok', [LOADED[1]]));
  expect(rows()).toEqual(['Transportes Baños']);
});

test('only the reply of the latest query is ever shown', async () => {
  const { fake, user } = await openPage();
  await user.type(field(), 'Trans');
  // Typing goes letter by letter, so 'Trans' searches at four characters and again at five.
  expect(fake.consultarEmpresas.mock.calls.map(([q]) => q)).toEqual(['Tran', 'Trans']);

  await fake.answers[1](new EmpresasResponse(1, 'ok', [LOADED[1], LOADED[2]]));
  await fake.answers[0](new EmpresasResponse(1, 'ok', [LOADED[0]]));
  expect(rows()).toEqual(['Transportes Baños', 'Transportes Ñucanchi']);

  // Back under four characters, a late reply does not replace the whole list either.
  await user.type(field(), 'p');
  await user.clear(field());
  await user.type(field(), 'Tr');
  // Index 2 is the search for 'Transp'. Its empty reply would leave no rows if it were still
  // applied.
  await fake.answers[2](new EmpresasResponse(1, 'ok', []));
  expect(rows()).toEqual(LOADED.map((e) => e.empresa));
});

describe('a query longer than any company name', () => {
  const LONG = 'Cooperativa de Transportes '.repeat(4000);

  test.each([
    ['a huge paste', LONG, LONG.slice(0, 60)],
    // Never half an emoji at the cut: the 60th unit would be the first half of 🚌.
    ['a paste with an emoji across the limit', `${'a'.repeat(59)}🚌 Baños`, 'a'.repeat(59)],
  ])('%s is cut to 60 and searched once, as cut', async (_name, pasted, kept) => {
    // `changeText` delivers the whole text in one event, so one search is expected, not one per
    // letter.
    const { fake } = await openPage();
    expect(field().props.maxLength).toBe(60);

    await act(async () => fireEvent.changeText(field(), pasted));

    expect(field().props.value).toBe(kept);
    expect(fake.consultarEmpresas.mock.calls).toEqual([[kept]]);
  });

  test('a keystroke at the limit sends nothing more; the latest query still wins', async () => {
    const { fake } = await openPage();
    const full = LONG.slice(0, 60);
    await act(async () => fireEvent.changeText(field(), full));

    // Cut back to 60, the text equals the query already held, so the change handler returns before
    // searching.
    await act(async () => fireEvent.changeText(field(), `${full}x`));
    expect(field().props.value).toBe(full);
    expect(fake.consultarEmpresas).toHaveBeenCalledTimes(1);

    // Deleting one character is a real change and sends a second search, whose reply must survive
    // the older one arriving after it.
    await act(async () => fireEvent.changeText(field(), full.slice(0, 59)));
    expect(fake.consultarEmpresas.mock.calls.map(([q]) => q.length)).toEqual([60, 59]);
    await fake.answers[1](new EmpresasResponse(1, 'ok', [LOADED[0]]));
    await fake.answers[0](new EmpresasResponse(1, 'ok', [LOADED[1]]));
    expect(rows()).toEqual(['Cooperativa Panamericana']);
  });
});

test('submitting blanks asks to type something and sends nothing', async () => {
  const { fake, user } = await openPage();
  // Three blanks stay under the limit for searching while typing, so a request could come only
  // from the submit.
  await user.type(field(), '   ');
  await submit();
  expect(screen.getByText(EMPTY_QUERY)).toBeOnTheScreen();
  expect(fake.consultarEmpresas).not.toHaveBeenCalled();
});

test('submitting a short query searches the server with it as typed', async () => {
  const { fake, user } = await openPage();
  await user.type(field(), ' ba');
  await submit();
  expect(fake.consultarEmpresas).toHaveBeenCalledWith(' ba');
});

test.each([
  [
    'a transport failure shows its own message',
    new EmpresasResponse(-1, 'Sin conexión a Internet.'),
    'Sin conexión a Internet.',
  ],
  [
    'a refusal of the server asks to try again',
    new EmpresasResponse(0, 'No autorizado'),
    TRY_AGAIN,
  ],
  [
    'a reply that cannot be read asks to try again',
    new SyntaxError('Unexpected token <'),
    TRY_AGAIN,
  ],
])('%s', async (_name, reply, shown) => {
  const { fake, user } = await openPage();
  await user.type(field(), 'Baños');
  // 'Baños' sends two searches, for 'Baño' and 'Baños'. Both get the same reply, in order, so the
  // latest one is settled as well.
  for (const answer of fake.answers) await answer(reply);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(rows()).toEqual([]);
});

test('a tap on a company clears the result, chooses it and closes the page', async () => {
  const { holder, onClose, user } = await openPage();
  // Frequencies are fetched through the holder's controller, not the page's fake, so that one call
  // is replaced here and the other two are kept.
  holder.controller = {
    ...holder.controller,
    consultarFrecuencias: async () => new FrecuenciasResponse(1, 'ok', []),
  };
  await act(() => holder.consultarFrecuencias());
  // An empty list, not null, is held before the tap; that difference is what later shows the
  // result was cleared.
  expect(holder.frecuenciasResponse.lE).toEqual([]);

  await user.press(screen.getByRole('button', { name: 'Transportes Ñucanchi' }));

  expect(holder.frecuenciasResponse.lE).toBeNull();
  expect(holder.empresaSeleccionada).toBe(LOADED[2]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('"Atrás" closes without a choice; "Limpiar" empties the query', async () => {
  const { holder, onClose, user } = await openPage();
  await user.type(field(), 'Baños');
  await user.press(screen.getByRole('button', { name: 'Limpiar' }));
  expect(field()).toHaveDisplayValue('');
  // Clearing drops the query under four characters, so the whole list returns although the
  // searches for 'Baño' and 'Baños' were never answered.
  expect(rows()).toEqual(LOADED.map((e) => e.empresa));

  await user.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(holder.empresaSeleccionada).toBe(LOADED[0]);
});

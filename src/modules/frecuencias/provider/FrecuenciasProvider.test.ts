import * as fc from 'fast-check';

import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { read, resetRegistry } from '@/state/registry';

/** A call the test answers (or fails) when it chooses. */
interface Pending<R> {
  args: unknown[];
  answer(reply: R): Promise<void>;
  fail(error: Error): Promise<void>;
}

function deferred<R>() {
  const calls: Pending<R>[] = [];
  const fn = jest.fn(
    (...args: unknown[]) =>
      new Promise<R>((resolve, reject) => {
        calls.push({
          args,
          answer: async (reply) => {
            resolve(reply);
            await flush();
          },
          fail: async (error) => {
            reject(error);
            await flush();
          },
        });
      }),
  );
  return { fn, calls };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const empresa = (id: number, name: string) => new ListaEmpresa(id, name);
const empresas = (...lE: ListaEmpresa[]) => new EmpresasResponse(1, 'ok', lE);
const rutas = (...lRt: Rutas[]) => new RutasResponse(1, 'ok', lRt);
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new Frecuencia(`0${from + i}:00:00`, 'Quito - Ambato'));
const page = (n: number, from = 0) => new FrecuenciasResponse(1, 'ok', rows(n, from));

function setUp() {
  const holder = read(FrecuenciasProvider);
  const e = deferred<EmpresasResponse>();
  const r = deferred<RutasResponse>();
  const f = deferred<FrecuenciasResponse>();
  holder.controller = {
    consultarEmpresas: e.fn,
    consultarRutas: r.fn,
    consultarFrecuencias: f.fn,
  };
  const dialog = { showDialogApp: jest.fn(), showCommunicationError: jest.fn() };
  holder.dialog = dialog;
  return { holder, empresas: e, rutas: r, frecuencias: f, dialog };
}

/** Both lists loaded with a company and the route types INTERPROVINCIAL (1) and DIRECTO (3). */
async function loaded() {
  const t = setUp();
  void t.holder.consultarEmpresas();
  void t.holder.consultarRutas();
  await t.empresas.calls[0].answer(empresas(empresa(7, 'Transportes Baños')));
  await t.rutas.calls[0].answer(
    rutas(
      new Rutas(1, 'INTERPROVINCIAL', 'Entre provincias'),
      new Rutas(3, 'DIRECTO', 'Sin paradas'),
    ),
  );
  return t;
}

afterEach(() => jest.restoreAllMocks());

describe('the two list loads', () => {
  test('run side by side, each clearing only its own flag', async () => {
    const { holder, empresas: e, rutas: r } = setUp();
    void holder.consultarEmpresas();
    void holder.consultarRutas();
    expect([holder.isLoadingEmpresas, holder.isLoadingRutas]).toEqual([true, true]);
    expect(e.calls[0].args).toEqual(['']);
    expect(r.calls[0].args).toEqual(['']);

    await r.calls[0].answer(rutas());
    expect([holder.isLoadingEmpresas, holder.isLoadingRutas]).toEqual([true, false]);
    await e.calls[0].answer(empresas(empresa(7, 'Transportes Baños')));
    expect([holder.isLoadingEmpresas, holder.isLoadingRutas]).toEqual([false, false]);
  });

  test('the first company is chosen and "TODAS" comes last and is chosen', async () => {
    const { holder, dialog } = await loaded();
    expect(holder.empresaSeleccionada.toJson()).toEqual({
      idEmpresa: 7,
      empresa: 'Transportes Baños',
    });
    expect(holder.rutasResponse.lRt!.map((t) => t.toJson())).toEqual([
      { idRutaTipo: 1, nombres: 'INTERPROVINCIAL', descripcion: 'Entre provincias' },
      { idRutaTipo: 3, nombres: 'DIRECTO', descripcion: 'Sin paradas' },
      { idRutaTipo: null, nombres: 'TODAS', descripcion: 'Todas' },
    ]);
    expect(holder.rutaSeleccionada.toJson()).toEqual({
      idRutaTipo: null,
      nombres: 'TODAS',
      descripcion: '',
    });
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
  });

  test('a route-type success without a list offers "TODAS" alone', async () => {
    const { holder, rutas: r } = setUp();
    void holder.consultarRutas();
    await r.calls[0].answer(new RutasResponse(1, 'ok', null));
    expect(holder.rutasResponse.lRt!.map((t) => t.nombres)).toEqual(['TODAS']);
  });

  test.each([
    [
      'with "m": the dialog shows it',
      new EmpresasResponse(0, 'Sesión caducada'),
      'Sesión caducada',
    ],
    ['without "m": no dialog', new EmpresasResponse(0, null), null],
  ])('a refused company list %s, and the earlier choice stays', async (_name, reply, shown) => {
    const { holder, empresas: e, dialog } = setUp();
    void holder.consultarEmpresas();
    await e.calls[0].answer(empresas(empresa(7, 'Transportes Baños')));
    void holder.consultarEmpresas();
    await e.calls[1].answer(reply);

    if (shown) expect(dialog.showDialogApp).toHaveBeenCalledWith('Error', shown);
    else expect(dialog.showDialogApp).not.toHaveBeenCalled();
    expect(holder.empresasResponse.en).toBe(1);
    expect(holder.empresaSeleccionada.idEmpresa).toBe(7);
  });

  test('a refused route-type list adds nothing and says nothing', async () => {
    const { holder, rutas: r, dialog } = setUp();
    void holder.consultarRutas();
    await r.calls[0].answer(new RutasResponse(-1, 'Sin conexión a Internet.'));
    expect(holder.rutasResponse.lRt).toBeNull();
    expect(holder.rutaSeleccionada.nombres).toBeNull();
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
  });

  test.each(['empresas', 'rutas'] as const)(
    'an unreadable %s reply clears its flag and shows the communication error',
    async (which) => {
      const t = setUp();
      void t.holder.consultarEmpresas();
      void t.holder.consultarRutas();
      await t[which].calls[0].fail(new SyntaxError('Unexpected token <'));
      expect(which === 'empresas' ? t.holder.isLoadingEmpresas : t.holder.isLoadingRutas).toBe(
        false,
      );
      expect(t.dialog.showCommunicationError).toHaveBeenCalledTimes(1);
    },
  );
});

describe('frequencies', () => {
  test('the first page sends the chosen ids, "desde" 0 and 10; then 10, then 14', async () => {
    const { holder, frecuencias: f } = await loaded();
    holder.rutaSeleccionada = holder.rutasResponse.lRt![1];

    void holder.consultarFrecuencias();
    expect([holder.isLoadingFrecuencias, holder.isLoadingPagina]).toEqual([true, false]);
    await f.calls[0].answer(page(10));
    void holder.consultarFrecuencias();
    expect([holder.isLoadingFrecuencias, holder.isLoadingPagina]).toEqual([false, true]);
    await f.calls[1].answer(page(4, 10));
    void holder.consultarFrecuencias();
    await f.calls[2].answer(page(0));

    expect(f.calls.map((c) => c.args)).toEqual([
      [7, 3, 0, 10],
      [7, 3, 10, 10],
      [7, 3, 14, 10],
    ]);
    expect(holder.frecuenciasResponse.lE).toHaveLength(14);
    expect([holder.isLoadingFrecuencias, holder.isLoadingPagina]).toEqual([false, false]);
  });

  test('"TODAS" and no company go out as empty ids', async () => {
    const { holder, frecuencias: f } = setUp();
    void holder.consultarFrecuencias();
    expect(f.calls[0].args).toEqual([null, null, 0, 10]);
  });

  test('a refused first page is stored and shown; the next fetch is a first page again', async () => {
    const { holder, frecuencias: f, dialog } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].answer(new FrecuenciasResponse(0, 'No existen frecuencias'));
    expect(dialog.showDialogApp).toHaveBeenCalledWith('Error', 'No existen frecuencias');
    expect(holder.frecuenciasResponse.en).toBe(0);

    void holder.consultarFrecuencias();
    expect(f.calls[1].args[2]).toBe(0);
    expect(holder.isLoadingFrecuencias).toBe(true);
  });

  test('a further page refused with -1 leaves the list and shows nothing', async () => {
    const { holder, frecuencias: f, dialog } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].answer(page(10));
    void holder.consultarFrecuencias();
    await f.calls[1].answer(new FrecuenciasResponse(-1, 'Sin conexión a Internet.'));
    expect(holder.frecuenciasResponse.lE).toHaveLength(10);
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
  });

  test('an unreadable first page says so; an unreadable further page is dropped', async () => {
    const { holder, frecuencias: f, dialog } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].fail(new SyntaxError('bad'));
    expect(holder.isLoadingFrecuencias).toBe(false);
    expect(dialog.showCommunicationError).toHaveBeenCalledTimes(1);

    void holder.consultarFrecuencias();
    await f.calls[1].answer(page(10));
    void holder.consultarFrecuencias();
    await f.calls[2].fail(new SyntaxError('bad'));
    expect(holder.isLoadingPagina).toBe(false);
    expect(holder.frecuenciasResponse.lE).toHaveLength(10);
    expect(dialog.showCommunicationError).toHaveBeenCalledTimes(1);
  });

  test('borrarFrecuencias then consultarFrecuencias is a first page from 0', async () => {
    const { holder, frecuencias: f } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].answer(page(10));
    const seen = jest.fn();
    holder.addListener(seen);

    holder.borrarFrecuencias();
    expect(seen).toHaveBeenCalledTimes(1);
    void holder.consultarFrecuencias();
    expect(holder.isLoadingFrecuencias).toBe(true);
    expect(f.calls[1].args[2]).toBe(0);
  });

  test('a scroll-end while a page is in flight starts nothing', async () => {
    const { holder, frecuencias: f } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].answer(page(10));
    void holder.consultarFrecuencias();
    void holder.consultarFrecuencias();
    expect(f.calls).toHaveLength(2);
    await f.calls[1].answer(page(10, 10));
    expect(holder.frecuenciasResponse.lE).toHaveLength(20);
  });

  test('a late page of an earlier search changes nothing: no rows, no flag, no dialog', async () => {
    const { holder, frecuencias: f, dialog } = await loaded();
    void holder.consultarFrecuencias();
    holder.borrarFrecuencias();
    holder.empresaSeleccionada = empresa(9, 'Cooperativa Santa Bárbara');
    void holder.consultarFrecuencias();

    await f.calls[0].answer(new FrecuenciasResponse(0, 'tarde'));
    expect(holder.isLoadingFrecuencias).toBe(true);
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
    await f.calls[1].answer(page(3));
    expect(f.calls[1].args[0]).toBe(9);
    expect(holder.frecuenciasResponse.lE).toHaveLength(3);
  });
});

describe('borrarFrecuenciasDispose', () => {
  test('forgets the three lists without notifying and keeps both choices', async () => {
    const { holder, frecuencias: f } = await loaded();
    void holder.consultarFrecuencias();
    await f.calls[0].answer(page(10));
    const seen = jest.fn();
    holder.addListener(seen);

    holder.borrarFrecuenciasDispose();

    expect(seen).not.toHaveBeenCalled();
    expect(holder.frecuenciasResponse.toJson()).toEqual(new FrecuenciasResponse().toJson());
    expect(holder.empresasResponse.toJson()).toEqual(new EmpresasResponse().toJson());
    expect(holder.rutasResponse.toJson()).toEqual(new RutasResponse().toJson());
    expect(holder.empresaSeleccionada.idEmpresa).toBe(7);
    expect(holder.rutaSeleccionada.nombres).toBe('TODAS');
  });

  test('lists still loading when the screen goes: flags down, their late replies ignored', async () => {
    const { holder, empresas: e, rutas: r } = setUp();
    void holder.consultarEmpresas();
    void holder.consultarRutas();
    holder.borrarFrecuenciasDispose();
    expect([holder.isLoadingEmpresas, holder.isLoadingRutas]).toEqual([false, false]);

    await e.calls[0].answer(empresas(empresa(7, 'Transportes Baños')));
    await r.calls[0].answer(rutas());
    expect(holder.empresasResponse.en).toBeNull();
    expect(holder.rutasResponse.en).toBeNull();
  });
});

// Any interleaving of searches, scroll-ends, clearings and replies: the rows held are always exactly
// the pages of the current search, in order, and no reply of an earlier search ever lands.
test('random interleavings keep only the current search, page after page', async () => {
  type Step =
    | { kind: 'search' }
    | { kind: 'scroll' }
    | { kind: 'clear' }
    | { kind: 'answer'; pick: number; size: number };
  const step = fc.oneof(
    fc.constant<Step>({ kind: 'search' }),
    fc.constant<Step>({ kind: 'scroll' }),
    fc.constant<Step>({ kind: 'clear' }),
    fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(5), size: fc.nat(10) }),
  );

  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
      resetRegistry();
      const { holder, frecuencias: f } = setUp();
      let search = 0;
      const tagOf = new Map<Pending<FrecuenciasResponse>, number>();
      const open: Pending<FrecuenciasResponse>[] = [];
      const track = () => {
        for (const call of f.calls) {
          if (!tagOf.has(call)) {
            tagOf.set(call, search);
            open.push(call);
          }
        }
      };
      let expected: string[] | null = null;

      for (const s of steps) {
        if (s.kind === 'search' || s.kind === 'clear') {
          holder.borrarFrecuencias();
          search += 1;
          expected = null;
          if (s.kind === 'search') void holder.consultarFrecuencias();
        } else if (s.kind === 'scroll') {
          void holder.consultarFrecuencias();
        } else if (open.length > 0) {
          const call = open.splice(s.pick % open.length, 1)[0];
          const from = call.args[2] as number;
          const reply = new FrecuenciasResponse(
            1,
            'ok',
            Array.from(
              { length: s.size },
              (_, i) => new Frecuencia(`s${tagOf.get(call)}-${from + i}`),
            ),
          );
          const current = tagOf.get(call) === search;
          await call.answer(reply);
          if (current) expected = [...(expected ?? []), ...reply.lE!.map((x) => x.frecuencia!)];
        }
        track();
        // At most one fetch of the current search is ever in flight.
        expect(open.filter((c) => tagOf.get(c) === search).length).toBeLessThanOrEqual(1);
      }

      const held = holder.frecuenciasResponse.lE?.map((x) => x.frecuencia) ?? null;
      expect(held).toEqual(expected);
      if (held) held.forEach((text, i) => expect(text).toBe(`s${search}-${i}`));
    }),
    { numRuns: 150 },
  );
});

describe('the two lists failing together', () => {
  type T = ReturnType<typeof setUp>;
  const refuseEmpresas = (t: T) => t.empresas.calls[0].answer(new EmpresasResponse(-1, 'Sin red'));
  const failEmpresas = (t: T) => t.empresas.calls[0].fail(new Error('unreadable'));
  const failRutas = (t: T) => t.rutas.calls[0].fail(new Error('unreadable'));

  test.each([
    ['both unreadable', [failEmpresas, failRutas]],
    ['a refused company list, then unreadable route types', [refuseEmpresas, failRutas]],
    ['unreadable route types, then a refused company list', [failRutas, refuseEmpresas]],
  ])('%s: one dialog, not two stacked', async (_name, steps) => {
    const t = setUp();
    void t.holder.consultarEmpresas();
    void t.holder.consultarRutas();
    for (const step of steps) await step(t);
    const dialogs =
      t.dialog.showDialogApp.mock.calls.length + t.dialog.showCommunicationError.mock.calls.length;
    expect(dialogs).toBe(1);
    expect(t.holder.listasFallidas).toBe(true);
  });

  test('a later round of loads may show its dialog again', async () => {
    const t = setUp();
    void t.holder.consultarEmpresas();
    await failEmpresas(t);
    t.holder.cargarListas();
    await t.empresas.calls[1].fail(new Error('unreadable'));
    await failRutas(t);
    expect(t.dialog.showCommunicationError).toHaveBeenCalledTimes(2);
  });
});

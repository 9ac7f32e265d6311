/**
 * The entries holder and the departures holder, one implementation under two names: every case runs
 * on both, through each one's own names.
 * The controller is a fake whose calls stay pending until the test settles them.
 */
import * as fc from 'fast-check';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { read, resetRegistry } from '@/state/registry';

type Args = [criterio: string, desde: number, cuantos: number, fInicio: string, fFin: string];
/** A reply as the test writes it: the rows are plates. */
type Answer = { en: number | null; m?: string | null; rows?: string[] | null } | Error;
interface Call {
  args: Args;
  settled: boolean;
  settle(answer: Answer): Promise<void>;
}
interface Shown {
  en: number | null;
  m: string | null;
  placas: (string | null)[] | null;
}

/** One holder seen through the same handles, whichever it is. */
interface Subject {
  criterio: CriterioFechaModel | null;
  consultar(): Promise<void>;
  borrar(): void;
  reply(): Shown;
  loadingFirst(): boolean;
  loadingPage(): boolean;
  listen(listener: () => void): void;
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function fakeCalls<R>(make: (en: number | null, m: string | null, rows: string[] | null) => R) {
  const calls: Call[] = [];
  const consultar = (...args: Args) =>
    new Promise<R>((resolve, reject) => {
      calls.push({
        args,
        settled: false,
        async settle(answer) {
          this.settled = true;
          if (answer instanceof Error) reject(answer);
          else resolve(make(answer.en, answer.m ?? null, answer.rows ?? null));
          await flush();
        },
      });
    });
  return { calls, consultar };
}

function dialogSpy() {
  return { showDialogApp: jest.fn(), showCommunicationError: jest.fn() };
}

const HOLDERS = [
  {
    name: 'IngresosProvider',
    setUp() {
      const holder = read(IngresosProvider);
      const fake = fakeCalls(
        (en, m, rows) =>
          new IngresosResponse(
            en,
            m,
            rows?.map((placa) => new RegistrosIngresos({ placa })),
          ),
      );
      holder.controller = { consultarIngresos: fake.consultar };
      const dialog = dialogSpy();
      holder.dialog = dialog;
      const subject: Subject = {
        set criterio(c) {
          holder.criterioActual = c;
        },
        get criterio() {
          return holder.criterioActual;
        },
        consultar: () => holder.consultarIngresos(),
        borrar: () => holder.borrarIngresos(),
        reply: () => shown(holder.ingresosResponse),
        loadingFirst: () => holder.isLoadingIngresos,
        loadingPage: () => holder.isLoadingPagina,
        listen: (listener) => void holder.addListener(listener),
      };
      return { subject, calls: fake.calls, dialog };
    },
  },
  {
    name: 'SalidasProvider',
    setUp() {
      const holder = read(SalidasProvider);
      const fake = fakeCalls(
        (en, m, rows) =>
          new SalidasResponse(
            en,
            m,
            rows?.map((placa) => new SalidasRegistro({ placa })),
          ),
      );
      holder.controller = { consultarSalidas: fake.consultar };
      const dialog = dialogSpy();
      holder.dialog = dialog;
      const subject: Subject = {
        set criterio(c) {
          holder.criterioActual = c;
        },
        get criterio() {
          return holder.criterioActual;
        },
        consultar: () => holder.consultarSalidas(),
        borrar: () => holder.borrarSalidas(),
        reply: () => shown(holder.salidasResponse),
        loadingFirst: () => holder.isLoadingSalidas,
        loadingPage: () => holder.isLoadingPagina,
        listen: (listener) => void holder.addListener(listener),
      };
      return { subject, calls: fake.calls, dialog };
    },
  },
];

function shown(reply: IngresosResponse | SalidasResponse): Shown {
  return { en: reply.en, m: reply.m, placas: reply.lM?.map((r) => r.placa) ?? null };
}

const CRITERIO = new CriterioFechaModel('  PBA1234 ', '2021-03-01', '2021-03-07');
const plates = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `P${from + i}`);

afterEach(() => jest.restoreAllMocks());

describe.each(HOLDERS)('$name', ({ setUp }) => {
  /** A search as the search bar starts it: clear, new criterion, fetch, without waiting. */
  function search(subject: Subject, criterio = CRITERIO) {
    subject.borrar();
    subject.criterio = criterio;
    void subject.consultar();
  }

  test('a first page: the first-page flag while it loads, offset 0, the search as typed, then stored', async () => {
    const { subject, calls, dialog } = setUp();
    const seen: { first: boolean; page: boolean; placas: unknown }[] = [];
    subject.listen(() =>
      seen.push({
        first: subject.loadingFirst(),
        page: subject.loadingPage(),
        placas: subject.reply().placas,
      }),
    );

    search(subject);
    await calls[0].settle({ en: 1, m: 'ok', rows: plates(0, 10) });

    expect(calls[0].args).toEqual(['  PBA1234 ', 0, 10, '2021-03-01', '2021-03-07']);
    // Idle and the page in one notification: no watcher sees the flag down without it.
    expect(seen).toEqual([
      { first: true, page: false, placas: null },
      { first: false, page: false, placas: plates(0, 10) },
    ]);
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
  });

  test('further pages ask from the number held and append in order; an empty page asks again', async () => {
    const { subject, calls } = setUp();
    search(subject);
    await calls[0].settle({ en: 1, rows: plates(0, 10) });

    for (const [i, rows] of [plates(10, 3), [], plates(13, 2)].entries()) {
      void subject.consultar();
      expect([subject.loadingFirst(), subject.loadingPage()]).toEqual([false, true]);
      await calls[i + 1].settle({ en: 1, rows });
    }

    expect(calls.map((c) => c.args[1])).toEqual([0, 10, 13, 13]);
    expect(subject.reply().placas).toEqual(plates(0, 15));
    expect([subject.loadingFirst(), subject.loadingPage()]).toEqual([false, false]);
  });

  test.each([
    ['a further page refused', { en: 1, rows: ['P0'] }, { en: 0, m: 'No hay', rows: ['X'] }],
    ['a further page failed', { en: 1, rows: ['P0'] }, { en: -1, m: 'Sin conexión a Internet.' }],
    ['a further page unreadable', { en: 1, rows: ['P0'] }, new SyntaxError('Unexpected token <')],
    // The refused first page is shown once; what it carried counts as held but is never added to.
    ['the held first page refused', { en: 2, m: 'Parcial', rows: ['P0'] }, { en: 1, rows: ['X'] }],
  ])('%s: dropped silently, the list stays', async (_, held: Answer, more: Answer) => {
    const { subject, calls, dialog } = setUp();
    search(subject);
    await calls[0].settle(held);
    const before = subject.reply();
    dialog.showDialogApp.mockClear();

    void subject.consultar();
    await calls[1].settle(more);

    expect(calls[1].args[1]).toBe(1);
    expect(subject.reply()).toEqual(before);
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
    expect(dialog.showCommunicationError).not.toHaveBeenCalled();
    expect([subject.loadingFirst(), subject.loadingPage()]).toEqual([false, false]);
  });

  test.each([
    [
      'refused without a list',
      { en: 0, m: 'No se encontraron registros' },
      'No se encontraron registros',
      0,
    ],
    [
      'failed in transport',
      { en: -1, m: 'Sin conexión a Internet.' },
      'Sin conexión a Internet.',
      0,
    ],
    ['without "en"', { en: null, m: 'Sin resultado' }, 'Sin resultado', 0],
    ['refused with a list', { en: 0, m: 'Parcial', rows: ['P0', 'P1'] }, 'Parcial', 2],
  ])('a first page %s: "Error" with its message, stored', async (_, answer, message, next) => {
    const { subject, calls, dialog } = setUp();
    search(subject);
    await calls[0].settle(answer);

    expect(dialog.showDialogApp).toHaveBeenCalledWith('Error', message);
    expect(subject.reply().en).toBe(answer.en);
    void subject.consultar();
    // No list held: again a first page from 0; a list held (even refused): a further page.
    expect(calls[1].args[1]).toBe(next);
    expect(subject.loadingFirst()).toBe(next === 0);
  });

  test('a first page with "en" 1 and no list: no dialog, the next fetch is a first page again', async () => {
    const { subject, calls, dialog } = setUp();
    search(subject);
    await calls[0].settle({ en: 1, m: 'ok' });

    void subject.consultar();
    expect(calls[1].args[1]).toBe(0);
    expect(subject.loadingFirst()).toBe(true);
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
  });

  test('an unreadable first page: flags down, the communication error, no list', async () => {
    const { subject, calls, dialog } = setUp();
    search(subject);
    await calls[0].settle(new SyntaxError('Unexpected token <'));

    expect(dialog.showCommunicationError).toHaveBeenCalledTimes(1);
    expect(subject.reply()).toEqual({ en: null, m: null, placas: null });
    expect([subject.loadingFirst(), subject.loadingPage()]).toEqual([false, false]);
  });

  test('before any search a scroll-end fetches nothing and tells nobody', async () => {
    const { subject, calls } = setUp();
    const told = jest.fn();
    subject.listen(told);

    await subject.consultar();

    expect(calls).toHaveLength(0);
    expect(told).not.toHaveBeenCalled();
    expect(subject.loadingFirst()).toBe(false);
  });

  test('a scroll-end while a page is in flight starts nothing', async () => {
    const { subject, calls } = setUp();
    search(subject);
    await calls[0].settle({ en: 1, rows: plates(0, 10) });

    void subject.consultar();
    void subject.consultar();
    expect(calls).toHaveLength(2);
    await calls[1].settle({ en: 1, rows: plates(10, 10) });
    expect(subject.reply().placas).toEqual(plates(0, 20));
  });

  test('clearing forgets the list without telling anyone and keeps the criterion; the next fetch is a first page', async () => {
    const { subject, calls } = setUp();
    search(subject);
    await calls[0].settle({ en: 1, rows: plates(0, 10) });
    const told = jest.fn();
    subject.listen(told);

    subject.borrar();

    expect(told).not.toHaveBeenCalled();
    expect(subject.reply()).toEqual({ en: null, m: null, placas: null });
    expect(subject.criterio).toBe(CRITERIO);
    void subject.consultar();
    expect(calls[1].args).toEqual(['  PBA1234 ', 0, 10, '2021-03-01', '2021-03-07']);
    expect(subject.loadingFirst()).toBe(true);
  });

  test.each([
    ['page', { en: 1, rows: ['OLD'] }],
    ['refusal', { en: 0, m: 'De la búsqueda anterior' }],
    ['error', new SyntaxError('Unexpected token <')],
  ])('a late %s of an earlier search changes nothing', async (_, late: Answer) => {
    const { subject, calls, dialog } = setUp();
    search(subject);
    search(subject, new CriterioFechaModel('PBC5678', '2021-03-01', '2021-03-07'));

    await calls[0].settle(late);

    expect(subject.loadingFirst()).toBe(true);
    expect(subject.reply().placas).toBeNull();
    expect(dialog.showDialogApp).not.toHaveBeenCalled();
    expect(dialog.showCommunicationError).not.toHaveBeenCalled();
    await calls[1].settle({ en: 1, rows: ['NEW'] });
    expect(subject.reply().placas).toEqual(['NEW']);
  });

  /**
   * Random interleavings of what users and the network do. Each clearing or search starts a new "era";
   * the fake server's rows name the era and the offset asked for, so a row out of place shows at once.
   */
  test('in any interleaving: rows of the current search only, each once and in order; no flag left set', async () => {
    const answerKind = fc.constantFrom('page', 'short', 'empty', 'refused', 'failed', 'error');
    const step = fc.oneof(
      fc.constant({ kind: 'scroll' as const }),
      fc.constant({ kind: 'search' as const }),
      fc.constant({ kind: 'clear' as const }),
      fc.record({ kind: fc.constant('settle' as const), pick: fc.nat(), answer: answerKind }),
    );

    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 30 }),
        fc.array(fc.nat()),
        async (steps, lastPicks) => {
          resetRegistry();
          const { subject, calls, dialog } = setUp();
          let era = 0;
          let searches = 0;
          // The era of each call, and of the call being settled when a dialog opens.
          const eraOf = new Map<Call, number>();
          let settling = -1;
          const dialogsOutOfEra: number[] = [];
          dialog.showDialogApp.mockImplementation(
            () => settling !== era && dialogsOutOfEra.push(settling),
          );
          dialog.showCommunicationError.mockImplementation(
            () => settling !== era && dialogsOutOfEra.push(settling),
          );

          const pending = () => calls.filter((c) => !c.settled);
          const answerFor = (call: Call, kind: string): Answer => {
            const tag = eraOf.get(call)!;
            const [, desde, cuantos] = call.args;
            const rows = (n: number) => Array.from({ length: n }, (_, i) => `${tag}:${desde + i}`);
            if (kind === 'page') return { en: 1, rows: rows(cuantos) };
            if (kind === 'short') return { en: 1, rows: rows(3) };
            if (kind === 'empty') return { en: 1, rows: [] };
            if (kind === 'refused') return { en: 0, m: `No hay ${tag}` };
            if (kind === 'failed') return { en: -1, m: 'Sin conexión a Internet.' };
            return new SyntaxError('Unexpected token <');
          };
          const settle = async (call: Call, kind: string) => {
            settling = eraOf.get(call)!;
            await call.settle(answerFor(call, kind));
            settling = -1;
          };
          const check = () => {
            const placas = subject.reply().placas ?? [];
            expect(placas).toEqual(placas.map((_, i) => `${era}:${i}`));
            const current = pending().filter((c) => eraOf.get(c) === era);
            expect(current.length).toBeLessThanOrEqual(1);
            expect(subject.loadingFirst() || subject.loadingPage()).toBe(current.length === 1);
            expect(dialogsOutOfEra).toEqual([]);
          };
          // A fetch starts exactly when there is a criterion and none of this era is in flight.
          const consultar = () => {
            const idle = !pending().some((c) => eraOf.get(c) === era);
            const before = calls.length;
            void subject.consultar();
            for (const call of calls.slice(before)) eraOf.set(call, era);
            expect(calls.length - before).toBe(subject.criterio && idle ? 1 : 0);
          };

          for (const s of steps) {
            if (s.kind === 'scroll') consultar();
            else if (s.kind === 'clear') {
              era += 1;
              subject.borrar();
            } else if (s.kind === 'search') {
              era += 1;
              searches += 1;
              subject.borrar();
              subject.criterio = new CriterioFechaModel(`C${searches}`, '2021-03-01', '2021-03-07');
              consultar();
            } else {
              const open = pending();
              if (open.length > 0) await settle(open[s.pick % open.length], s.answer);
            }
            await flush();
            check();
          }
          if (searches === 0) expect(calls).toHaveLength(0);

          // Every late reply comes in, in a random order.
          for (const pick of lastPicks) {
            const open = pending();
            if (open.length === 0) break;
            await settle(open[pick % open.length], 'page');
          }
          for (const call of pending()) await settle(call, 'page');
          check();
          expect([subject.loadingFirst(), subject.loadingPage()]).toEqual([false, false]);
        },
      ),
    );
  });
});

test('an entries search leaves the departures holder alone, and a departures search the entries one', async () => {
  const ingresos = HOLDERS[0].setUp();
  const salidas = HOLDERS[1].setUp();

  ingresos.subject.borrar();
  ingresos.subject.criterio = CRITERIO;
  void ingresos.subject.consultar();
  await ingresos.calls[0].settle({ en: 1, rows: ['E1'] });

  expect(salidas.calls).toHaveLength(0);
  expect(salidas.subject.criterio).toBeNull();
  expect(salidas.subject.reply().placas).toBeNull();

  const otro = new CriterioFechaModel('PBC5678', '2021-02-01', '2021-02-28');
  salidas.subject.borrar();
  salidas.subject.criterio = otro;
  void salidas.subject.consultar();
  await salidas.calls[0].settle({ en: 1, rows: ['S1'] });

  expect(ingresos.subject.criterio).toBe(CRITERIO);
  expect(ingresos.subject.reply().placas).toEqual(['E1']);
  expect(salidas.subject.reply().placas).toEqual(['S1']);
});

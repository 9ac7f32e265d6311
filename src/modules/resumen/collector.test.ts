/**
 * The summary's collector against a scripted back-end whose pages the test answers one by one, while
 * the screen's own holder searches and pages beside it.
 */
import * as fc from 'fast-check';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { Collector, type CollectStatus } from '@/modules/resumen/collector';
import { ingresosSource } from '@/modules/resumen/sources';
import { read, resetRegistry } from '@/state/registry';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

type Outcome = 'page' | 'refused' | 'failed' | 'unreadable';
type Command =
  | { kind: 'answer'; outcome: Outcome }
  | { kind: 'retry' }
  | { kind: 'cancel' }
  | { kind: 'leave' }
  | { kind: 'screenSearch' }
  | { kind: 'screenPage' };

const plates = (search: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${search}-${i}`);

const reply = (en: number, m: string | null, rows: string[] | null) =>
  new IngresosResponse(en, m, rows && rows.map((placa) => new RegistrosIngresos({ placa })));

/** Pages asked by the collector, held until the test answers them. */
function scriptedServer(all: string[]) {
  const pending: { desde: number; cuantos: number; answer(outcome: Outcome): void }[] = [];
  let asked = 0;
  const controller = {
    consultarIngresos(
      criterio: string,
      desde: number,
      cuantos: number,
      fInicio: string,
      fFin: string,
    ) {
      expect([criterio, cuantos, fInicio, fFin]).toEqual([
        'PBA1234',
        10,
        '2026-12-01',
        '2026-12-20',
      ]);
      asked += 1;
      return new Promise<IngresosResponse>((resolve, reject) => {
        pending.push({
          desde,
          cuantos,
          answer(outcome) {
            if (outcome === 'page') resolve(reply(1, 'ok', all.slice(desde, desde + cuantos)));
            else if (outcome === 'refused') resolve(reply(0, 'No autorizado', null));
            else if (outcome === 'failed') resolve(reply(-1, 'Sin conexión a Internet.', null));
            else reject(new SyntaxError('Unexpected token <'));
          },
        });
      });
    },
  };
  return { controller, pending, asked: () => asked };
}

/** The screen's holder, answering at once with pages of its own search. */
function screenHolder() {
  resetRegistry();
  const holder = read(IngresosProvider);
  let searches = 0;
  holder.controller = {
    consultarIngresos: async (criterio, desde, cuantos) =>
      reply(1, null, plates(criterio, 25).slice(desde, desde + cuantos)),
  };
  return {
    holder,
    search() {
      searches += 1;
      holder.borrarIngresos();
      holder.criterioActual = new CriterioFechaModel(`S${searches}`, '2026-12-01', '2026-12-01');
      void holder.consultarIngresos();
    },
    snapshot: () => ({
      reply: holder.ingresosResponse,
      first: holder.isLoadingIngresos,
      page: holder.isLoadingPagina,
      version: holder.getVersion(),
    }),
  };
}

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .constantFrom<Outcome>('page', 'page', 'page', 'refused', 'failed', 'unreadable')
      .map((outcome) => ({ kind: 'answer' as const, outcome })),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'retry' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cancel' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'leave' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'screenSearch' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'screenPage' as const }) },
);

const TERMINAL: readonly CollectStatus[] = ['done', 'refused', 'cancelled', 'capped'];

test('whatever comes, the records are the search in order, with no gap and no page twice', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 0, max: 65 }),
      fc.integer({ min: 0, max: 2 }),
      fc.option(fc.constantFrom(20, 30), { nil: undefined }),
      fc.array(command, { maxLength: 40 }),
      async (total, seedPages, cap, commands) => {
        const all = plates('PBA1234', total);
        const server = scriptedServer(all);
        const screen = screenHolder();
        screen.search();
        await flush();

        const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');
        const source = ingresosSource(criterio, server.controller);
        const collector = new Collector(source.fetchPage, { cap });
        const seed = all
          .slice(0, Math.min(seedPages * 10, total - (total % 10)))
          .map((placa) => new RegistrosIngresos({ placa }));
        collector.start(seed);

        let stoppedAt: number | null = null;
        let frozen: readonly RegistrosIngresos[] | null = null;
        const seen = () => collector.state.records.map((r) => r.placa);

        const step = async (run: () => void) => {
          const before = screen.snapshot();
          run();
          await flush();
          // The collector never moves the screen's list, flags or notifications.
          expect(screen.snapshot()).toEqual(before);
          expect(screen.snapshot().reply).toBe(before.reply);
          // One request at a time.
          expect(server.pending.length).toBeLessThanOrEqual(1);
          expect(seen()).toEqual(all.slice(0, seen().length));
          if (stoppedAt !== null) {
            expect(server.asked()).toBe(stoppedAt);
            expect(collector.state.records).toBe(frozen);
          }
        };
        const stop = () => {
          collector.cancel();
          stoppedAt ??= server.asked();
          frozen ??= collector.state.records;
        };

        for (const c of commands) {
          if (c.kind === 'screenSearch' || c.kind === 'screenPage') {
            if (c.kind === 'screenSearch') screen.search();
            else void screen.holder.consultarIngresos();
            await flush();
            continue;
          }
          await step(() => {
            if (c.kind === 'answer') server.pending.shift()?.answer(c.outcome);
            else if (c.kind === 'retry') collector.retry();
            else stop();
          });
        }

        // Then the back-end behaves until the collection ends; it always does.
        for (let round = 0; !TERMINAL.includes(collector.state.status); round++) {
          expect(round).toBeLessThan(20);
          await step(() => {
            if (collector.state.status === 'failed') collector.retry();
            else server.pending.shift()?.answer('page');
          });
        }
        // A reply still in flight after a stop changes nothing.
        await step(() => server.pending.shift()?.answer('page'));

        const { status, records } = collector.state;
        const limit = cap ?? Infinity;
        if (status === 'done') expect(seen()).toEqual(all.slice(0, limit));
        if (status === 'capped') expect(records).toHaveLength(cap!);
        if (status === 'refused' || status === 'cancelled') {
          expect(records.length % 10).toBe(0);
        }
        if (stoppedAt === null) expect(status).not.toBe('cancelled');
      },
    ),
    { numRuns: 300 },
  );
});

test.each([
  ['ends on a short page', 23],
  ['is an empty first page', 0],
])('a list shown that %s is already the whole search: nothing is asked', async (_, count) => {
  const server = scriptedServer(plates('PBA1234', count));
  const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');
  const collector = new Collector(ingresosSource(criterio, server.controller).fetchPage);
  collector.start(
    plates('PBA1234', count).map((placa) => new RegistrosIngresos({ placa })),
    true,
  );
  await flush();
  expect(server.asked()).toBe(0);
  expect(collector.state).toMatchObject({ status: 'done', records: { length: count } });
});

test.each([
  ['refused', 'refused', 'No autorizado'],
  ['failed', 'failed', 'Sin conexión a Internet.'],
  ['unreadable', 'failed', 'Error de comunicación, vuelva a intentar.'],
] as const)('a %s second page keeps the first and says why', async (outcome, status, message) => {
  const server = scriptedServer(plates('PBA1234', 40));
  const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');
  const collector = new Collector(ingresosSource(criterio, server.controller).fetchPage);
  collector.start();
  server.pending.shift()!.answer('page');
  await flush();
  server.pending.shift()!.answer(outcome);
  await flush();
  expect(collector.state).toMatchObject({ status, message });
  expect(collector.state.records).toHaveLength(10);
  if (status === 'failed') {
    collector.retry();
    expect(server.pending[0].desde).toBe(10);
  }
});

describe('a record cap that is not a multiple of the page size', () => {
  const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');
  const all = plates('PBA1234', 40);

  test('stops at the cap exactly, in the middle of the third page, asking no fourth', async () => {
    const server = scriptedServer(all);
    const collector = new Collector(ingresosSource(criterio, server.controller).fetchPage, {
      cap: 25,
    });
    collector.start();
    for (let page = 0; page < 3; page += 1) {
      server.pending.shift()!.answer('page');
      await flush();
    }
    expect(collector.state.status).toBe('capped');
    expect(collector.state.records.map((r) => r.placa)).toEqual(all.slice(0, 25));
    expect(server.asked()).toBe(3);
  });

  test('a seed longer than the cap is cut to it, with nothing asked', async () => {
    const server = scriptedServer(all);
    const collector = new Collector(ingresosSource(criterio, server.controller).fetchPage, {
      cap: 25,
    });
    collector.start(
      all.slice(0, 30).map((placa) => new RegistrosIngresos({ placa })),
      true,
    );
    await flush();
    expect(collector.state).toMatchObject({ status: 'capped', records: { length: 25 } });
    expect(server.asked()).toBe(0);
  });
});

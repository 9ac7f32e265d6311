/**
 * "Cargar todo" over the PC table: the whole search through the summary's collector, the line saying
 * what is loaded, find and sort over every record, "Cancelar", and a refresh dropping the collection.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { ListCaption } from '@/components/movementList/ListCaption';
import type { MovementField } from '@/components/movementList/movementField';
import { MovementTable } from '@/modules/movimientos/MovementTable';
import type { FetchPage } from '@/modules/resumen/collector';
import type { ResumenRequest } from '@/modules/resumen/ResumenSheet';
import type { ResumenSource } from '@/modules/resumen/sources';
import { renderWeb } from '@/testing/renderWeb';

interface Rec {
  placa: string;
}
const fieldsOf = (r: Rec): readonly MovementField[] => [
  { label: 'Vehículo:', value: r.placa, half: true },
];
const plates = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ placa: `P${String(from + i).padStart(3, '0')}` }));

/** A search of 35 records; `hold` keeps every page after the first asked waiting. */
function serverOf(all: readonly Rec[], hold = false) {
  const asked: number[] = [];
  const fetchPage: FetchPage<Rec> = (desde, cuantos, signal) => {
    asked.push(desde);
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      if (!hold) resolve({ en: 1, m: null, records: all.slice(desde, desde + cuantos) });
    });
  };
  return { asked, fetchPage };
}

async function mount(all: readonly Rec[], hold = false) {
  const server = serverOf(all, hold);
  const first = all.slice(0, 10);
  const resumen = (): ResumenRequest<Rec> => ({
    source: { fetchPage: server.fetchPage } as unknown as ResumenSource<Rec>,
    seed: first,
    book: [],
  });
  const table = (records: readonly Rec[]) => (
    <MovementTable
      top={<Text>arriba</Text>}
      records={records}
      loadingFirst={false}
      fieldsOf={fieldsOf}
      onEnd={() => undefined}
      resumen={resumen}
      caption={
        <ListCaption
          searched={['PBA1234']}
          count={records.length}
          freshness={{ isRefreshing: false, loadedAt: null, stale: false }}
          testID="linea"
        />
      }
    />
  );
  const view = await renderWeb(table(first));
  const text = (id: string) =>
    view.host.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  const button = (name: string) =>
    view.host.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
  return {
    ...view,
    server,
    line: () => text('tabla-carga'),
    note: () => text('tabla-carga-nota'),
    scope: () => text('tabla-alcance'),
    caption: () => text('linea'),
    button,
    press: (name: string) => act(async () => button(name)!.click()),
    refresh: (records: readonly Rec[]) => view.rerender(table(records)),
    find: (value: string) =>
      act(async () => {
        const input = view.host.querySelector<HTMLInputElement>('input')!;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
          input,
          value,
        );
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
  };
}

test('"Cargar todo" brings every page after the shown ones; find then covers the whole search', async () => {
  const view = await mount(plates(35));
  expect(view.line()).toBe('10 registros cargados · hay más');
  expect(view.scope()).not.toBeNull();
  expect(view.caption()).toBe('PBA1234 · 10 registros mostrados');
  await view.find('P03');
  expect(view.host.querySelector('[data-testid="tabla-cuenta"]')!.textContent).toBe('0 de 10');

  await view.press('Cargar todo');
  // The ten shown are not asked again.
  expect(view.server.asked).toEqual([10, 20, 30]);
  expect(view.line()).toBe('35 registros · búsqueda completa');
  // The card's line counts the rows the table holds, not the screen's pages.
  expect(view.caption()).toBe('PBA1234 · 35 registros mostrados');
  expect(view.scope()).toBeNull();
  expect(view.button('Cargar todo')).toBeNull();
  expect(view.host.querySelector('[data-testid="tabla-cuenta"]')!.textContent).toBe('5 de 35');
});

test('a whole search of a short page has nothing more to load', async () => {
  const view = await mount(plates(7));
  expect(view.line()).toBe('7 registros · búsqueda completa');
  expect(view.button('Cargar todo')).toBeNull();
});

test('"Cancelar" stops the collection and says what the table holds', async () => {
  const view = await mount(plates(35), true);
  await view.press('Cargar todo');
  expect(view.line()).toBe('Cargando… 10 registros');
  await view.press('Cancelar');
  expect(view.line()).toBe('10 registros cargados · hay más');
  expect(view.note()).toBe('Carga cancelada: la tabla muestra los 10 registros cargados.');
  expect(view.scope()).not.toBeNull();
});

test('a refresh of the rows drops the collection: the table shows the renewed rows', async () => {
  const view = await mount(plates(35));
  await view.press('Cargar todo');
  expect(view.line()).toBe('35 registros · búsqueda completa');
  await view.refresh(plates(10, 100));
  expect(view.line()).toBe('10 registros cargados · hay más');
  expect(view.button('Cargar todo')).not.toBeNull();
});

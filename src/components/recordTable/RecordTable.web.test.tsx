/**
 * The record table as the browser gets it: table semantics with the blocks' labels as headers, a
 * header that sorts the loaded rows three ways, a page arriving into the sorted order, and the find
 * field's "N de M". The column widens while a table is mounted.
 */
import { act } from 'react';
import { Text } from 'react-native';

import type { MovementField } from '@/components/movementList/movementField';
import { RecordTable } from '@/components/recordTable/RecordTable';
import { tableShown } from '@/components/recordTable/wideColumn';
import { renderWeb } from '@/testing/renderWeb';

interface Rec {
  placa: string;
  ruta: string | null;
  valor: string;
}

const fieldsOf = (r: Rec): readonly MovementField[] => [
  { label: 'Vehículo:', value: r.placa, half: true },
  { label: 'Ruta:', value: r.ruta, half: false },
  { label: 'Saldo:', value: r.valor, half: false },
];

const FIRST: Rec[] = [
  { placa: 'PBC5678', ruta: 'Quito - Ñandú', valor: '$ 10.00' },
  { placa: 'pba1234', ruta: 'Quito - Ambato', valor: '$ 9.00' },
  { placa: 'GBA0042', ruta: null, valor: '$ -2.50' },
];
const NEXT: Rec[] = [{ placa: 'PBA1234', ruta: 'Quito - Baños', valor: '$ 100.00' }];

function table(records: readonly Rec[] | null) {
  return (
    <RecordTable
      top={<Text>arriba</Text>}
      records={records}
      loadingFirst={false}
      fieldsOf={fieldsOf}
      onEnd={() => undefined}
      title="Velmora"
    />
  );
}

const rowIndex = (row: HTMLElement) => Number(row.getAttribute('aria-rowindex'));

async function mount(records: readonly Rec[] | null = FIRST) {
  const view = await renderWeb(table(records));
  const q = (selector: string) => Array.from(view.host.querySelectorAll<HTMLElement>(selector));
  const header = (name: string) =>
    q('[role="columnheader"]').find((h) => h.textContent?.startsWith(name))!;
  return {
    ...view,
    headers: () => q('[role="columnheader"]').map((h) => h.getAttribute('aria-label')),
    // Recycled rows stand in the page in any order: their index says where each is drawn.
    column: (at: number) =>
      q('[role="row"]')
        .slice(1)
        .sort((a, b) => rowIndex(a) - rowIndex(b))
        .map((row) => row.querySelectorAll('[role="cell"]')[at].textContent),
    header,
    sortOf: (name: string) => header(name).getAttribute('aria-sort'),
    click: (name: string) => act(async () => header(name).click()),
    find: (text: string) =>
      act(async () => {
        const input = view.host.querySelector<HTMLInputElement>(
          'input[aria-label="Buscar en los resultados"]',
        )!;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
          input,
          text,
        );
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    count: () => view.host.querySelector('[data-testid="tabla-cuenta"]')?.textContent ?? null,
  };
}

test('a table of rows and cells under headers named as the blocks label them', async () => {
  const view = await mount();
  expect(view.host.querySelectorAll('[role="table"]')).toHaveLength(1);
  expect(view.headers()).toEqual(['Vehículo', 'Ruta', 'Saldo']);
  expect(view.host.querySelectorAll('[role="row"]')).toHaveLength(4);
  expect(view.column(1)).toEqual(['Quito - Ñandú', 'Quito - Ambato', '']);
});

test('a header sorts ascending, descending, then back to the order received', async () => {
  const view = await mount();
  expect(view.sortOf('Saldo')).toBe('none');
  await view.click('Saldo');
  expect(view.sortOf('Saldo')).toBe('ascending');
  expect(view.column(2)).toEqual(['$ -2.50', '$ 9.00', '$ 10.00']);
  await view.click('Saldo');
  expect(view.sortOf('Saldo')).toBe('descending');
  expect(view.column(2)).toEqual(['$ 10.00', '$ 9.00', '$ -2.50']);
  await view.click('Saldo');
  expect(view.sortOf('Saldo')).toBe('none');
  expect(view.column(2)).toEqual(['$ 10.00', '$ 9.00', '$ -2.50']);
});

test('only the sorted column says so', async () => {
  const view = await mount();
  await view.click('Vehículo');
  await view.click('Ruta');
  expect([view.sortOf('Vehículo'), view.sortOf('Ruta'), view.sortOf('Saldo')]).toEqual([
    'none',
    'ascending',
    'none',
  ]);
  // The missing route last.
  expect(view.column(1)).toEqual(['Quito - Ambato', 'Quito - Ñandú', '']);
});

test('a further page joins the sorted order', async () => {
  const view = await mount();
  await view.click('Vehículo');
  await view.rerender(table([...FIRST, ...NEXT]));
  // Case does not split the plates: "pba1234" and "PBA1234" sit together.
  expect(view.column(0)).toEqual(['GBA0042', 'pba1234', 'PBA1234', 'PBC5678']);
  expect(view.sortOf('Vehículo')).toBe('ascending');
});

test('find keeps the rows holding the text, case and accents ignored, and says "N de M"', async () => {
  const view = await mount([...FIRST, ...NEXT]);
  expect(view.count()).toBeNull();
  await view.find('PBA1234');
  expect(view.column(0)).toEqual(['pba1234', 'PBA1234']);
  expect(view.count()).toBe('2 de 4');
  await view.find('nandu');
  expect(view.column(0)).toEqual(['PBC5678']);
  expect(view.count()).toBe('1 de 4');
  await view.find('');
  expect(view.column(0)).toHaveLength(4);
  expect(view.count()).toBeNull();
});

test('a new search starts with the order received and no find', async () => {
  const view = await mount();
  await view.click('Saldo');
  await view.find('quito');
  await view.rerender(table(null));
  await view.rerender(table(NEXT));
  expect(view.sortOf('Saldo')).toBe('none');
  expect(view.count()).toBeNull();
});

test('the desktop column is told while a table of records is drawn', async () => {
  expect(tableShown()).toBe(false);
  // The search form before any result keeps the column's own box.
  const view = await mount(null);
  expect(tableShown()).toBe(false);
  await act(async () => view.rerender(table(FIRST)));
  expect(tableShown()).toBe(true);
  await act(async () => view.rerender(<Text>otra pantalla</Text>));
  expect(tableShown()).toBe(false);
});

test('a refresh of the same search keeps the order and the find', async () => {
  const view = await mount();
  await view.click('Saldo');
  await view.find('quito');
  // The refreshed first page: the same records, read afresh from a new reply.
  await view.rerender(table(FIRST.map((r) => ({ ...r }))));
  expect(view.sortOf('Saldo')).toBe('ascending');
  expect(view.count()).toBe('2 de 3');
  expect(view.column(2)).toEqual(['$ 9.00', '$ 10.00']);
});

test('amounts sort as numbers, negative ones included', async () => {
  const view = await mount(
    ['$ -3.75', '$ 2.00', '$ -12.00'].map((valor) => ({ placa: 'P', ruta: null, valor })),
  );
  await view.click('Saldo');
  // As text, "-3.75" would come before "-12.00".
  expect(view.column(2)).toEqual(['$ -12.00', '$ -3.75', '$ 2.00']);
});

test.each([' ', 'Enter'])('a focused header sorts on %j', async (key) => {
  const view = await mount();
  const press = () =>
    act(async () => {
      view.header('Saldo').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      view.header('Saldo').dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    });
  view.header('Saldo').focus();
  await press();
  expect(view.sortOf('Saldo')).toBe('ascending');
  await press();
  expect(view.sortOf('Saldo')).toBe('descending');
});

test('printing lays out every row, in the order shown, and takes them away after', async () => {
  const many = Array.from({ length: 60 }, (_, i) => ({
    placa: `PBA${String(i).padStart(4, '0')}`,
    ruta: 'Quito - Ambato',
    valor: `$ ${i}.00`,
  }));
  const view = await mount(many);
  await view.click('Saldo');
  await view.click('Saldo');
  const printed = () => document.querySelector('[data-testid="tabla-impresion"]');
  expect(printed()).toBeNull();
  await act(async () => window.dispatchEvent(new Event('beforeprint')));
  const rows = Array.from(printed()!.querySelectorAll('tbody tr'));
  expect(rows).toHaveLength(60);
  expect(rows[0].lastElementChild!.textContent).toBe('$ 59.00');
  expect(Array.from(printed()!.querySelectorAll('thead th')).map((th) => th.textContent)).toEqual([
    'Vehículo',
    'Ruta',
    'Saldo',
  ]);
  await act(async () => window.dispatchEvent(new Event('afterprint')));
  expect(printed()).toBeNull();
});

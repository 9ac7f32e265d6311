/**
 * "Imprimir": the browser's print of the page itself, and the print-only view beside the app that
 * it prints: every collected record under the screen's labels, hidden on screen.
 */
import { act } from 'react';

import { ingresoFields } from '@/modules/ingresos/components/ingresoFields';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { ResumenPrint } from '@/modules/resumen/ResumenPrint';
import { cssString } from '@/modules/resumen/printSheet.web';
import { ingresosSource } from '@/modules/resumen/sources';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read, resetRegistry } from '@/state/registry';
import { renderWeb } from '@/testing/renderWeb';

const entry = (placa: string, valor: number) =>
  RegistrosIngresos.fromJson({
    placa,
    rutaTipo: 'DIRECTO',
    ruta: 'Quito - Ambato',
    fecha: '2026-12-20T10:15:00',
    fechaProgramada: '2026-12-20T10:30:00',
    valor,
    saldo: 5,
  });

const records = Array.from({ length: 45 }, (_, i) => entry(`PBA${1000 + i}`, 0.25));
const source = ingresosSource(
  { criterio: 'PBA', fInicio: '2026-12-20', fFin: '2026-12-20' } as never,
  { consultarIngresos: jest.fn() },
);

async function mount() {
  const view = await renderWeb(
    <ResumenPrint
      source={source}
      records={records}
      figures={source.figures(records)}
      note={null}
      actionStyle={null}
      handOver={(make) => make}
    />,
  );
  const printed = () => document.querySelector<HTMLElement>('[data-testid="resumen-impresion"]')!;
  return { ...view, printed };
}

test('"Imprimir" prints the page itself', async () => {
  const print = jest.spyOn(window, 'print').mockImplementation(() => undefined);
  const view = await mount();
  const button = view.host.querySelector<HTMLElement>('[role="button"][aria-label="Imprimir"]')!;
  await act(async () => button.click());
  expect(print).toHaveBeenCalledTimes(1);
});

test('the print view holds every record under the labels of the screen, outside the app', async () => {
  const view = await mount();
  const printed = view.printed();
  // Beside the app's root, so the print stylesheet can leave everything else off the paper.
  expect(printed.parentElement).toBe(document.body);
  expect(view.host.contains(printed)).toBe(false);
  const heads = Array.from(printed.querySelectorAll('thead th')).map((th) => th.textContent);
  expect(heads).toEqual(ingresoFields(records[0]).map((f) => f.label.slice(0, -1)));
  const body = printed.querySelectorAll('table')[printed.querySelectorAll('table').length - 1];
  expect(body.querySelectorAll('tbody tr')).toHaveLength(45);
  expect(body.querySelector('tbody tr')!.textContent).toContain('PBA1000');
  expect(printed.textContent).toContain('Registros45');
});

test('unmounted with its sheet, the print view and its page margins leave the page', async () => {
  const view = await mount();
  await view.rerender(<></>);
  expect(document.querySelector('[data-testid="resumen-impresion"]')).toBeNull();
  expect(document.getElementById('velmora-print-pages')).toBeNull();
});

test('every page names the search, the operator and the printing time, and counts the pages', async () => {
  resetRegistry();
  const session = read(SharedPreferencesProvider);
  // The holder's own first load lands before the names are set.
  await session.providerInit();
  Object.assign(session, { nombres: 'Ana', apellidos: 'Pérez' });
  const view = await mount();
  const css = document.getElementById('velmora-print-pages')!.textContent!;
  expect(css).toContain('@top-left { content: "Búsqueda: PBA · Día: 2026-12-20";');
  expect(css).toMatch(/@top-right \{ content: "Ana Pérez · Impreso el \d{4}-\d\d-\d\d \d\d:\d\d";/);
  expect(css).toContain('@bottom-right { content: "Página " counter(page) " de " counter(pages);');
  // Both date-time columns of every row keep to one line.
  expect(view.printed().querySelectorAll('tbody td.date')).toHaveLength(90);
});

test.each([
  ['Quito', '"Quito"'],
  ['a"b', '"a\\"b"'],
  ['a\\b', '"a\\\\b"'],
  ['x\ny\tz', '"x y z"'],
  ['"; } body { display: none', '"\\"; } body { display: none"'],
])('%j as a CSS string is %s', (text, css) => {
  expect(cssString(text)).toBe(css);
});

/**
 * axe-core's WCAG 2.1 A and AA rules over every screen, at a phone's and a laptop's window. What it
 * still reports is a fault, unless it is one of the few accepted below, each with its reason.
 */
import fs from 'node:fs';

import type { AxeResults, Result } from 'axe-core';

import { dialog, openMenu, records, settle, showsTable, signIn } from './flows';
import { DEMO, expect, test } from './support';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Exception {
  rule: string;
  /** Matched against the element as axe prints it and axe's reason. */
  match: RegExp;
  why: string;
}

/**
 * What axe reports that is not ours to change. Only these seed colours are let pass the contrast
 * rule, on any element; any other colour that fails it is a fault.
 */
const ACCEPTED: readonly Exception[] = [
  {
    rule: 'color-contrast',
    match: /foreground color: #f44336\b/,
    why: "the design's error red (0xFFF44336) for the fields' error texts, 3.7:1 on white",
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #9e9e9e\b/,
    why: "the design's grey (0xFF9E9E9E) for the profile's closing note, 2.7:1 on white",
  },
  {
    rule: 'color-contrast',
    match: /foreground color: #(007aff|ff3b30)\b/,
    why: "iOS's own alert action blue and destructive red on its card, 3.8:1 and 3.3:1",
  },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
] as const;

/** Each reported element that no exception covers, as "rule: element". */
function faults(results: AxeResults, used: Set<Exception>): string[] {
  const out: string[] = [];
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      const seen = `${node.html} ${node.failureSummary ?? ''}`;
      const accepted = ACCEPTED.find((e) => e.rule === violation.id && e.match.test(seen));
      if (accepted) used.add(accepted);
      else out.push(`${violation.id}: ${node.html.slice(0, 160)} (${node.failureSummary ?? ''})`);
    }
  }
  return out;
}

for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('every screen passes axe-core (WCAG 2.1 AA)', async ({ page, pageErrors }) => {
      test.setTimeout(180_000);
      const used = new Set<Exception>();
      const found: Record<string, string[]> = {};
      const audit = async (name: string) => {
        await settle(page, 900);
        // The page's policy allows no inline script; an evaluation from the test is not one.
        if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
        const results = await page.evaluate(
          (tags) =>
            (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
              runOnly: { type: 'tag', values: tags },
              // Not a WCAG rule by its tags, but what a dialog's name is checked by.
              rules: { 'aria-dialog-name': { enabled: true } },
              resultTypes: ['violations'],
            }),
          TAGS,
        );
        const list = faults(results, used);
        if (list.length > 0) found[name] = list;
      };

      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
      await audit('login');
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(page.getByText('Usuario incorrecto')).toBeVisible();
      await audit('login-errores');
      await page.getByLabel('Usuario', { exact: true }).fill(DEMO.usuario);
      await page.getByLabel('Contraseña', { exact: true }).fill('equivocada');
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(dialog(page, 'Error')).toBeVisible();
      await audit('login-rechazo');
      await dialog(page, 'Error').getByRole('button', { name: 'Ok' }).click();
      await expect(dialog(page, 'Error')).toBeHidden();

      await page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }).click();
      await expect(page.getByLabel('Usuario o Correo', { exact: true })).toBeVisible();
      await audit('recuperar');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);

      await page.getByRole('tab', { name: 'Ver Saldo' }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill('1710034065');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(page.getByText('PBC5678')).toBeAttached();
      await audit('saldo-sin-sesion');
      await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
      await settle(page, 700);

      await signIn(page);
      await expect(page.getByText('Bienvenido')).toBeVisible();
      await audit('home');
      await openMenu(page);
      await audit('menu');
      await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
      await expect(dialog(page, '¿Desea cerrar sesión?')).toBeVisible();
      await audit('salir');
      await page.getByRole('button', { name: 'NO' }).click();
      await page.getByRole('button', { name: 'Mi Perfil' }).click();
      await expect(page.getByLabel('Correo', { exact: true })).toHaveValue('jperez@velmora.ec');
      await audit('perfil');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);
      await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.getByText('Contraseña anterior vacía')).toBeVisible();
      await audit('cambiar-contrasena');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);
      await page.keyboard.press('Escape');
      await settle(page, 700);

      await page.getByRole('button', { name: 'Ver saldo' }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(page.getByText('Saldo Ingreso:').first()).toBeAttached();
      await audit('saldo');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);

      // The open date picker has its own scan, in each of its views: fechaCalendar.e2e.ts.
      for (const tile of ['Ingresos', 'Salidas']) {
        await page.getByRole('button', { name: tile }).click();
        await audit(`${tile.toLowerCase()}-vacio`);
        await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
        await page.getByRole('button', { name: 'Buscar' }).click();
        await expect(records(page).first()).toBeAttached();
        await audit(tile.toLowerCase());
        await page.getByRole('button', { name: 'Resumen' }).click();
        await expect(
          page.getByTestId('resumen').getByRole('button', { name: 'Exportar' }),
        ).toBeVisible({
          timeout: 20_000,
        });
        await audit(`${tile.toLowerCase()}-resumen`);
        await page.getByTestId('resumen').getByRole('button', { name: 'Cerrar' }).click();
        await expect(page.getByTestId('resumen')).toHaveCount(0);
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
      }

      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await expect(page.getByRole('button', { name: /^Empresa, Cooperativa/ })).toBeVisible();
      await audit('frecuencias');
      await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
      await expect(
        showsTable(page)
          ? page.getByRole('columnheader', { name: 'Valor de salida' })
          : page.getByText('Valor de salida:').first(),
      ).toBeAttached();
      await audit('frecuencias-resultado');
      await page.getByRole('button', { name: /^Tipo, / }).click();
      await expect(page.getByText('Seleccionar Ruta')).toBeVisible();
      await audit('frecuencias-tipo');
      await page.keyboard.press('Escape');
      await expect(page.getByText('Seleccionar Ruta')).toBeHidden();
      await settle(page, 700);
      await page.getByRole('button', { name: /^Empresa, / }).click();
      await page.getByLabel('Buscar Empresas', { exact: true }).fill('Coop');
      await audit('frecuencias-buscar');

      expect(found).toEqual({});
      const unused = ACCEPTED.filter((e) => !used.has(e)).map((e) => `${e.rule} ${e.match}`);
      expect(unused, 'accepted exceptions axe no longer reports').toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
}

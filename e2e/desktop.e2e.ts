/**
 * The web app in a desktop browser: laptop and monitor windows, at 100 % and zoomed to 200 % (half
 * the CSS pixels at two device pixels each, as the browser's zoom lays it out). Every screen is
 * checked for what the large-text journey checks (cut, off the window, overlapping, unreachable) and
 * for the column's own rules: centred and no wider than a tablet, everything inside it, titles no
 * larger than a tablet's, the side menu within 80 % of the column, the header icon on the title's
 * line and no decorative circle over the sign-in title.
 */
import type { Page } from '@playwright/test';

import { layoutFaults, unreachableControls } from './a11ySupport';
import { now } from './clock';
import { dialog, openMenu, records, settle, showsTable, signIn } from './flows';
import { expect, test } from './support';

/** What the column may measure at most: the portrait tablet the app is laid out for. */
const TABLET = { width: 800, headerTitle: 40, loginTitle: 56 } as const;

const WINDOWS = [
  { width: 1366, height: 657 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
  { width: 1024, height: 600 },
  { width: 2560, height: 1440 },
] as const;

/** The column's rules on the screen as drawn; each fault a sentence. */
function columnFaults(page: Page): Promise<string[]> {
  return page.evaluate((tablet) => {
    const faults: string[] = [];
    // Without a column of its own the app's column is the window, and the rules still apply.
    const column = document.querySelector('[data-testid="desktop-column"]') ?? document.body;
    const col = column.getBoundingClientRect();
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) !== 0 && !el.closest('[aria-hidden]');
    };
    const name = (el: Element) =>
      ((el as HTMLElement).innerText || el.getAttribute('aria-label') || el.tagName).slice(0, 40);
    /** The box of the text itself, not of the block it is set in. */
    const glyphs = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    // A table of records widens the column to the window, up to 1280 px and its gutters.
    const widest = document.querySelector('[role="table"]') ? 1312 : tablet.width;
    if (col.width > widest + 0.5) faults.push(`column ${col.width} px wide`);
    if (Math.abs(col.left - (window.innerWidth - col.right)) > 1)
      faults.push(`column off centre: ${Math.round(col.left)} | ${Math.round(col.right)}`);

    // What lies in the column stays inside its sides (a dialog above it is centred on the window).
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== column; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth)
          return true;
      }
      return false;
    };
    for (const el of Array.from(
      column.querySelectorAll('[dir="auto"], input, [role="button"], [role="tab"]'),
    )) {
      if (!shown(el) || inScroller(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left < col.left - 1 || r.right > col.right + 1)
        faults.push(`outside the column: "${name(el)}"`);
    }

    // A sheet or page over the screens keeps to the column too; only its backdrop fills the window.
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
    for (const layer of layers.slice(-1)) {
      for (const el of Array.from(
        layer.querySelectorAll('[dir="auto"], input, [role="button"], [role="radio"]'),
      )) {
        const r = el.getBoundingClientRect();
        if (!shown(el) || r.width >= window.innerWidth - 1) continue;
        if (r.left < col.left - 1 || r.right > col.right + 1)
          faults.push(`outside the column, over it: "${name(el)}"`);
      }
    }

    const headings = Array.from(column.querySelectorAll('[role="heading"]')).filter(shown);
    for (const heading of headings) {
      const size = parseFloat(getComputedStyle(heading).fontSize);
      const login = heading.parentElement?.parentElement?.querySelector(
        '[data-testid="decor-circle"]',
      );
      const cap = login ? tablet.loginTitle : tablet.headerTitle;
      if (size > cap + 0.5)
        faults.push(`title "${name(heading)}" at ${size} px (a tablet: ${cap})`);
      if (login) {
        const text = glyphs(heading);
        for (const circle of Array.from(
          heading.parentElement!.parentElement!.querySelectorAll('[data-testid="decor-circle"]'),
        ))
          if (overlap(circle.getBoundingClientRect(), text))
            faults.push(`a circle over "${name(heading)}"`);
      }
    }

    // The back arrow and the menu button sit on their header's title line.
    for (const button of Array.from(
      column.querySelectorAll(
        '[role="button"][aria-label="Atrás"], [role="button"][aria-label="Abrir menú"]',
      ),
    )) {
      if (!shown(button)) continue;
      let header = button.parentElement;
      while (header && !header.querySelector('[role="heading"]')) header = header.parentElement;
      const heading = header?.querySelector('[role="heading"]');
      if (!heading) continue;
      const icon = button.getBoundingClientRect();
      const line = glyphs(heading);
      const drift = icon.top + icon.height / 2 - (line.top + line.height / 2);
      if (Math.abs(drift) > line.height / 4)
        faults.push(
          `"${button.getAttribute('aria-label')}" ${Math.round(drift)} px off the title's line`,
        );
    }

    const menuRow = column.querySelector('[role="button"][aria-label="Mi Perfil"]');
    if (menuRow && shown(menuRow)) {
      let panel: Element = menuRow;
      // The menu's panel: the widest box around its rows that is still narrower than the column.
      for (let p = menuRow.parentElement; p && p !== column; p = p.parentElement)
        if (p.getBoundingClientRect().width < col.width - 1) panel = p;
      const width = panel.getBoundingClientRect().width;
      if (width > col.width * 0.8 + 1)
        faults.push(`side menu ${Math.round(width)} px of a ${col.width}-px column`);
    }
    return faults;
  }, TABLET);
}

/** The sign-in button takes a click at its centre, where it is drawn (no tab over it). */
async function ingresarAtItsCentre(page: Page, scroll: boolean) {
  const button = page.getByRole('button', { name: 'Ingresar' });
  if (scroll) await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y + box.height, 'Ingresar inside the window').toBeLessThanOrEqual(viewport.height + 1);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[role]')?.getAttribute('aria-label'),
    [x, y],
  );
  expect(hit, 'what lies at the centre of "Ingresar"').toBe('Ingresar');
  await page.mouse.click(x, y);
  await expect(page.getByText('Usuario incorrecto')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Iniciar Sesión' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

for (const size of WINDOWS) {
  for (const zoom of [1, 2] as const) {
    const label = `${size.width}x${size.height}${zoom === 2 ? '-200' : ''}`;
    test.describe(`${size.width} × ${size.height} at ${zoom * 100} %`, () => {
      test.use({
        viewport: { width: Math.floor(size.width / zoom), height: Math.floor(size.height / zoom) },
        deviceScaleFactor: zoom,
      });

      const look = async (page: Page, name: string) => {
        await settle(page, 900);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.screenshot({ path: `e2e/screenshots/escritorio-${name}-${label}.png` });
        expect(await layoutFaults(page), name).toEqual([]);
        // A window narrower than the column has none to check: it is laid out as a phone's.
        if (size.width / zoom > TABLET.width) expect(await columnFaults(page), name).toEqual([]);
        expect(await unreachableControls(page), name).toEqual([]);
        // The reach check scrolled the page; the next screen is looked at from its top.
        await page.evaluate(() => {
          for (let el = document.querySelector('[data-testid="desktop-column"]'); el;) {
            el = el.parentElement;
            if (el) el.scrollTop = 0;
          }
        });
      };

      test('every screen', async ({ page, pageErrors }) => {
        test.setTimeout(120_000);
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
        await settle(page, 900);
        await page.screenshot({ path: `e2e/screenshots/escritorio-login-${label}.png` });
        // As the page first comes, before any check has scrolled it.
        await ingresarAtItsCentre(page, zoom === 2);
        await look(page, 'login-errores');
        await page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }).click();
        await expect(page.getByLabel('Usuario o Correo', { exact: true })).toBeVisible();
        await look(page, 'recuperar');
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
        await page.getByRole('tab', { name: 'Ver Saldo' }).click();
        await page.getByLabel('Placa, cédula', { exact: true }).fill('1710034065');
        await page.getByRole('button', { name: 'Buscar' }).click();
        await expect(page.getByText('PBC5678')).toBeAttached();
        await look(page, 'saldo-sin-sesion');
        await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
        await settle(page, 700);
        await signIn(page);
        await expect(page.getByText('Bienvenido')).toBeVisible();
        await look(page, 'home');
        await openMenu(page);
        await look(page, 'menu');
        await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
        await expect(dialog(page, '¿Desea cerrar sesión?')).toBeVisible();
        await look(page, 'salir');
        await page.getByRole('button', { name: 'NO' }).click();
        await page.getByRole('button', { name: 'Mi Perfil' }).click();
        await expect(page.getByLabel('Correo', { exact: true })).toHaveValue('jperez@velmora.ec');
        await look(page, 'perfil');
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
        await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
        await page.getByRole('button', { name: 'Guardar' }).click();
        await expect(page.getByText('Contraseña anterior vacía')).toBeVisible();
        await look(page, 'cambiar-contrasena');
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
        await page.keyboard.press('Escape');
        await settle(page, 700);
        await page.getByRole('button', { name: 'Ver saldo' }).click();
        await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
        await page.getByRole('button', { name: 'Buscar' }).click();
        await expect(page.getByText('Saldo Ingreso:').first()).toBeAttached();
        await look(page, 'saldo');
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
        for (const tile of ['Ingresos', 'Salidas']) {
          await page.getByRole('button', { name: tile }).click();
          // Yesterday is a whole day: just after midnight today has no movement yet.
          await page.getByRole('button', { name: 'Ayer', exact: true }).click();
          await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
          await page.getByRole('button', { name: 'Buscar' }).click();
          await expect(records(page).first()).toBeAttached();
          await look(page, tile.toLowerCase());
          if (tile === 'Ingresos') {
            await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
            await expect(page.getByText('Seleccionar Fecha de Consulta').first()).toBeVisible();
            // The picker is looked at, and its day grid must take a press at every window size
            // (the card scrolls inside a short window): today, the one day always selectable.
            await settle(page, 900);
            await page.screenshot({ path: `e2e/screenshots/escritorio-calendario-${label}.png` });
            await page.getByRole('button', { name: 'Escribir la fecha' }).click({ trial: true });
            await page.getByText(String(now().getDate()), { exact: true }).click({ trial: true });
            await page.keyboard.press('Escape');
            await expect(page.getByText('Seleccionar Fecha de Consulta')).toBeHidden();
          }
          await page.getByRole('button', { name: 'Atrás' }).click();
          await settle(page, 700);
        }
        await page.getByRole('button', { name: 'Frecuencias' }).click();
        await expect(page.getByRole('button', { name: 'Empresa' })).toContainText('Cooperativa');
        await look(page, 'frecuencias');
        await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
        await expect(
          showsTable(page)
            ? page.getByRole('columnheader', { name: 'Valor de salida' })
            : page.getByText('Valor de salida:').first(),
        ).toBeAttached();
        await look(page, 'frecuencias-resultado');
        await page.getByRole('button', { name: 'Tipo' }).click();
        await look(page, 'frecuencias-tipo');
        await page.keyboard.press('Escape');
        await settle(page, 700);
        await page.getByRole('button', { name: 'Empresa' }).click();
        await page.getByLabel('Buscar Empresas', { exact: true }).fill('Coop');
        await look(page, 'frecuencias-buscar');
        expect(pageErrors).toEqual([]);
      });
    });
  }
}

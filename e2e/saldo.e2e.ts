import { dialog, signInToHome } from './flows';
import { expect, shot, test } from './support';

test('balance under a session: from the home tile, with a back button', async ({ page }) => {
  await signInToHome(page);
  await page.getByText('Ver saldo', { exact: true }).click();
  await expect(page.getByText('Saldo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atrás' })).toBeVisible();

  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Campo vacío')).toBeVisible();
  await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA12');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Mínimo 6 caracteres')).toBeVisible();

  await page.getByLabel('Placa, cédula', { exact: true }).fill(' PBA1234 ');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Saldo Ingreso:')).toBeVisible();
  await expect(page.getByText('$ 25.50')).toBeVisible();
  await expect(page.getByText('$ -3.75')).toBeVisible();
  await page.waitForTimeout(1200); // the card's entrance
  await shot(page, 'saldo-sesion');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await page.getByText('Ver saldo', { exact: true }).click();
  await expect(page.getByText('Saldo Ingreso:')).toBeHidden();
  await expect(page.getByLabel('Placa, cédula', { exact: true })).toHaveValue('');
});

test('balance without a session: the login tab, no back button, not-found refused', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Ver Saldo', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);

  await page.getByLabel('Placa, cédula', { exact: true }).fill('GBA0042');
  await page.getByRole('button', { name: 'Buscar' }).click();
  // The card comes in from the right edge, overshoots to the left and settles.
  const xs = await page.getByTestId('saldo-resultado').evaluate(async (card) => {
    const seen: number[] = [];
    const start = performance.now();
    while (performance.now() - start < 1200) {
      seen.push(card.getBoundingClientRect().x);
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    return seen;
  });
  const rest = xs[xs.length - 1];
  expect(Math.max(...xs)).toBeGreaterThan(rest + 100);
  expect(Math.min(...xs)).toBeLessThan(rest - 5);
  await expect(page.getByText('Sin Tag')).toBeVisible();
  await expect(page.getByText('Saldo Ingreso:')).toHaveCount(0);
  await shot(page, 'saldo-sin-sesion');

  await page.getByLabel('Placa, cédula', { exact: true }).fill('XYZ0000');
  await page.getByRole('button', { name: 'Buscar' }).click();
  const refusal = dialog(page, 'Error');
  await expect(refusal).toContainText('No se encontraron registros');
  await expect(page.getByText('Sin Tag')).toHaveCount(0);
  await shot(page, 'saldo-no-encontrado');
  await refusal.getByRole('button', { name: 'Ok' }).click();

  await page.getByText('Iniciar Sesión', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

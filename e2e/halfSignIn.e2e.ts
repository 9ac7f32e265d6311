/** A sign-in reply that says "en" 1 but lacks what every later call sends: no session comes of it. */
import { setFaults, type Switches } from './faultMatrix/control';
import { dialog, signIn } from './flows';
import { DEMO, expect, shot, test } from './support';

test.afterEach(async () => {
  await setFaults({});
});

const CASES: [string, Switches][] = [
  ['without a token', { noAuth: true, paths: ['/a/login/autenticar'] }],
  ['without the operator id', { noOperatorId: true, paths: ['/a/login/autenticar'] }],
];

for (const [name, switches] of CASES) {
  test(`a successful sign-in ${name} fails with the communication error and stores nothing`, async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await setFaults(switches);
    await signIn(page);
    const error = dialog(page, 'Error');
    await expect(error).toContainText('Error de comunicación, vuelva a intentar.');
    await shot(page, `half-sign-in-${switches.noAuth ? 'token' : 'id'}`);
    // Nothing of a session: only the tab's history mark (no personal data) may be there.
    const stored = await page.evaluate(() =>
      [...Object.keys(sessionStorage), ...Object.keys(localStorage)].filter(
        (key) => key !== 'velmora.historia',
      ),
    );
    expect(stored).toEqual([]);
    await error.getByRole('button', { name: 'Ok' }).click();

    // Still the sign-in page after a reload, and the form is usable: a whole reply signs in.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await setFaults({});
    await signIn(page, DEMO.usuario, DEMO.password);
    await expect(page.getByText('Bienvenido')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

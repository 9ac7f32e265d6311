import { contentSecurityPolicy } from '../scripts/webCsp';
import { E2E } from './ports';
import { expect, test } from './support';

test('the page carries the policy for this build, and its server forbids framing', async ({
  page,
}) => {
  const response = await page.goto('/');
  expect(response?.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toBe(
    contentSecurityPolicy({ apiBaseUrl: E2E.apiUrl, probeUrl: `${E2E.apiUrl}/generate_204` }),
  );
});

test('a journey whose page is refused something fails', async ({ page }) => {
  // The support hook must turn this refusal into a failure of the journey.
  test.fail();
  await page.goto('/');
  // An injected inline script, as an XSS would add: refused by script-src 'self'.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
  });
  expect(await page.evaluate(() => '__injected' in window)).toBe(false);
});

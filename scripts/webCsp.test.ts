// Run with Node's own test runner (`npm run test:scripts`).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentSecurityPolicy, withCspMeta } from './webCsp';

/**
 * The charset tag sits on its own indented line ahead of a script: withCspMeta inserts after the
 * former, copying its indentation, and must stay before the latter.
 */
const PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Velmora</title>
    <script src="/_expo/static/js/web/entry.js" defer></script>
  </head>
  <body><div id="root"></div></body>
</html>`;

test('the policy: only this site, plus the back-end and the probe for requests', () => {
  // The whole string is compared, so the order of the directives counts too. The probe's
  // /generate_204 path is gone: only origins enter connect-src.
  assert.equal(
    contentSecurityPolicy({
      apiBaseUrl: 'http://backend.example:8081',
      probeUrl: 'https://clients3.google.com/generate_204',
    }),
    "default-src 'self'; script-src 'self'; " +
      "connect-src 'self' http://backend.example:8081 https://clients3.google.com; " +
      "img-src 'self' data:; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'",
  );
});

test('the back-end and the probe by origin only, named once when they share it', () => {
  const policy = contentSecurityPolicy({
    apiBaseUrl: 'http://127.0.0.1:18081/',
    probeUrl: 'http://127.0.0.1:18081/generate_204?x=1',
  });
  assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:18081;/);
  assert.doesNotMatch(policy, /unsafe-eval/);
});

test('a setting that is no URL fails the build instead of writing a policy', () => {
  // "backend:8081" does parse as a URL, with "backend:" as its scheme, so the error comes from the
  // protocol check in webOrigin and not from the URL constructor.
  assert.throws(() =>
    contentSecurityPolicy({ apiBaseUrl: 'backend:8081', probeUrl: 'https://x.example' }),
  );
});

test('the meta tag comes right after the charset and before every script; written once', () => {
  const policy = "default-src 'self'";
  const once = withCspMeta(PAGE, policy);
  // The second call removes the earlier tag together with its line break and indentation before
  // inserting again, which is why the two pages can be compared as equal strings.
  const twice = withCspMeta(once, policy);

  assert.equal(twice, once);
  const meta = once.indexOf('<meta http-equiv="Content-Security-Policy"');
  assert.ok(meta > once.indexOf('<meta charset'));
  assert.ok(meta < once.indexOf('<script'));
  assert.ok(once.includes(`content="${policy}"`));
});

test('quotes and markup in the policy cannot leave the attribute', () => {
  const page = withCspMeta(PAGE, `connect-src "x"><script>alert(1)</script>`);
  // The one match is the page's own script tag; the one in the policy has become &lt;script. A ">"
  // is not escaped, as the next pattern shows.
  assert.equal(page.match(/<script/g)?.length, 1);
  assert.match(page, /content="connect-src &quot;x&quot;>&lt;script>/);
});

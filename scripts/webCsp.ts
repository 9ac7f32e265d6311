/**
 * The web page's Content Security Policy, written into an exported `index.html` as a meta tag. The
 * export's HTML comes from `public/index.html`, which knows nothing of the settings, and the policy
 * must name the back-end and the probe that this build inlined; so every web build runs this after
 * `expo export`. `frame-ancestors` cannot be set from a meta tag: the web server sends it.
 *
 *   npx tsx scripts/webCsp.ts <export folder>    (the settings from the environment, as the build)
 */
import fs from 'node:fs';
import path from 'node:path';

export interface CspSettings {
  apiBaseUrl: string;
  probeUrl: string;
}

function webOrigin(url: string): string {
  const { protocol, origin } = new URL(url);
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`not an http(s) URL: ${url}`);
  return origin;
}

export function contentSecurityPolicy({ apiBaseUrl, probeUrl }: CspSettings): string {
  const origins = [...new Set([apiBaseUrl, probeUrl].map(webOrigin))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${origins.join(' ')}`,
    "img-src 'self' data:",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const META = /(\n[ \t]*)?<meta http-equiv="Content-Security-Policy"[^>]*>/i;

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the policy at the top of its head (after the charset, which must come first), so it
 * covers every script and style the page loads.
 */
export function withCspMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const page = html.replace(META, '');
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  const indent = /[ \t]*$/.exec(page.slice(0, anchor.index))?.[0] ?? '';
  return `${page.slice(0, at)}\n${indent}${meta}${page.slice(at)}`;
}

export function writeCsp(exportDir: string, settings: CspSettings): string {
  const file = path.join(exportDir, 'index.html');
  const policy = contentSecurityPolicy(settings);
  fs.writeFileSync(file, withCspMeta(fs.readFileSync(file, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/webCsp.ts <export folder>');
    process.exit(2);
  }
  void (async () => {
    // The .env files `expo export` read, through the Expo CLI's own loader (it does not override
    // what the environment already says), then the app's own reading of the settings: the policy
    // names what the bundle inlined.
    // The CLI is expo's own dependency, which npm may keep under expo's folder.
    const expo = path.dirname(require.resolve('expo/package.json'));
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    const dotenv = (await import(require.resolve('@expo/env', { paths: [cli] }))) as {
      loadProjectEnv(root: string, options: { mode: string; silent: boolean }): unknown;
    };
    dotenv.loadProjectEnv(path.resolve(__dirname, '..'), { mode: 'production', silent: true });
    const { config } = await import('../src/config');
    const policy = writeCsp(dir, config);
    console.log(`Content Security Policy written to ${path.join(dir, 'index.html')}: ${policy}`);
  })();
}

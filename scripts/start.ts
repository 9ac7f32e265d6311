/**
 * One command for a working preview: the stand-in back-end with its demo data on 8081 and the
 * bundler's web preview on 8082, pointed at it. Ctrl+C stops both; so does either one ending.
 */
import { superviseGroup } from './processGroup';

const apiPort = process.env.API_PORT ?? '8081';
const webPort = process.env.WEB_PORT ?? '8082';
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}`;

const supervisor = superviseGroup([
  {
    name: 'The stand-in back-end',
    command: 'npx',
    args: ['tsx', 'devserver/src/cli.ts', '--port', apiPort],
  },
  {
    name: 'The bundler',
    command: 'npx',
    args: ['expo', 'start', '--web', '--port', webPort],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      // No Internet on a developer box is common; probe the stand-in instead of a public host.
      EXPO_PUBLIC_PROBE_URL: process.env.EXPO_PUBLIC_PROBE_URL ?? `${apiUrl}/generate_204`,
    },
  },
]);

console.log(`\nVelmora web preview: http://localhost:${webPort}  (back-end: ${apiUrl})`);
console.log('The first page load waits ~20 s while the bundler builds the first bundle.');
console.log('Demo account: usuario "jperez", contraseña "velmora2026"\n');

void supervisor.done.then((code) => process.exit(code));

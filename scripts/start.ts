/**
 * One command for a working preview: the stand-in back-end with its demo data on 8081 and the
 * bundler's web preview on 8082, pointed at it. Ctrl+C stops both.
 */
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8081';
const webPort = process.env.WEB_PORT ?? '8082';
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}`;

const children = [
  spawn('npx', ['tsx', 'devserver/src/cli.ts', '--port', apiPort], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      // No Internet on a developer box is common; probe the stand-in instead of a public host.
      EXPO_PUBLIC_PROBE_URL: process.env.EXPO_PUBLIC_PROBE_URL ?? `${apiUrl}/generate_204`,
    },
  }),
];

console.log(`\nVelmora web preview: http://localhost:${webPort}  (back-end: ${apiUrl})`);
console.log('Demo account: usuario "jperez", contraseña "velmora2026"\n');

function stop(): void {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', () => { stop(); process.exitCode = child.exitCode ?? 0; });

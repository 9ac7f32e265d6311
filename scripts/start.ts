/**
 * One command for a working preview: the stand-in back-end with its demo data on 8081 and the
 * bundler's web preview on 8082, pointed at it. Ctrl+C stops both; so does either one ending.
 *
 * Both listen on this machine only: the bundler serves the whole development bundle, its source
 * map and a debugger proxy, which no one else on a shared network should reach. `npm start -- --lan`
 * opens both to the local network, for a phone on the same Wi-Fi.
 */
import os from 'node:os';

import { superviseGroup, type Command } from './processGroup';

/**
 * The operators' zone. The stand-in writes its demo times as wall-clock text without a zone, which
 * the app reads as its own local time: in UTC (a container, CI) today's rows would run hours past
 * an operator's clock.
 */
export const APP_TIME_ZONE = 'America/Guayaquil';

export interface StartPlan {
  commands: Command[];
  apiUrl: string;
  webUrl: string;
}

/** This machine's address on the local network, for the phone's app to reach the back-end by. */
export function lanAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
}

export function startPlan(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  lanHost: () => string | undefined = lanAddress,
): StartPlan {
  const lan = argv.includes('--lan');
  const apiPort = env.API_PORT ?? '8081';
  const webPort = env.WEB_PORT ?? '8082';
  const host = lan ? (lanHost() ?? 'localhost') : 'localhost';
  const apiUrl = env.EXPO_PUBLIC_API_BASE_URL ?? `http://${host}:${apiPort}`;
  return {
    apiUrl,
    // This machine's browser opens it by name; a phone finds the bundler by Expo's QR code.
    webUrl: `http://localhost:${webPort}`,
    commands: [
      {
        name: 'The stand-in back-end',
        command: 'npx',
        args: [
          ...['tsx', 'devserver/src/cli.ts', '--port', apiPort],
          ...['--host', lan ? '0.0.0.0' : '127.0.0.1'],
        ],
        // A zone the developer chose is kept.
        env: { ...env, TZ: env.TZ || APP_TIME_ZONE },
      },
      {
        name: 'The bundler',
        command: 'npx',
        args: ['expo', 'start', '--web', '--port', webPort, lan ? '--lan' : '--localhost'],
        env: {
          ...env,
          EXPO_PUBLIC_API_BASE_URL: apiUrl,
          // No Internet on a developer box is common; probe the stand-in instead of a public host.
          EXPO_PUBLIC_PROBE_URL: env.EXPO_PUBLIC_PROBE_URL ?? `${apiUrl}/generate_204`,
        },
      },
    ],
  };
}

if (require.main === module) {
  const plan = startPlan(process.argv.slice(2), process.env);
  const supervisor = superviseGroup(plan.commands);

  console.log(`\nVelmora web preview: ${plan.webUrl}  (back-end: ${plan.apiUrl})`);
  if (plan.commands[1].args.includes('--lan')) {
    console.log(
      'Open to the local network (--lan): anyone on it can fetch the development bundle.',
    );
  }
  console.log('The first page load waits ~20 s while the bundler builds the first bundle.');
  console.log('Demo account: usuario "jperez", contraseña "velmora2026"\n');

  void supervisor.done.then((code) => process.exit(code));
}

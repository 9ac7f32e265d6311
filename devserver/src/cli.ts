// Command line: npx tsx devserver/src/cli.ts [--port 8081] [--host 127.0.0.1] [--seed N] [fault flags]
import { parseArgs, USAGE, type CliOptions } from './args';
import { startControlServer } from './control';
import { demoSearchLines } from './banner';
import { DEMO_ACCOUNTS } from './data';
import { describeFaults, NO_FAULTS } from './faults';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  let options: CliOptions;
  try {
    options = parseArgs(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}\n`);
    process.exit(2);
  }
  const { controlPort, ...serverOptions } = options;
  const server = await startDevServer(serverOptions);
  const control =
    controlPort === undefined
      ? null
      : await startControlServer(server, controlPort, serverOptions.host);
  const faults = describeFaults({ ...NO_FAULTS, ...options.faults });
  const lines = [
    `Velmora devserver escuchando en ${server.url}`,
    `Fallos activos: ${faults.length ? faults.join(', ') : 'ninguno'}`,
    ...(control ? [`Control de fallos en ${control.url}/faults`] : []),
    'Cuentas de demostración:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.usuario} / ${a.password}  (${a.nombres} ${a.apellidos})`),
    'Búsquedas de saldo de ejemplo:',
    ...demoSearchLines(),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = (): void => {
    Promise.all([server.close(), control?.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`devserver: ${String(error)}\n`);
  process.exit(1);
});

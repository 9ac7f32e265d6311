// Command-line options of the stand-in back-end.
import type { Faults } from './faults';
import { DEFAULT_SEED, type DevServerOptions } from './server';

export const USAGE = `Uso: tsx devserver/src/cli.ts [opciones]
  --port N        puerto (8081; 0 = cualquiera libre)
  --host H        dirección (127.0.0.1)
  --seed N        semilla de los datos de demostración (${DEFAULT_SEED})
  --delay MS      retraso añadido a cada respuesta
  --no-charset    Content-Type sin charset
  --latin1        cuerpo en Latin-1 con charset=iso-8859-1
  --html-500      página HTML con estado 500
  --json-500      rechazo JSON con estado 500
  --drop-body     corta la conexión a mitad del cuerpo
  --refuse-all    rechaza toda llamada ("en" 0)
  --bad-status    línea de estado HTTP mal formada en vez de la respuesta
  --quiet         sin registro de solicitudes
  --help          esta ayuda`;

const SWITCHES: Record<string, keyof Omit<Faults, 'delayMs'>> = {
  '--no-charset': 'noCharset',
  '--latin1': 'latin1',
  '--html-500': 'html500',
  '--json-500': 'json500',
  '--drop-body': 'dropBody',
  '--refuse-all': 'refuseAll',
  '--bad-status': 'badStatus',
};

export function parseArgs(argv: string[]): DevServerOptions {
  const faults: Partial<Faults> = {};
  const options: DevServerOptions = { port: 8081, faults };
  const number = (flag: string, value: string | undefined): number => {
    if (value === undefined || !/^\d+$/.test(value))
      throw new Error(`${flag} necesita un número entero`);
    return Number(value);
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag in SWITCHES) faults[SWITCHES[flag]] = true;
    else if (flag === '--port') options.port = number(flag, argv[++i]);
    else if (flag === '--seed') options.seed = number(flag, argv[++i]);
    else if (flag === '--delay') faults.delayMs = number(flag, argv[++i]);
    else if (flag === '--quiet') options.quiet = true;
    else if (flag === '--host') {
      const host = argv[++i];
      if (!host) throw new Error('--host necesita una dirección');
      options.host = host;
    } else throw new Error(`opción desconocida: ${flag}`);
  }
  return options;
}

// Command-line options of the stand-in back-end.
import type { Faults } from './faults';
import { DEFAULT_SEED, type DevServerOptions } from './server';

export const USAGE = `Uso: tsx devserver/src/cli.ts [opciones]
  --port N        puerto (8081; 0 = cualquiera libre)
  --host H        dirección (127.0.0.1)
  --seed N        semilla de los datos de demostración (${DEFAULT_SEED})
  --delay MS      retraso añadido a cada respuesta
  --clock HH:MM   el reloj del servidor marca esa hora del día de hoy (sin ella, la hora real)
  --clock AAAA-MM-DDTHH:MM  el reloj del servidor queda parado en ese momento (hora local)
  --no-charset    Content-Type sin charset
  --latin1        cuerpo en Latin-1 con charset=iso-8859-1
  --html-500      página HTML con estado 500
  --json-500      rechazo JSON con estado 500
  --drop-body     corta la conexión a mitad del cuerpo
  --refuse-all    rechaza toda llamada ("en" 0)
  --bad-status    línea de estado HTTP mal formada en vez de la respuesta
  --bad-charset   un byte que no es UTF-8 en un cuerpo anunciado como UTF-8
  --not-object    la respuesta dentro de una lista JSON (no un objeto)
  --wrong-type    el primer campo propio (o "en") con otro tipo JSON
  --no-en         la respuesta sin "en"
  --refuse-bare   rechaza toda llamada con "en" 0 y sin "m"
  --no-auth       el ingreso responde "en" 1 sin "auth"
  --no-operator-id  el ingreso responde "en" 1 con "u" sin "idAdministrador"
  --control-port N  puerto de control (GET/PUT/PATCH /faults) para cambiar los fallos en marcha
  --quiet         sin registro de solicitudes
  --help          esta ayuda`;

const SWITCHES: Record<string, keyof Omit<Faults, 'delayMs' | 'paths' | 'closed'>> = {
  '--no-charset': 'noCharset',
  '--latin1': 'latin1',
  '--html-500': 'html500',
  '--json-500': 'json500',
  '--drop-body': 'dropBody',
  '--refuse-all': 'refuseAll',
  '--bad-status': 'badStatus',
  '--bad-charset': 'badCharset',
  '--not-object': 'notObject',
  '--wrong-type': 'wrongType',
  '--no-en': 'noEn',
  '--refuse-bare': 'refuseBare',
  '--no-auth': 'noAuth',
  '--no-operator-id': 'noOperatorId',
};

export interface CliOptions extends DevServerOptions {
  /** Where the remote control listens; none without it. */
  controlPort?: number;
}

/**
 * "HH:MM": today at that time of day, so the movements listed are those made by then (the browser
 * journeys use 23:59: today's movements are there whatever the hour they run at).
 * "YYYY-MM-DDTHH:MM": that local moment, stopped, for journeys that run the page's clock on a
 * date at risk (the year's turn, a leap day, a month's last day).
 */
export function parseClock(value: string | undefined): (() => Date) | null {
  const time = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value ?? '');
  if (time) {
    const [hours, minutes] = [Number(time[1]), Number(time[2])];
    return () => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 59, 999);
    };
  }
  const moment = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)$/.exec(value ?? '');
  if (!moment) return null;
  const [y, mo, d, h, mi] = moment.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, 59, 999);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return () => new Date(at.getTime());
}

function clockAt(flag: string, value: string | undefined): () => Date {
  const clock = parseClock(value);
  if (!clock) throw new Error(`${flag} necesita una hora HH:MM o un momento AAAA-MM-DDTHH:MM`);
  return clock;
}

export function parseArgs(argv: string[]): CliOptions {
  const faults: Partial<Faults> = {};
  const options: CliOptions = { port: 8081, faults };
  const number = (flag: string, value: string | undefined): number => {
    if (value === undefined || !/^\d+$/.test(value))
      throw new Error(`${flag} necesita un número entero`);
    return Number(value);
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag in SWITCHES) faults[SWITCHES[flag]] = true;
    else if (flag === '--port') options.port = number(flag, argv[++i]);
    else if (flag === '--control-port') options.controlPort = number(flag, argv[++i]);
    else if (flag === '--seed') options.seed = number(flag, argv[++i]);
    else if (flag === '--delay') faults.delayMs = number(flag, argv[++i]);
    else if (flag === '--quiet') options.quiet = true;
    else if (flag === '--clock') options.now = clockAt(flag, argv[++i]);
    else if (flag === '--host') {
      const host = argv[++i];
      if (!host) throw new Error('--host necesita una dirección');
      options.host = host;
    } else throw new Error(`opción desconocida: ${flag}`);
  }
  return options;
}

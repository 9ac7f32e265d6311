// Entries and departures for the 90 days up to "today", rebuilt when the day changes so they stay fresh.
import type { Catalog, Frequency, Vehicle } from './data';
import { addSeconds, dayKey, localIso, startOfDay } from './dates';
import { createRng, mixSeed, type Rng } from './prng';
import { money } from './text';

export const HISTORY_DAYS = 90;

export interface Movement<R> {
  placa: string;
  cedula: string;
  idTerminal: number;
  /** Day of the filtered date-time: entry time for entries, departure time for departures. */
  day: string;
  at: number;
  record: R;
}

export interface EntryRecord {
  placa: string;
  rutaTipo: string;
  ruta: string;
  fecha: string;
  fechaProgramada: string;
  valor: number;
  saldo: number;
}

export interface DepartureRecord {
  placa: string;
  multa: number;
  saldo: number;
  rutaTipo: string;
  ruta: string;
  fechaSalida: string;
  fechaProgramada: string;
  salida: number;
  total: number;
}

export interface Movements {
  /** Newest first. */
  entries: Movement<EntryRecord>[];
  departures: Movement<DepartureRecord>[];
}

export function buildMovements(catalog: Catalog, seed: number, today: Date): Movements {
  const entries: Movement<EntryRecord>[] = [];
  const departures: Movement<DepartureRecord>[] = [];
  for (const vehicle of catalog.vehicles) {
    const rng = createRng(mixSeed(seed, `${vehicle.placa}/${dayKey(today)}`));
    const schedule = catalog.frequencies.get(vehicle.idEmpresa) ?? [];
    let balance = rng.int(15, 60);
    for (let offset = 1 - HISTORY_DAYS; offset <= 0; offset++) {
      const day = startOfDay(today, offset);
      for (const f of trips(rng, schedule, vehicle)) {
        const scheduled = addSeconds(day, f.minutes * 60);
        const entered = addSeconds(scheduled, -60 * rng.int(8, 45));
        const lateBy = rng.int(-60, 900);
        const left = addSeconds(scheduled, lateBy);
        const multa = lateBy > 300 ? rng.pick([1, 2.5]) : 0;
        balance = money(balance - f.valor_ingreso);
        entries.push(
          movement(vehicle, entered, {
            placa: vehicle.placa,
            rutaTipo: f.rutaTipo,
            ruta: f.ruta,
            fecha: localIso(entered),
            fechaProgramada: localIso(scheduled),
            valor: f.valor_ingreso,
            saldo: balance,
          }),
        );
        balance = money(balance - f.valor_salida - multa);
        departures.push(
          movement(vehicle, left, {
            placa: vehicle.placa,
            multa,
            saldo: balance,
            rutaTipo: f.rutaTipo,
            ruta: f.ruta,
            fechaSalida: localIso(left),
            fechaProgramada: localIso(scheduled),
            salida: f.valor_salida,
            total: money(f.valor_salida + multa),
          }),
        );
        // Most owners top up when low; the rest run into a negative balance.
        if (balance < 3 && rng.chance(0.85)) balance += rng.pick([10, 20, 25]);
      }
    }
  }
  const newestFirst = (a: Movement<unknown>, b: Movement<unknown>) =>
    b.at - a.at || a.placa.localeCompare(b.placa);
  return { entries: entries.sort(newestFirst), departures: departures.sort(newestFirst) };
}

/**
 * The movements made by `at`: the day's schedule is built whole, but a trip later today has not
 * happened yet. Both lists are newest first, so this cuts their heads.
 */
export function madeBy(all: Movements, at: number): Movements {
  const past = <R>(list: Movement<R>[]) => {
    const first = list.findIndex((m) => m.at <= at);
    return first === 0 ? list : list.slice(first < 0 ? list.length : first);
  };
  return { entries: past(all.entries), departures: past(all.departures) };
}

function trips(rng: Rng, schedule: Frequency[], vehicle: Vehicle): Frequency[] {
  const [least, most] = vehicle.tripsPerDay;
  const pool = [...schedule];
  const picked: Frequency[] = [];
  for (let n = rng.int(least, most); n > 0 && pool.length > 0; n--) {
    picked.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]);
  }
  return picked.sort((a, b) => a.minutes - b.minutes);
}

function movement<R>(vehicle: Vehicle, at: Date, record: R): Movement<R> {
  return {
    placa: vehicle.placa,
    cedula: vehicle.owner.cedula,
    idTerminal: vehicle.idTerminal,
    day: dayKey(at),
    at: at.getTime(),
    record,
  };
}

/** The stand-in's start-up lines that show its demo data. */
import { DEMO_PEOPLE } from './data';

type Person = (typeof DEMO_PEOPLE)[number];

const balances = (count: number) => `${count} ${count === 1 ? 'saldo' : 'saldos'}`;

/** One line per demo owner: whom to search for and how many balances each vehicle has. */
export function demoSearchLines(people: readonly Person[] = DEMO_PEOPLE): string[] {
  return people.map(
    (p) =>
      `  ${p.cedula}  ${p.nombres} ${p.apellidos}: ${p.vehicles.map((v) => `${v.placa} (${balances(v.saldos.length)})`).join(', ')}`,
  );
}

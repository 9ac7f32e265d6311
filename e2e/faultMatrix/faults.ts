/**
 * The columns of the fault matrix: what the stand-in does wrong, and what reaches the app's holders
 * from it (an error reply made by BaseApi, a reply that cannot be read, or the server's refusal).
 */
import { E2E } from '../ports';
import type { Switches } from './control';

export const OFFLINE = 'Sin conexión a Internet.';
export const TIMEOUT = 'Tiempo de espera agotado.';
export const COMMUNICATION = 'Error de comunicación, vuelva a intentar.';

export type Arrival =
  /** BaseApi's own reply, "en" −1. */
  | { kind: 'error'; m: string }
  /** fromJson or the decoder failed: the holder's error path. */
  | { kind: 'unreadable' }
  /** A reply read whole whose "en" is not 1; `m: 'server'` is the call's usual "m". */
  | { kind: 'refusal'; m: string | null | 'server'; noEn?: true };

export interface Fault {
  key: string;
  /** Column heading of the printed table. */
  label: string;
  switches: Switches;
  /** A closed port closes every path at once. */
  wholeServer?: true;
  arrival: Arrival;
}

export const FAULTS: Fault[] = [
  {
    key: 'refused',
    label: 'rechazada',
    switches: { closed: true },
    wholeServer: true,
    arrival: { kind: 'error', m: OFFLINE },
  },
  {
    key: 'timeout',
    label: 'tiempo',
    // Held past the limit the journeys' build is made with.
    switches: { delayMs: E2E.apiTimeoutMs + 1500 },
    arrival: { kind: 'error', m: TIMEOUT },
  },
  {
    key: 'html500',
    label: 'html500',
    switches: { html500: true },
    arrival: { kind: 'unreadable' },
  },
  {
    key: 'json500',
    label: 'json500',
    switches: { json500: true },
    arrival: { kind: 'refusal', m: 'Error interno del servidor' },
  },
  {
    key: 'cut',
    label: 'cortada',
    switches: { dropBody: true },
    arrival: { kind: 'error', m: COMMUNICATION },
  },
  {
    key: 'charset',
    label: 'charset',
    switches: { badCharset: true },
    arrival: { kind: 'unreadable' },
  },
  {
    key: 'notObject',
    label: 'no-objeto',
    switches: { notObject: true },
    arrival: { kind: 'unreadable' },
  },
  {
    key: 'wrongType',
    label: 'tipo',
    switches: { wrongType: true },
    arrival: { kind: 'unreadable' },
  },
  {
    key: 'noEn',
    label: 'sin-en',
    switches: { noEn: true },
    arrival: { kind: 'refusal', m: 'server', noEn: true },
  },
  {
    key: 'en0m',
    label: 'en0+m',
    switches: { refuseAll: true },
    arrival: { kind: 'refusal', m: 'Servicio no disponible temporalmente, intente más tarde.' },
  },
  {
    key: 'en0',
    label: 'en0',
    switches: { refuseBare: true },
    arrival: { kind: 'refusal', m: null },
  },
];

/** The switches of a fault, limited to the paths a cell calls unless it closes the whole server. */
export function switchesFor(fault: Fault, paths: string[]): Switches {
  return fault.wholeServer ? fault.switches : { ...fault.switches, paths };
}

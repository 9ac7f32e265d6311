/** Switches the stand-in's faults through its control port (it runs as a separate process). */
import { E2E } from '../ports';

export type Switches = Partial<{
  delayMs: number;
  html500: boolean;
  json500: boolean;
  dropBody: boolean;
  refuseAll: boolean;
  badCharset: boolean;
  notObject: boolean;
  wrongType: boolean;
  noEn: boolean;
  refuseBare: boolean;
  closed: boolean;
  paths: string[];
}>;

/** Replaces every switch: the ones not named are off. Resolves once the port is as asked. */
export async function setFaults(switches: Switches = {}): Promise<void> {
  const res = await fetch(`${E2E.controlUrl}/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!res.ok)
    throw new Error(`control port refused ${JSON.stringify(switches)}: ${await res.text()}`);
}

/** Switches the stand-in's faults through its control port (it runs as a separate process). */
import type { Faults } from '@devserver';

import { E2E } from '../ports';

// The stand-in's own switch list, so a new switch is known here without re-typing it.
export type Switches = Partial<Faults>;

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

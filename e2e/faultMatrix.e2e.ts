/**
 * The fault matrix: every screen that calls the back-end against every fault the stand-in can make,
 * through the real UI. One test per screen (its sign-in shared by its cells); each cell switches the
 * fault on for that screen's calls only, makes the call, checks what the operator sees, then with the
 * faults off checks that nothing held was lost and the same action works. The table is printed at
 * the end; a failing cell fails its screen's test with the cell named.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test, type Page } from '@playwright/test';

import { startAtSuiteMoment } from './clock';
import { setFaults } from './faultMatrix/control';
import { FAULTS, switchesFor } from './faultMatrix/faults';
import { matrixTable, type Verdict } from './faultMatrix/report';
import { clearFaults, ROWS } from './faultMatrix/rows';
import { checkSeen, settled } from './faultMatrix/steps';
import { expect, expectNoSecretsLogged, shot, watchTokens } from './support';

// Playwright starts a new worker after a failed test, so the verdicts live in a file of this run:
// every worker of a run is a child of the same runner process.
const verdictsFile = () => path.join(os.tmpdir(), `velmora-fault-matrix-${process.ppid}.json`);

function record(cell: string, verdict: Verdict) {
  const file = verdictsFile();
  const all = readVerdicts(file);
  all[cell] = verdict;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(all));
}

function readVerdicts(file: string): Record<string, Verdict> {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

let printTable = false;

/** The phone runs every cell; the tablet a few, for the layout of each kind of outcome. */
const SIZES = [
  { name: 'teléfono', viewport: { width: 390, height: 844 }, faults: FAULTS },
  {
    name: 'tableta',
    viewport: { width: 800, height: 1280 },
    faults: FAULTS.filter((f) => ['refused', 'wrongType', 'en0'].includes(f.key)),
  },
] as const;

test.describe.configure({ mode: 'default' });
test.afterEach(clearFaults);
test.afterAll(() => {
  if (!printTable) return;
  const all = readVerdicts(verdictsFile());
  for (const size of SIZES) {
    const verdicts = new Map(
      Object.entries(all)
        .filter(([cell]) => cell.startsWith(`${size.name}/`))
        .map(([cell, verdict]) => [cell.slice(size.name.length + 1), verdict]),
    );
    const table = matrixTable(ROWS, [...size.faults], verdicts);
    process.stdout.write(`\nMatriz de fallos (${size.name})\n${table}\n\n`);
  }
});

for (const size of SIZES) {
  for (const row of ROWS) {
    test(`matriz de fallos (${size.name}): ${row.label}`, async ({ browser }) => {
      // Each cell can wait out the time limit; the whole row stays within a few minutes.
      test.setTimeout(240_000);
      // The tables are printed once, after the last row.
      printTable = size === SIZES.at(-1) && row === ROWS.at(-1);
      const context = await browser.newContext({ viewport: size.viewport });
      const page = await context.newPage();
      await startAtSuiteMoment(page);
      const pageErrors: Error[] = [];
      const lines: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (msg) => lines.push(msg.text()));
      const tokens = watchTokens(page);
      const failures: string[] = [];

      await clearFaults();
      await page.goto('/');
      await row.enter(page);
      for (const fault of size.faults) {
        const cell = `${row.key}/${fault.key}`;
        try {
          const errorsBefore = pageErrors.length;
          const noted = await row.before?.(page);
          await setFaults(switchesFor(fault, row.paths));
          const started = Date.now();
          const done = settled(page, row.paths);
          await row.act(page);
          await done;
          await checkSeen(page, row.seen(fault.arrival, fault), `fallas-${row.key}-${fault.key}`);
          // A held reply lands after the app gave up on it, and must change nothing.
          const held = fault.switches.delayMs ?? 0;
          if (held > 0) await page.waitForTimeout(Math.max(0, held + 300 - (Date.now() - started)));
          await clearFaults();
          await row.after(page, noted);
          expect(pageErrors.slice(errorsBefore), 'page errors').toEqual([]);
          record(`${size.name}/${cell}`, 'ok');
        } catch (error) {
          record(`${size.name}/${cell}`, 'FALLA');
          failures.push(`${cell}: ${(error as Error).message.split('\n').slice(0, 6).join('\n')}`);
          await shot(page, `fallas-${row.key}-${fault.key}-FALLA`).catch(() => {});
          await clearFaults();
          // Start the next cell from a fresh load.
          await reenter(page, row.enter);
        }
      }
      expectNoSecretsLogged(lines, tokens);
      await context.close();
      expect(failures, 'failing cells').toEqual([]);
    });
  }
}

async function reenter(page: Page, enter: (page: Page) => Promise<void>) {
  try {
    await page.goto('/');
    await enter(page);
  } catch {
    // The next cell reports whatever is still wrong.
  }
}

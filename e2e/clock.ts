/**
 * The journeys' day. Normally the real clock; `E2E_CLOCK` ("YYYY-MM-DDTHH:MM", local) runs the whole
 * suite on a date at risk instead: the stand-in stops at that moment and every page's clock starts
 * there. A journey that needs "today" asks `now()`, never `new Date()`, so it agrees with the page.
 */
import type { Page } from '@playwright/test';

import { E2E } from './ports';

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** A local wall-clock moment, in the zone the journeys run in (`TZ`, which the browser shares). */
export function localMoment(text: string): Date {
  const m = MOMENT.exec(text);
  if (!m) throw new Error(`not a moment YYYY-MM-DDTHH:MM: ${text}`);
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

const suiteMoment = process.env.E2E_CLOCK ? localMoment(process.env.E2E_CLOCK) : null;
// When the page's clock last started at the suite's moment: each journey starts it anew.
let startedAt = Date.now();

export function now(): Date {
  return suiteMoment ? new Date(suiteMoment.getTime() + Date.now() - startedAt) : new Date();
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The screens' day format. */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const daysAgo = (n: number, from = now()) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() - n, 12);

/** The stand-in's clock stopped at `at` (a local moment), or given back its own with `null`. */
export async function setServerClock(at: string | null): Promise<void> {
  const res = await fetch(`${E2E.controlUrl}/clock`, {
    method: 'PUT',
    body: JSON.stringify({ at }),
  });
  if (!res.ok) throw new Error(`stand-in clock: ${res.status} ${await res.text()}`);
}

/** The page and the stand-in both at `at`; call before the page's first load. */
export async function startAt(page: Page, at: string): Promise<void> {
  await setServerClock(at);
  await page.clock.install({ time: localMoment(at) });
}

/** With `E2E_CLOCK` set, every page starts at that moment (the stand-in was started there). */
export async function startAtSuiteMoment(page: Page): Promise<void> {
  if (!suiteMoment) return;
  await page.clock.install({ time: suiteMoment });
  startedAt = Date.now();
}

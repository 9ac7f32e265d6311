/**
 * What the accessibility journeys check on every screen: named controls, the keyboard's path, and
 * layout faults at large text (text cut off or off the screen, texts drawn over each other).
 */
import type { Page } from '@playwright/test';

export interface Stop {
  role: string;
  name: string;
  /** The focus ring is drawn (or, for a text field, its border turns green). */
  ringShown: boolean;
}

/** The element that has the focus now, as a screen reader would name it. */
export function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const tag = el.tagName.toLowerCase();
    const role =
      el.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
    const style = getComputedStyle(el);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    return { role, name, ringShown: ring || role === 'textbox' };
  });
}

/**
 * Tabs through the page from where the focus is, up to `max` stops or until the walk comes back to
 * its first stop; gives each stop in order (null for a moment outside the page).
 */
export async function tabWalk(page: Page, max = 30): Promise<(Stop | null)[]> {
  const stops: (Stop | null)[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    const first = stops.find((s) => s != null);
    if (stop && first && stop.role === first.role && stop.name === first.name) break;
    stops.push(stop);
  }
  return stops;
}

/** Controls that a reader would announce by their role alone. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) =>
      /^\s*- (button|tab|textbox|radio|link|checkbox|combobox|switch|img|group)(\s*\[.*\])?:?\s*$/.test(
        line,
      ),
    );
}

export const said = (stops: (Stop | null)[]) =>
  stops.filter((s): s is Stop => s != null).map((s) => `${s.role} ${s.name}`);

/**
 * Layout faults of the screen as drawn: a text or control that reaches past the window's sides, a
 * text cut short by its box, or two texts drawn over each other.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      return !el.closest('[aria-hidden="true"]') || el.closest('[role="group"]') != null;
    };
    const name = (el: Element) =>
      ((el as HTMLElement).innerText || el.getAttribute('aria-label') || el.tagName).slice(0, 40);
    // A horizontal scroller may hold what lies past the window: it scrolls into view.
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth)
          return true;
      }
      return false;
    };
    // Only the top layer counts: what an open dialog, sheet or search page covers is not read.
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
    const top: ParentNode = layers.at(-1) ?? document;
    // What of a box its scrolling or clipping ancestors let show.
    const visible = (el: Element) => {
      let r = el.getBoundingClientRect();
      let { left, right, top: y0, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        r = p.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
        y0 = Math.max(y0, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
      return { left, right, top: y0, bottom };
    };
    const texts = Array.from(top.querySelectorAll('[dir="auto"], input, textarea')).filter(
      (el) => shown(el) && !el.parentElement?.closest('[dir="auto"]'),
    );
    const controls = Array.from(
      top.querySelectorAll('[role="button"], [role="tab"], [role="radio"], button'),
    ).filter(shown);
    for (const el of [...texts, ...controls]) {
      const r = el.getBoundingClientRect();
      if ((r.left < -1 || r.right > width + 1) && !inScroller(el))
        faults.push(
          `past the side: "${name(el)}" (${Math.round(r.left)}..${Math.round(r.right)} of ${width})`,
        );
    }
    for (const el of texts) {
      const h = el as HTMLElement;
      // A field being typed in scrolls its text; one that only shows a value must show all of it.
      if ((h.tagName === 'INPUT' || h.tagName === 'TEXTAREA') && !(h as HTMLInputElement).readOnly)
        continue;
      if (h.scrollWidth > h.clientWidth + 2 || h.scrollHeight > h.clientHeight + 2)
        faults.push(`cut short: "${name(el)}"`);
    }
    // Two texts over each other: their boxes share more than a sliver.
    for (let i = 0; i < texts.length; i++) {
      const a = visible(texts[i]);
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const b = visible(texts[j]);
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2)
          faults.push(`over each other: "${name(texts[i])}" and "${name(texts[j])}"`);
      }
    }
    return faults;
  });
}

/** Every control of the top layer can be scrolled to and takes a tap there (nothing covers it). */
export async function unreachableControls(page: Page): Promise<string[]> {
  const modal = page.locator('[aria-modal="true"]');
  const layer = (await modal.count()) > 0 ? modal.last() : page.locator('body');
  const controls = layer.locator(
    '[role="button"]:visible, [role="tab"]:visible, [role="radio"]:visible, input:visible:not([readonly])',
  );
  const missed: string[] = [];
  for (let i = 0; i < (await controls.count()); i++) {
    const control = controls.nth(i);
    const name = (await control.getAttribute('aria-label')) ?? `control ${i}`;
    // Under an open side menu the page is out of reach on purpose.
    if (await control.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') != null))
      continue;
    try {
      await control.scrollIntoViewIfNeeded({ timeout: 2000 });
      // A backdrop is tapped wherever it shows, not at its centre under the sheet.
      await control
        .click({ trial: true, timeout: 2000 })
        .catch(() => control.click({ trial: true, timeout: 2000, position: { x: 2, y: 2 } }));
    } catch {
      missed.push(name);
    }
  }
  return missed;
}

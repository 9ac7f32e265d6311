/**
 * The page's first-paint script: runs as the HTML is read, before the app's code arrives. The
 * export holds pictures of the sign-in page taken at a few window shapes (`scripts/prepaint.ts`);
 * this keeps the one nearest the window's layout box, scaled to its width, or none where the app
 * will not open on the sign-in form. It only records presses: the app carries the typed text and
 * the last press over when it draws (`prepaint.web.ts`). Not part of the app's bundle.
 */
import { pathName } from '@/navigation/pathName';
import { columnBox, type ScreenSize } from '@/utils/layoutBox';

import { PREPAINT } from './prepaintMarkup';

/** The variant whose box is nearest in shape (height over width, compared as a ratio). */
export function nearestVariant(box: ScreenSize, variants: readonly ScreenSize[]): number {
  const shape = (size: ScreenSize) => Math.log(size.height / size.width);
  let best = 0;
  variants.forEach((variant, index) => {
    if (Math.abs(shape(variant) - shape(box)) < Math.abs(shape(variants[best]) - shape(box)))
      best = index;
  });
  return best;
}

/**
 * Whether this address opens the sign-in form: no whole session in the tab, and not one of the
 * addresses that open another screen (read as the app reads them).
 */
export function opensSignIn(
  pathname: string,
  elsewhere: readonly string[],
  sessionKeys: readonly string[],
  storage: Pick<Storage, 'getItem'> | null,
): boolean {
  if (sessionKeys.every((key) => storage?.getItem(key) != null)) return false;
  const name = pathName(pathname);
  return name === undefined || !elsewhere.includes(name);
}

const CONTROLS = '[role="button"],[role="tab"]';

function tabStorage(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

const words = (text: string | null) => (text ?? '').split(' ').filter(Boolean);

function parseBox(text: string | null): ScreenSize {
  const [width, height] = words(text).map(Number);
  return { width, height };
}

export function startPrepaint(doc: Document, win: Window): void {
  const layer = doc.getElementById(PREPAINT.layerId);
  if (!layer) return;
  const styles = Array.from(doc.querySelectorAll<HTMLStyleElement>(`style.${PREPAINT.styleClass}`));
  // Pictures come as templates: the page builds, styles and lays out only the one it keeps.
  const variants = Array.from(
    layer.querySelectorAll<HTMLTemplateElement>(`template.${PREPAINT.variantClass}`),
  );
  const drop = () => {
    layer.remove();
    styles.forEach((style) => style.remove());
  };
  const shows = opensSignIn(
    win.location.pathname,
    words(layer.getAttribute(PREPAINT.elsewhereAttr)),
    words(layer.getAttribute(PREPAINT.sessionKeysAttr)),
    tabStorage(win),
  );
  if (!shows || variants.length === 0) {
    drop();
    return;
  }
  const box = columnBox({ width: win.innerWidth, height: win.innerHeight });
  const boxes = variants.map((variant) => parseBox(variant.getAttribute(PREPAINT.boxAttr)));
  const keep = nearestVariant(box, boxes);
  styles.forEach((style) => {
    if (style.getAttribute(PREPAINT.variantAttr) !== String(keep)) style.remove();
  });
  const chosen = doc.createElement('div');
  chosen.className = PREPAINT.variantClass;
  chosen.append(variants[keep].content);
  variants.forEach((variant) => variant.remove());
  layer.append(chosen);
  const zoom = box.width / boxes[keep].width;
  chosen.style.setProperty('zoom', String(zoom));
  // The picture's column takes the window's height, so the bottom bar sits at the bottom; the
  // sizes inside stay the picture's until the app draws its own.
  const column = chosen.querySelector<HTMLElement>(`[data-testid="${PREPAINT.columnTestId}"]`);
  column?.style.setProperty('height', `${box.height / zoom}px`);

  const presses: string[] = [];
  const note = (press: string) => {
    presses.push(press);
    layer.setAttribute(PREPAINT.pressesAttr, JSON.stringify(presses));
  };
  const labelOf = (target: EventTarget | null) =>
    (target as Element | null)?.closest?.(CONTROLS)?.getAttribute('aria-label') ?? null;
  // A press still held down when the app takes over is finished on the app's own control, which
  // never saw it begin: the app counts it as made.
  layer.addEventListener(
    'pointerdown',
    (event) => {
      const label = labelOf(event.target);
      if (label) layer.setAttribute(PREPAINT.heldAttr, label);
    },
    true,
  );
  for (const end of ['pointercancel', 'click'] as const)
    layer.addEventListener(end, () => layer.removeAttribute(PREPAINT.heldAttr), true);
  layer.addEventListener(
    'click',
    (event) => {
      const label = labelOf(event.target);
      if (label) note(label);
    },
    true,
  );
  layer.addEventListener('keydown', (event) => {
    // The app's buttons answer Enter and Space from the keyboard; the picture's only note them.
    const control = labelOf(event.target);
    if (control && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      note(control);
      return;
    }
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    const fields = Array.from(chosen.querySelectorAll('input'));
    const at = fields.indexOf(event.target);
    if (at < 0) return;
    event.preventDefault();
    // The form's own keys: Enter goes on to the next field, and from the last one signs in.
    if (at < fields.length - 1) fields[at + 1].focus();
    else note(PREPAINT.enterPress);
  });
}

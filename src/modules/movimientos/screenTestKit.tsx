/** What the entries and departures screen tests share: the search, the picker and the list's scroll events. */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

export const field = () => screen.getByLabelText('Placa, cédula');
export const searchButton = () => screen.queryByRole('button', { name: 'Buscar' });
export const blocks = () => screen.queryAllByTestId('movimiento');

/**
 * A row as the card shows it ("Ruta: Quito - Ambato", or "Ruta:" when empty): its label and value are
 * on screen, and the block's one spoken sentence carries the pair ("…, Ruta Quito - Ambato, …").
 */
export function expectRow(block: ReturnType<typeof blocks>[number], shown: string) {
  const cut = shown.indexOf(':');
  const label = shown.slice(0, cut + 1);
  const value = shown.slice(cut + 1).trim();
  expect(within(block).getByText(label)).toBeOnTheScreen();
  if (value) expect(within(block).getAllByText(value).length).toBeGreaterThan(0);
  const sentence = String(block.props.accessibilityLabel ?? '');
  expect(sentence.split(', ')).toContain(
    value ? `${label.slice(0, -1)} ${value}` : label.slice(0, -1),
  );
}
/** The thin bar over the screen's bottom, not the first page's spinner inside the list. */
export function pagingBar(list: string) {
  const inside = new Set(within(screen.getByTestId(list)).queryAllByLabelText('Cargando'));
  return screen.queryAllByLabelText('Cargando').find((node) => !inside.has(node)) ?? null;
}
export const dayBox = (label: 'Desde:' | 'Hasta:') =>
  screen.getByLabelText(new RegExp(`^${label} \\d{4}-\\d{2}-\\d{2}$`));

export async function search(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  if (text) await user.type(field(), text);
  await user.press(searchButton()!);
}

/** A promise the test settles itself, to hold a page in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets replies and the list's layout pass land (a phone's list draws more blocks in batches). */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
  // A page that landed in the last tick has its blocks drawn a batch later.
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, BATCH_MS));
    });
  }
}

/** Longer than a phone list's pause between batches of blocks. */
const BATCH_MS = 60;

// A list 1,000 points long in a 400-point window: its end is at 600.
const VIEWPORT = 400;
const CONTENT = 1000;
export const END = CONTENT - VIEWPORT;

function scrollEvent(y: number, velocity = 0) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: VIEWPORT },
      contentSize: { width: 400, height: CONTENT },
      velocity: { x: 0, y: velocity },
    },
  };
}

/**
 * The list's window and content sizes, as a phone reports them once it has laid the list out:
 * until then a phone's list draws only its first blocks.
 */
async function layOut(target: ReturnType<typeof screen.getByTestId>) {
  await fireEvent(target, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } },
  });
  await fireEvent(target, 'contentSizeChange', 400, CONTENT);
}

/** A native drag from `from` to `to`, then, with a fling, the momentum resting at `rest`. */
export async function drag(list: string, from: number, to: number, rest?: number) {
  const target = screen.getByTestId(list);
  await layOut(target);
  await fireEvent(target, 'scrollBeginDrag', scrollEvent(from));
  // A phone reports the offsets on the way as well.
  await fireEvent.scroll(target, scrollEvent(to));
  await fireEvent(target, 'scrollEndDrag', scrollEvent(to, rest == null ? 0 : 1));
  if (rest == null) return;
  await fireEvent.scroll(target, scrollEvent(rest));
  await fireEvent(target, 'momentumScrollEnd', scrollEvent(rest));
}

/** Web: a run of scroll events, then the quiet spell after which the scroll counts as at rest. */
export async function wheel(list: string, ...offsets: number[]) {
  const target = screen.getByTestId(list);
  await layOut(target);
  for (const y of offsets) await fireEvent.scroll(target, scrollEvent(y));
  await act(async () => {
    await new Promise((done) => setTimeout(done, 250));
  });
}

/** A move toward the end as `os` reports it: a drag on a phone, scroll events on the web. */
export function towardEnd(
  os: 'ios' | 'web',
  list: string,
  from: number,
  to: number,
  rest?: number,
) {
  return os === 'web'
    ? wheel(list, from, to, ...(rest == null ? [] : [rest]))
    : drag(list, from, to, rest);
}

export async function openPicker(row: 0 | 1) {
  const name = row === 0 ? 'Seleccionar fecha Desde' : 'Seleccionar fecha Hasta';
  await userEvent.setup().press(screen.getByRole('button', { name }));
  await settle();
}

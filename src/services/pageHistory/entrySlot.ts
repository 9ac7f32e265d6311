/**
 * The app's part of a browser history entry's state, beside the navigator's own `id`: the session
 * mark it was written under (`s`), what the screen kept (`k`) and the layer the entry stands for (`l`).
 */
const SLOT = 'velmora';

interface EntrySlot {
  s: string;
  k?: Record<string, unknown>;
  l?: string;
}

type State = Record<string, unknown>;

const asState = (state: unknown): State =>
  (state && typeof state === 'object' ? state : {}) as State;

const entryId = (state: unknown): unknown => asState(state).id;

function slotOf(state: unknown): EntrySlot | undefined {
  const slot = asState(state)[SLOT] as EntrySlot | undefined;
  return typeof slot?.s === 'string' ? slot : undefined;
}

/** The state with its slot replaced; a slot of another session is never built upon. */
function withSlot(state: unknown, session: string, change: (slot: EntrySlot) => EntrySlot): State {
  const own = slotOf(state);
  return { ...asState(state), [SLOT]: change(own?.s === session ? own : { s: session }) };
}

const keptIn = (state: unknown, session: string, key: string): unknown => {
  const slot = slotOf(state);
  return slot?.s === session ? slot.k?.[key] : undefined;
};

const withKept = (state: unknown, session: string, key: string, value: unknown) =>
  withSlot(state, session, (slot) => ({ ...slot, k: { ...slot.k, [key]: value } }));

const withLayer = (state: unknown, session: string, layer: string) =>
  withSlot(state, session, (slot) => ({ ...slot, l: layer }));

const layerIn = (state: unknown): string | undefined => slotOf(state)?.l;

/** The same entry without its layer mark: a layer entry reached once its layer has closed. */
function withoutLayer(state: unknown): State {
  const slot = slotOf(state);
  return slot?.l ? { ...asState(state), [SLOT]: { s: slot.s, k: slot.k } } : asState(state);
}

function withoutSlot(state: unknown): State {
  const { [SLOT]: _slot, ...rest } = asState(state);
  return rest;
}

/**
 * The navigator rewrites an entry's state as `{ id }` whenever it syncs the address: the slot of
 * the entry it rewrites in place (the same id) is carried over.
 */
function carrySlot(current: unknown, next: unknown): unknown {
  const slot = slotOf(current);
  const id = entryId(next);
  if (!slot || !next || typeof next !== 'object' || SLOT in next) return next;
  return id !== undefined && id === entryId(current) ? { ...next, [SLOT]: slot } : next;
}

// One export: each named export of a module costs the first page's script a getter.
export const entrySlot = {
  entryId,
  slotOf,
  keptIn,
  withKept,
  withLayer,
  layerIn,
  withoutLayer,
  withoutSlot,
  carrySlot,
};

/**
 * The app's part of a browser history entry's state, beside the navigator's own `id`: the session
 * it was written in, what the screen kept, and the layer the entry stands for.
 */
export const SLOT = 'velmora';

export interface EntrySlot {
  /** The session's mark: a slot of another session is never read. */
  s: string;
  kept?: Record<string, unknown>;
  layer?: string;
}

type State = Record<string, unknown>;

const asState = (state: unknown): State =>
  state !== null && typeof state === 'object' ? (state as State) : {};

export function slotOf(state: unknown): EntrySlot | undefined {
  const slot = asState(state)[SLOT];
  if (slot === null || typeof slot !== 'object') return undefined;
  return typeof (slot as EntrySlot).s === 'string' ? (slot as EntrySlot) : undefined;
}

/** The slot when it was written in this session. */
function ownSlot(state: unknown, session: string): EntrySlot | undefined {
  const slot = slotOf(state);
  return slot?.s === session ? slot : undefined;
}

export function keptIn(state: unknown, session: string, key: string): unknown {
  return ownSlot(state, session)?.kept?.[key];
}

export function withKept(state: unknown, session: string, key: string, value: unknown): State {
  const slot = ownSlot(state, session) ?? { s: session };
  return { ...asState(state), [SLOT]: { ...slot, kept: { ...slot.kept, [key]: value } } };
}

export function withLayer(state: unknown, session: string, layer: string): State {
  const slot = ownSlot(state, session) ?? { s: session };
  return { ...asState(state), [SLOT]: { ...slot, layer } };
}

export function layerIn(state: unknown): string | undefined {
  return slotOf(state)?.layer;
}

/** The same entry without its layer mark: a layer entry reached once its layer has closed. */
export function withoutLayer(state: unknown): State {
  const slot = slotOf(state);
  if (!slot?.layer) return asState(state);
  const { layer: _layer, ...rest } = slot;
  return { ...asState(state), [SLOT]: rest };
}

export function withoutSlot(state: unknown): State {
  const { [SLOT]: _slot, ...rest } = asState(state);
  return rest;
}

export function entryId(state: unknown): unknown {
  return asState(state).id;
}

/**
 * The navigator rewrites an entry's state as `{ id }` whenever it syncs the address: the slot of
 * the entry it rewrites in place (the same id) is carried over.
 */
export function carrySlot(current: unknown, next: unknown): unknown {
  const slot = slotOf(current);
  if (!slot || next === null || typeof next !== 'object' || SLOT in next) return next;
  if (entryId(next) === undefined || entryId(next) !== entryId(current)) return next;
  return { ...(next as State), [SLOT]: slot };
}

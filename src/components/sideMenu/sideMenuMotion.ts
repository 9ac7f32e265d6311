/** The side menu's drag, in plain numbers: where a finger puts it and where a release sends it. */

/** Moves under this many points are still a tap; past them a mostly sideways move is a drag. */
export const DRAG_SLOP = 8;
/** A fling at this speed (points per millisecond) decides by itself, whatever the distance. */
export const FLING_SPEED = 0.5;
/** From this close to the left edge, a drag to the right opens the closed menu (phones only). */
export const EDGE_WIDTH = 20;

/** Whether a move is a sideways drag the menu should take, rather than a tap or a scroll. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The panel's offset (0 open, −width closed) for a drag of `dx` from where it was. */
export function dragOffset(startOffset: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, startOffset + dx));
}

/**
 * Whether a released drag leaves the menu open: a fling decides by its direction, otherwise the
 * panel stays open while less than half of it has been pushed off.
 */
export function staysOpen(offset: number, vx: number, width: number): boolean {
  if (vx <= -FLING_SPEED) return false;
  if (vx >= FLING_SPEED) return true;
  return offset > -width / 2;
}

/** Phones never draw the table (see `useWideTable`), so their bundle does not carry it. */
import type { MovementTable } from './MovementTable';

export const WebMovementTable: typeof MovementTable | null = null;

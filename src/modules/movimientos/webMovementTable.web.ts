/** The movements' table, which a wide browser window draws (see `useWideTable`). */
export { MovementTable as WebMovementTable } from './MovementTable';

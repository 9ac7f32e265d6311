/** One labelled value of a movement block, already formatted for the screen. */
export interface MovementField {
  label: string;
  /** An absent value shows as an empty cell. */
  value: string | null;
  /** Half-width labels ("Fecha programada:"…) take half the row; the others only what they need. */
  half: boolean;
}

export type FieldsOf<T> = (record: T) => readonly MovementField[];

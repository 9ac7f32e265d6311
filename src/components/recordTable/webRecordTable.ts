/** Phones never draw the table (see `useWideTable`), so their bundle does not carry it. */
import type { RecordTable } from './RecordTable';

export const WebRecordTable: typeof RecordTable | null = null;

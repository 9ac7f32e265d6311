/** The table of records, which a wide browser window draws (see `useWideTable`). */
export { RecordTable as WebRecordTable } from './RecordTable';

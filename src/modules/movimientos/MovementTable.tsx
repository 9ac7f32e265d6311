/** The entries / departures records as a table in a wide web window, under the same title strip. */
import type { FieldsOf } from '@/components/movementList/movementField';
import { RecordTable } from '@/components/recordTable/RecordTable';
import {
  APP_TITLE,
  SIN_REGISTROS,
  type MovementListProps,
} from '@/modules/movimientos/MovementList';

export function MovementTable<T>({
  top,
  records,
  loadingFirst,
  fieldsOf,
  onEnd,
  testID,
  titleActions,
  caption,
}: MovementListProps<T>) {
  return (
    <RecordTable
      top={top}
      records={records}
      loadingFirst={loadingFirst}
      fieldsOf={fieldsOf as FieldsOf<T>}
      onEnd={onEnd}
      testID={testID}
      title={APP_TITLE}
      titleActions={titleActions}
      caption={caption}
      emptyText={SIN_REGISTROS}
    />
  );
}

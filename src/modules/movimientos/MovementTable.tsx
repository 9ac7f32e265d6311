/**
 * The entries / departures records as a table in a wide web window, under the same title strip, with
 * "Cargar todo" over it: sort and find then cover the whole search, not only its first pages.
 */
import { ShownCount } from '@/components/movementList/ListCaption';
import type { FieldsOf } from '@/components/movementList/movementField';
import { LoadBar } from '@/modules/movimientos/LoadBar';
import { RecordTable } from '@/components/recordTable/RecordTable';
import {
  APP_TITLE,
  SIN_REGISTROS,
  type MovementListProps,
} from '@/modules/movimientos/MovementList';
import { useLoadAll } from '@/modules/movimientos/useLoadAll';

export function MovementTable<T>({
  top,
  records,
  loadingFirst,
  fieldsOf,
  onEnd,
  testID,
  titleActions,
  caption,
  resumen,
}: MovementListProps<T>) {
  const shown = !loadingFirst && records != null;
  const all = useLoadAll(records, shown, resumen);
  return (
    <RecordTable
      top={top}
      records={all.records}
      loadingFirst={loadingFirst}
      fieldsOf={fieldsOf as FieldsOf<T>}
      // The collection asks the pages itself; the screen's own paging waits meanwhile.
      onEnd={all.state ? noop : onEnd}
      testID={testID}
      title={APP_TITLE}
      titleActions={titleActions}
      caption={
        caption && (
          <ShownCount.Provider value={all.state ? all.state.records.length : null}>
            {caption}
          </ShownCount.Provider>
        )
      }
      emptyText={SIN_REGISTROS}
      complete={all.complete}
      loadBar={resumen ? <LoadBar all={all} /> : null}
    />
  );
}

const noop = () => undefined;

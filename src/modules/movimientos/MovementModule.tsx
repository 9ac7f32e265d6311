/** A movement screen over its holder: the list, the bar's search, the summary and the refresh of one kind. */
import { useMemo } from 'react';

import { ListCaption } from '@/components/movementList/ListCaption';
import { searchedOf } from '@/components/movementList/listLine';
import type { SearchTarget } from '@/components/searchWidget/searchTargets';
import type {
  MovementRecord,
  MovementReply,
  MovementScreenKind,
} from '@/modules/movimientos/movementKind';
import { MovementScreen } from '@/modules/movimientos/MovementScreen';
import { refreshMovimientos, resumenMovimientos } from '@/modules/resumen/screens';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';

/** The bar's search on the screen's holder: forget, set the criterion, fetch the first page. */
export function movementSearch<T extends MovementRecord, R extends MovementReply<T>>(
  of: MovementScreenKind<T, R>,
): SearchTarget {
  return {
    tipo: of.tipo,
    holder: of.holder,
    isLoadingFirst: () => read(of.holder).isLoadingFirst,
    hasSearched: () => {
      const holder = read(of.holder);
      return !holder.isLoadingFirst && holder.reply.en === 1;
    },
    logLine: `Enviar a buscar ${of.kind.name}`,
    buscar(criterio) {
      const holder = read(of.holder);
      holder.borrar();
      holder.criterioActual = criterio;
      void holder.consultar();
    },
  };
}

export function MovementModule<T extends MovementRecord, R extends MovementReply<T>>({
  of,
}: {
  of: MovementScreenKind<T, R>;
}) {
  const holder = useWatch(of.holder);
  const reply = holder.reply;
  const records = reply.en === 1 ? (reply.lM ?? []) : null;
  const criterio = holder.criterioActual;
  const { name, title, fields } = of.kind;
  const actions = useMemo(
    () => ({
      search: movementSearch(of),
      nextPage: () => void read(of.holder).consultar(),
      leave: () => read(of.holder).borrar(),
      resumen: () => resumenMovimientos(of),
      refresh: () => refreshMovimientos(of),
    }),
    [of],
  );

  return (
    <MovementScreen
      testID={name}
      title={title}
      search={actions.search}
      records={records}
      loadingFirst={holder.isLoadingFirst}
      loadingPage={holder.isLoadingPagina}
      fieldsOf={fields}
      onEnd={actions.nextPage}
      onLeave={actions.leave}
      resumen={actions.resumen}
      onRefresh={actions.refresh}
      refreshing={holder.frescura.isRefreshing}
      caption={
        criterio && records ? (
          <ListCaption
            searched={searchedOf(criterio)}
            count={records.length}
            freshness={holder.frescura}
            testID={`${name}-linea`}
          />
        ) : null
      }
    />
  );
}

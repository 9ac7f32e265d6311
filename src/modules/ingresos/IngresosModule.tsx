/** The entries of vehicles into the terminal for a search text and a range of days: route "ingresos". */
import { MovementScreen } from '@/modules/movimientos/MovementScreen';
import { TIPO_INGRESOS } from '@/components/SearchWidget';
import '@/modules/ingresos/components/ingresosSearch';
import { ingresoFields } from '@/modules/ingresos/components/ingresoFields';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { refreshIngresos, resumenIngresos } from '@/modules/resumen/screens';
import { ListCaption } from '@/components/movementList/ListCaption';
import { searchedOf } from '@/components/movementList/listLine';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';

const nextPage = () => void read(IngresosProvider).consultarIngresos();
const leave = () => read(IngresosProvider).borrarIngresos();

export function IngresosModule() {
  const holder = useWatch(IngresosProvider);
  const reply = holder.ingresosResponse;
  const records = reply.en === 1 ? (reply.lM ?? []) : null;
  const criterio = holder.criterioActual;

  return (
    <MovementScreen
      testID="ingresos"
      title="Ingresos"
      tipo={TIPO_INGRESOS}
      records={records}
      loadingFirst={holder.isLoadingIngresos}
      loadingPage={holder.isLoadingPagina}
      fieldsOf={ingresoFields}
      onEnd={nextPage}
      onLeave={leave}
      resumen={resumenIngresos}
      onRefresh={refreshIngresos}
      refreshing={holder.frescura.isRefreshing}
      caption={
        criterio && records ? (
          <ListCaption
            searched={searchedOf(criterio)}
            count={records.length}
            freshness={holder.frescura}
            testID="ingresos-linea"
          />
        ) : null
      }
    />
  );
}

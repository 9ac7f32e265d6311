/** The departures of vehicles from the terminal, with fees, fines and totals: route "salidas". */
import { MovementScreen } from '@/modules/movimientos/MovementScreen';
import { TIPO_SALIDAS } from '@/components/SearchWidget';
import '@/modules/salidas/components/salidasSearch';
import { salidaFields } from '@/modules/salidas/components/salidaFields';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { refreshSalidas, resumenSalidas } from '@/modules/resumen/screens';
import { ListCaption } from '@/components/movementList/ListCaption';
import { searchedOf } from '@/components/movementList/listLine';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';

const nextPage = () => void read(SalidasProvider).consultarSalidas();
const leave = () => read(SalidasProvider).borrarSalidas();

export function SalidasModule() {
  const holder = useWatch(SalidasProvider);
  const reply = holder.salidasResponse;
  const records = reply.en === 1 ? (reply.lM ?? []) : null;
  const criterio = holder.criterioActual;

  return (
    <MovementScreen
      testID="salidas"
      title="Salidas"
      tipo={TIPO_SALIDAS}
      records={records}
      loadingFirst={holder.isLoadingSalidas}
      loadingPage={holder.isLoadingPagina}
      fieldsOf={salidaFields}
      onEnd={nextPage}
      onLeave={leave}
      resumen={resumenSalidas}
      onRefresh={refreshSalidas}
      refreshing={holder.frescura.isRefreshing}
      caption={
        criterio && records ? (
          <ListCaption
            searched={searchedOf(criterio)}
            count={records.length}
            freshness={holder.frescura}
            testID="salidas-linea"
          />
        ) : null
      }
    />
  );
}

/** The entries of vehicles into the terminal for a search text and a range of days: route "ingresos". */
import { MovementScreen } from '@/modules/movimientos/MovementScreen';
import { TIPO_INGRESOS } from '@/components/SearchWidget';
import '@/modules/ingresos/components/ingresosSearch';
import { ingresoFields } from '@/modules/ingresos/components/ingresoFields';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { refreshIngresos, resumenIngresos } from '@/modules/resumen/screens';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';

const nextPage = () => void read(IngresosProvider).consultarIngresos();
const leave = () => read(IngresosProvider).borrarIngresos();

export function IngresosModule() {
  const holder = useWatch(IngresosProvider);
  const reply = holder.ingresosResponse;

  return (
    <MovementScreen
      testID="ingresos"
      title="Ingresos"
      tipo={TIPO_INGRESOS}
      records={reply.en === 1 ? (reply.lM ?? []) : null}
      loadingFirst={holder.isLoadingIngresos}
      loadingPage={holder.isLoadingPagina}
      fieldsOf={ingresoFields}
      onEnd={nextPage}
      onLeave={leave}
      resumen={resumenIngresos}
      onRefresh={refreshIngresos}
    />
  );
}

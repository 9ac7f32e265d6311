/** The date-range bar's entries search (`tipo` 1) on the entries holder. */
import { registerSearchTarget } from '@/components/searchWidget/searchTargets';
import { TIPO_INGRESOS } from '@/components/SearchWidget';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { read } from '@/state/registry';

registerSearchTarget(TIPO_INGRESOS, {
  holder: IngresosProvider,
  isLoadingFirst: () => read(IngresosProvider).isLoadingIngresos,
  hasSearched: () => {
    const holder = read(IngresosProvider);
    return !holder.isLoadingIngresos && holder.ingresosResponse.en === 1;
  },
  logLine: 'Enviar a buscar ingresos',
  buscar(criterio) {
    const holder = read(IngresosProvider);
    holder.borrarIngresos();
    holder.criterioActual = criterio;
    void holder.consultarIngresos();
  },
});

/** The date-range bar's departures search (`tipo` 2) on the departures holder. */
import { registerSearchTarget } from '@/components/searchWidget/searchTargets';
import { TIPO_SALIDAS } from '@/components/SearchWidget';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { read } from '@/state/registry';

registerSearchTarget(TIPO_SALIDAS, {
  holder: SalidasProvider,
  isLoadingFirst: () => read(SalidasProvider).isLoadingSalidas,
  hasSearched: () => {
    const holder = read(SalidasProvider);
    return !holder.isLoadingSalidas && holder.salidasResponse.en === 1;
  },
  logLine: 'Enviar a buscar salidas',
  buscar(criterio) {
    const holder = read(SalidasProvider);
    holder.borrarSalidas();
    holder.criterioActual = criterio;
    void holder.consultarSalidas();
  },
});

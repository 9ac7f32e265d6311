import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { openRoute } from '@/navigation/navigate';
import { read } from '@/state/registry';

/** Opens the query screen of a home tile, chosen by its caption; an unknown caption does nothing. */
export function navigateModule(label: string): void {
  switch (label) {
    case 'Ver saldo':
      openRoute('saldo');
      break;
    case 'Ingresos':
      openRoute('ingresos');
      break;
    case 'Salidas':
      openRoute('salidas');
      break;
    case 'Frecuencias': {
      // Both lists load side by side while the screen opens; it shows a spinner until both are in.
      const frecuencias = read(FrecuenciasProvider);
      void frecuencias.consultarEmpresas();
      void frecuencias.consultarRutas();
      openRoute('frecuencias');
      break;
    }
  }
}

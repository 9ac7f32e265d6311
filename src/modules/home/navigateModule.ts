import { openRoute } from '@/navigation/navigate';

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
    case 'Frecuencias':
      openRoute('frecuencias');
      break;
  }
}

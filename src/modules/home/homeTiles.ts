import { HomeItems } from '@/models/homeItems';

/** A fresh set of the four tiles in their order; each home screen makes its own. */
export function homeTiles(): HomeItems[] {
  return [
    new HomeItems('Ver saldo', require('@/../assets/images/saldo.png')),
    new HomeItems('Ingresos', require('@/../assets/images/ingresos.png')),
    new HomeItems('Salidas', require('@/../assets/images/salidas.png')),
    new HomeItems('Frecuencias', require('@/../assets/images/frecuencia.png')),
  ];
}

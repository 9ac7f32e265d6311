/** The rows of one frequency on the result card, in the screen's order and formats. */
import type { MovementField } from '@/components/movementList/movementField';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { formatAmount } from '@/utils/amount';

/** "HH:mm:ss" shows as "HH:mm"; a shorter text shows whole. */
export const FRECUENCIA_SHOWN = 5;

export function frecuenciaFields(frecuencia: Frecuencia): readonly MovementField[] {
  return [
    {
      label: 'Frecuencia:',
      value: frecuencia.frecuencia?.slice(0, FRECUENCIA_SHOWN) ?? null,
      half: false,
    },
    { label: 'Ruta:', value: frecuencia.ruta, half: false },
    { label: 'Ruta Tipo:', value: frecuencia.rutaTipo, half: false },
    { label: 'Valor ingreso:', value: formatAmount(frecuencia.valor_ingreso), half: false },
    { label: 'Valor de salida:', value: formatAmount(frecuencia.valor_salida), half: false },
  ];
}

/** The rows of one entry on the entries card, in the screen's order and formats. */
import type { MovementField } from '@/components/movementList/movementField';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { formatAmount } from '@/utils/amount';
import { dateTimeText } from '@/utils/dateText';

export function ingresoFields(entry: RegistrosIngresos): readonly MovementField[] {
  return [
    { label: 'Tipo de Frecuencia:', value: entry.rutaTipo, half: true },
    { label: 'Vehículo:', value: entry.placa, half: true },
    { label: 'Ruta:', value: entry.ruta, half: false },
    { label: 'Fecha programada:', value: dateTimeText(entry.fechaProgramada, 'HH:mm'), half: true },
    { label: 'Fecha de ingreso:', value: dateTimeText(entry.fecha, 'HH:mm'), half: true },
    { label: 'Valor de ingreso:', value: formatAmount(entry.valor), half: false },
    { label: 'Saldo:', value: formatAmount(entry.saldo), half: false },
  ];
}

/** The rows of one departure on the departures card; the departure time keeps its seconds. */
import type { MovementField } from '@/components/movementList/movementField';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { formatAmount } from '@/utils/amount';
import { dateTimeText } from '@/utils/dateText';

export function salidaFields(departure: SalidasRegistro): readonly MovementField[] {
  return [
    { label: 'Tipo de Frecuencia:', value: departure.rutaTipo, half: true },
    { label: 'Vehículo:', value: departure.placa, half: false },
    { label: 'Ruta:', value: departure.ruta, half: false },
    {
      label: 'Fecha programada:',
      value: dateTimeText(departure.fechaProgramada, 'HH:mm'),
      half: true,
    },
    {
      label: 'Fecha de salida:',
      value: dateTimeText(departure.fechaSalida, 'HH:mm:ss'),
      half: true,
    },
    { label: 'Valor de salida:', value: formatAmount(departure.salida), half: false },
    { label: 'Valor de multa:', value: formatAmount(departure.multa), half: false },
    // Shown as received: the screen never adds the fee and the fine itself.
    { label: 'Total cancelado:', value: formatAmount(departure.total), half: false },
    { label: 'Saldo:', value: formatAmount(departure.saldo), half: false },
  ];
}

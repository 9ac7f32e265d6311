/** The departures of vehicles from the terminal, with fees, fines and totals: route "salidas". */
import { TIPO_SALIDAS } from '@/components/SearchWidget';
import type { MovementScreenKind } from '@/modules/movimientos/movementKind';
import { MovementModule } from '@/modules/movimientos/MovementModule';
import { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { SALIDAS } from '@/modules/salidas/salidasKind';

export const SALIDAS_SCREEN: MovementScreenKind<SalidasRegistro, SalidasResponse> = {
  kind: SALIDAS,
  tipo: TIPO_SALIDAS,
  holder: SalidasProvider,
  summaryPages() {
    const controller = new SalidasController();
    return (...query) => controller.consultarSalidas(...query);
  },
};

export function SalidasModule() {
  return <MovementModule of={SALIDAS_SCREEN} />;
}

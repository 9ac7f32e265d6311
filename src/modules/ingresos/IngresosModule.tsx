/** The entries of vehicles into the terminal for a search text and a range of days: route "ingresos". */
import { TIPO_INGRESOS } from '@/components/SearchWidget';
import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import { INGRESOS } from '@/modules/ingresos/ingresosKind';
import type { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import type { MovementScreenKind } from '@/modules/movimientos/movementKind';
import { MovementModule } from '@/modules/movimientos/MovementModule';

export const INGRESOS_SCREEN: MovementScreenKind<RegistrosIngresos, IngresosResponse> = {
  kind: INGRESOS,
  tipo: TIPO_INGRESOS,
  holder: IngresosProvider,
  summaryPages() {
    const controller = new IngresosController();
    return (...query) => controller.consultarIngresos(...query);
  },
};

export function IngresosModule() {
  return <MovementModule of={INGRESOS_SCREEN} />;
}

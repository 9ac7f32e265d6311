/** One page of the entries of vehicles into the terminal. */
import { config } from '@/config';
import { INGRESOS } from '@/modules/ingresos/ingresosKind';
import type { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { MovementController } from '@/modules/movimientos/MovementController';
import type { MovementQuery } from '@/modules/movimientos/movementKind';

export class IngresosController extends MovementController<RegistrosIngresos, IngresosResponse> {
  constructor(baseUrl: string = config.apiBaseUrl) {
    super(INGRESOS, baseUrl);
  }

  consultarIngresos(...query: MovementQuery): Promise<IngresosResponse> {
    return this.consultar(...query);
  }
}

/** One page of the departures of vehicles from the terminal. */
import { config } from '@/config';
import type { MovementQuery } from '@/modules/movimientos/movementKind';
import { MovementController } from '@/modules/movimientos/MovementController';
import { SALIDAS } from '@/modules/salidas/salidasKind';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';

export class SalidasController extends MovementController<SalidasRegistro, SalidasResponse> {
  constructor(baseUrl: string = config.apiBaseUrl) {
    super(SALIDAS, baseUrl);
  }

  consultarSalidas(...query: MovementQuery): Promise<SalidasResponse> {
    return this.consultar(...query);
  }
}

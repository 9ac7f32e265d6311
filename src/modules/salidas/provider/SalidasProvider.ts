/** The departures holder: the criterion of the last search and every page of departures fetched for it so far. */
import type { MovementQuery } from '@/modules/movimientos/movementKind';
import { MovementProvider } from '@/modules/movimientos/MovementProvider';
import { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import { SALIDAS } from '@/modules/salidas/salidasKind';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import type { RequestHolder } from '@/state/requestRunner';

type Calls = Pick<SalidasController, 'consultarSalidas'>;

export class SalidasProvider
  extends MovementProvider<SalidasRegistro, SalidasResponse>
  implements RequestHolder<Calls>
{
  controller: Calls = new SalidasController();

  constructor() {
    super(SALIDAS);
  }

  protected page(...query: MovementQuery): Promise<SalidasResponse> {
    return this.controller.consultarSalidas(...query);
  }

  get salidasResponse(): SalidasResponse {
    return this.reply;
  }

  get isLoadingSalidas(): boolean {
    return this.isLoadingFirst;
  }

  consultarSalidas(): Promise<void> {
    return this.consultar();
  }

  refrescarSalidas(): Promise<void> {
    return this.refrescar();
  }

  borrarSalidas(): void {
    this.borrar();
  }
}

/** The entries holder: the criterion of the last search and every page of entries fetched for it so far. */
import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import { INGRESOS } from '@/modules/ingresos/ingresosKind';
import type { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import type { MovementQuery } from '@/modules/movimientos/movementKind';
import { MovementProvider } from '@/modules/movimientos/MovementProvider';
import type { RequestHolder } from '@/state/requestRunner';

type Calls = Pick<IngresosController, 'consultarIngresos'>;

export class IngresosProvider
  extends MovementProvider<RegistrosIngresos, IngresosResponse>
  implements RequestHolder<Calls>
{
  controller: Calls = new IngresosController();

  constructor() {
    super(INGRESOS);
  }

  protected page(...query: MovementQuery): Promise<IngresosResponse> {
    return this.controller.consultarIngresos(...query);
  }

  get ingresosResponse(): IngresosResponse {
    return this.reply;
  }

  get isLoadingIngresos(): boolean {
    return this.isLoadingFirst;
  }

  consultarIngresos(): Promise<void> {
    return this.consultar();
  }

  refrescarIngresos(): Promise<void> {
    return this.refrescar();
  }

  borrarIngresos(): void {
    this.borrar();
  }
}

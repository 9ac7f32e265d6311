/** One page of a movement listing: the common form to the kind's address, read as the kind's reply. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { movimientoFields } from '@/data/movimientoFields';
import { VERSION_HEADER } from '@/data/requestFields';
import type {
  MovementKind,
  MovementQuery,
  MovementRecord,
  MovementReply,
} from '@/modules/movimientos/movementKind';
import { debugLog } from '@/utils/debugLog';

export class MovementController<T extends MovementRecord, R extends MovementReply<T>> {
  constructor(
    private readonly kind: MovementKind<T, R>,
    private readonly baseUrl: string = config.apiBaseUrl,
  ) {}

  /** `desde` is the number of records already held, 0 for a first page. */
  async consultar(...[criterio, desde, cuantos, fInicio, fFin, signal]: MovementQuery): Promise<R> {
    const body = movimientoFields(criterio, desde, cuantos, fInicio, fFin);
    debugLog(`Parametros ${this.kind.name} >>>`, body);
    const reply = await BaseApi().baseApi(
      this.baseUrl + this.kind.path,
      { ...VERSION_HEADER },
      body,
      signal,
    );
    return this.kind.reply.fromJson(reply);
  }
}

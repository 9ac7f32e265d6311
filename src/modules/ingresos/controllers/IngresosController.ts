/** One page of the entries of vehicles into the terminal. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { movimientoFields } from '@/data/movimientoFields';
import { VERSION_HEADER } from '@/data/requestFields';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { debugLog } from '@/utils/debugLog';

export const INGRESOS_PATH = '/m/movimiento/listar-ingresos';

export class IngresosController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** `desde` is the number of entries already held, 0 for a first page. */
  async consultarIngresos(
    criterio: string,
    desde: number,
    cuantos: number,
    fInicio: string,
    fFin: string,
    /** The summary's collector stops a page it no longer wants. */
    signal?: AbortSignal,
  ): Promise<IngresosResponse> {
    const body = movimientoFields(criterio, desde, cuantos, fInicio, fFin);
    debugLog('Parametros ingresos >>>', body);
    const reply = await BaseApi().baseApi(
      this.baseUrl + INGRESOS_PATH,
      { ...VERSION_HEADER },
      body,
      signal,
    );
    return IngresosResponse.fromJson(reply);
  }
}

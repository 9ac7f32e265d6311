/** One page of the departures of vehicles from the terminal. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { movimientoFields } from '@/data/movimientoFields';
import { VERSION_HEADER } from '@/data/requestFields';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { debugLog } from '@/utils/debugLog';

export const SALIDAS_PATH = '/m/movimiento/listar-salidas';

export class SalidasController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** `desde` is the number of departures already held, 0 for a first page. */
  async consultarSalidas(
    criterio: string,
    desde: number,
    cuantos: number,
    fInicio: string,
    fFin: string,
    /** The summary's collector stops a page it no longer wants. */
    signal?: AbortSignal,
  ): Promise<SalidasResponse> {
    const body = movimientoFields(criterio, desde, cuantos, fInicio, fFin);
    debugLog('Parametros salidas >>>', body);
    const reply = await BaseApi().baseApi(
      this.baseUrl + SALIDAS_PATH,
      { ...VERSION_HEADER },
      body,
      signal,
    );
    return SalidasResponse.fromJson(reply);
  }
}

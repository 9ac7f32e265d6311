/** One page of a company's frequencies, of one route type or of all of them. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { debugLog } from '@/utils/debugLog';

// Spelled so on the server.
export const FRECUENCIAS_PATH = '/f/fecuencia/listar';

export class FrecuenciasController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** No company goes out as "null"; no route type (the choice "TODAS") as the empty text. */
  async consultarFrecuencias(
    idEmpresa: number | null,
    idRutaTipo: number | null,
    desde: number,
    cuantos: number,
    /** The summary's collector stops a page it no longer wants. */
    signal?: AbortSignal,
  ): Promise<FrecuenciasResponse> {
    const body = {
      ...sessionFields(),
      idEmpresa: idEmpresa === null ? 'null' : String(idEmpresa),
      idRutaTipo: idRutaTipo === null ? '' : String(idRutaTipo),
      desde: String(desde),
      cuantos: String(cuantos),
    };
    debugLog('Parametros frecuencias >>>', body);
    const reply = await BaseApi().baseApi(
      this.baseUrl + FRECUENCIAS_PATH,
      { ...VERSION_HEADER },
      body,
      signal,
    );
    return FrecuenciasResponse.fromJson(reply);
  }
}

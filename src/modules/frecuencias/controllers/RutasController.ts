/** The route types a company's frequencies can be filtered by. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { debugLog } from '@/utils/debugLog';

export const RUTAS_PATH = '/r/ruta/listar-tipos';

export class RutasController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** The app only ever asks with the empty text: every route type. */
  async consultarRutas(criterio: string): Promise<RutasResponse> {
    const body = { ...sessionFields(), criterio };
    debugLog('Parametros rutas >>>', body);
    const reply = await BaseApi().baseApi(this.baseUrl + RUTAS_PATH, { ...VERSION_HEADER }, body);
    debugLog(reply);
    return RutasResponse.fromJson(reply);
  }
}

/** The company list, all of it for the empty text or those whose name matches `criterio`. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { debugLog } from '@/utils/debugLog';

export const EMPRESAS_PATH = '/e/empresa/listar/';

export class EmpresasController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** `criterio` goes out as typed; the search page decides when to ask. */
  async consultarEmpresas(criterio: string): Promise<EmpresasResponse> {
    const body = { ...sessionFields(), criterio };
    debugLog('Parametros empresas >>>', body);
    const reply = await BaseApi().baseApi(
      this.baseUrl + EMPRESAS_PATH,
      { ...VERSION_HEADER },
      body,
    );
    debugLog(reply);
    return EmpresasResponse.fromJson(reply);
  }
}

/** The password-change call: the session fields, then the new password's hash. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { GeneralResponse } from '@/models/generalResponse';
import { debugLog } from '@/utils/debugLog';

const PATH = '/a/administrador/cambiar-contrasenia/';

export class CambiarContrasenaController {
  constructor(
    private readonly baseUrl: string = config.apiBaseUrl,
    private readonly api: BaseApi = BaseApi(),
  ) {}

  /** `contrasenia` is already the MD5 hex of the new password; the old one is never sent. */
  async cambiarContrasena(contrasenia: string): Promise<GeneralResponse> {
    const body = { ...sessionFields(), contrasenia };
    debugLog('Parametros Cambiar Contrasena >>>', body);
    const reply = await this.api.baseApi(this.baseUrl + PATH, { ...VERSION_HEADER }, body);
    return GeneralResponse.fromJson(reply);
  }
}

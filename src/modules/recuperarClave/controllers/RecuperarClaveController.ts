/** The password-recovery call: the user name or e-mail as typed, then the device fields. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { deviceFields, VERSION_HEADER } from '@/data/requestFields';
import { GeneralResponse } from '@/models/generalResponse';
import { PushNotificationsProvider } from '@/services/push/PushNotificationsProvider';
import { debugLog } from '@/utils/debugLog';

const PATH = '/a/login/recuperar-contrasenia/';

type TokenSource = Pick<PushNotificationsProvider, 'getToken'>;

export class RecuperarClaveController {
  /** The registration token sent by the last request. */
  pushToken = '';

  constructor(
    private readonly baseUrl: string = config.apiBaseUrl,
    private readonly push: TokenSource = new PushNotificationsProvider(),
    private readonly api: BaseApi = BaseApi(),
  ) {}

  async recuperarClave(cliente: string): Promise<GeneralResponse> {
    // Asked anew every time: the token may have been rotated since the last request.
    this.pushToken = await this.push.getToken();
    const body = { cliente, ...deviceFields(this.pushToken) };
    debugLog('Parametros Recuperar clave >>>', body);
    const reply = await this.api.baseApi(this.baseUrl + PATH, { ...VERSION_HEADER }, body);
    return GeneralResponse.fromJson(reply);
  }
}

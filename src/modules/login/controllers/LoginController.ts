/** The sign-in and sign-out calls. */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { deviceFields, sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { GeneralResponse } from '@/models/generalResponse';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { PushNotificationsProvider } from '@/services/push/PushNotificationsProvider';
import { debugLog } from '@/utils/debugLog';

export const LOGIN_PATH = '/a/login/autenticar';
export const LOGOUT_PATH = '/a/login/cerrar-session';

export class LoginController {
  /** The push registration token sent by the last sign-in. */
  pushToken = '';
  private readonly api = BaseApi();

  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** `contrasenia` is already the MD5 hex of the password. */
  async login(usuario: string, contrasenia: string): Promise<LoginResponse> {
    // Asked anew at every sign-in: the messaging service may have rotated the token.
    this.pushToken = await new PushNotificationsProvider().getToken();
    const body = { usuario, contrasenia, ...deviceFields(this.pushToken) };
    debugLog('Parametros Login >>>', body);
    const reply = await this.api.baseApi(this.baseUrl + LOGIN_PATH, VERSION_HEADER, body);
    return LoginResponse.fromJson(reply);
  }

  async logOut(): Promise<GeneralResponse> {
    const body = sessionFields();
    debugLog('Parametros logout >>>', body);
    const reply = await this.api.baseApi(this.baseUrl + LOGOUT_PATH, VERSION_HEADER, body);
    return GeneralResponse.fromJson(reply);
  }
}

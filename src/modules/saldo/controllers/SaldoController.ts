/** The two balance look-ups: under a session (common fields first) and without one (the text alone). */
import { config } from '@/config';
import { BaseApi } from '@/data/baseApi';
import { sessionFields, VERSION_HEADER } from '@/data/requestFields';
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { debugLog } from '@/utils/debugLog';

export const SALDO_PATH = '/t/tag/saldos';
export const SALDO_SIN_LOGIN_PATH = '/t/tag/saldos-todos';

export class SaldoController {
  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** `criterio` goes out as typed: the server, not the app, decides what blanks mean. */
  async consultarSaldo(criterio: string): Promise<SaldoResponse> {
    const body = { ...sessionFields(), criterio };
    debugLog('Parametros saldo >>>', body);
    return this.post(SALDO_PATH, body);
  }

  async consultarSaldoSinLogin(criterio: string): Promise<SaldoResponse> {
    const body = { criterio };
    debugLog('Parametros saldo sin login>>>', body);
    return this.post(SALDO_SIN_LOGIN_PATH, body);
  }

  private async post(path: string, body: Record<string, string>): Promise<SaldoResponse> {
    const reply = await BaseApi().baseApi(this.baseUrl + path, { ...VERSION_HEADER }, body);
    return SaldoResponse.fromJson(reply);
  }
}

/** The common request fields that controllers put in their forms, read from the holders at call time. */
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

export const ID_APLICATIVO = 1;

/** The one header every back-end call carries. */
export const VERSION_HEADER: Readonly<Record<string, string>> = Object.freeze({ version: '1.0.0' });

function orNullText(value: number | string | null): string {
  return value === null ? 'null' : String(value);
}

function deviceValues() {
  const info = read(UserTerminalProvider).deviceInfo;
  return {
    idAplicativo: String(ID_APLICATIVO),
    idPlataforma: String(info.idPlataforma),
    imei: info.imei,
    marca: info.marca,
    modelo: info.modelo,
    so: info.so,
    vs: info.vs,
  };
}

/** Calls made under a session: these fields first, then the call's own. */
export function sessionFields(): Record<string, string> {
  const session = read(SharedPreferencesProvider);
  return {
    idAdministrador: orNullText(session.idAdministrador),
    ...deviceValues(),
    auth: orNullText(session.auth),
  };
}

/** Calls made without a session: the call's own fields first, then these. */
export function deviceFields(token: string): Record<string, string> {
  return { ...deviceValues(), token };
}

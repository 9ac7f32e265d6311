import { SESSION_KEYS, type SessionKey } from './sessionKeys';

/**
 * What a session cannot do without: the flag, the operator id and the token that every call sends,
 * and the verifier the password change checks against. The display keys may be absent in a whole
 * session (an operator without "correo" leaves no key), so only these tell a sign-in cut short.
 */
export const ESSENTIAL_SESSION_KEYS: readonly SessionKey[] = [
  SESSION_KEYS.isLoggin,
  SESSION_KEYS.idAdministrador,
  SESSION_KEYS.psw,
  SESSION_KEYS.auth,
];

/**
 * Whether the stored values make a session to start signed in with. Presence, never value: a stored
 * false still counts as the flag.
 */
export function isWholeSession(session: { containsKey(key: SessionKey): boolean }): boolean {
  return ESSENTIAL_SESSION_KEYS.every((key) => session.containsKey(key));
}

/** The keys of the session store, in the order sign-in writes them. */
export const SESSION_KEYS = {
  isLoggin: 'isLoggin',
  idAdministrador: 'idAdministrador',
  nombres: 'nombres',
  apellidos: 'apellidos',
  celular: 'celular',
  cedula: 'cedula',
  correo: 'correo',
  imagen: 'imagen',
  psw: 'psw',
  auth: 'auth',
} as const;

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

/** Credentials: these live in the platform's protected storage, never in the plain one. */
export const PROTECTED_KEYS: readonly SessionKey[] = [SESSION_KEYS.psw, SESSION_KEYS.auth];

export const PLAIN_KEYS: readonly SessionKey[] = Object.values(SESSION_KEYS).filter(
  (key) => !PROTECTED_KEYS.includes(key),
);

export function isProtectedKey(key: SessionKey): boolean {
  return PROTECTED_KEYS.includes(key);
}

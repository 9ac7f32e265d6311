import type { Routes } from '../context';
import type { Operator } from '../data';
import { MSG, ok, refusal } from '../envelope';

/** The device fields that follow the own fields of sign-in and recovery. */
const DEVICE_FIELDS = [
  'idAplicativo',
  'idPlataforma',
  'imei',
  'marca',
  'modelo',
  'so',
  'vs',
  'token',
] as const;

function userRecord(o: Operator): Record<string, unknown> {
  const { idAdministrador, nombres, apellidos, celular, cedula, correo, imagen } = o;
  return correo === undefined
    ? { idAdministrador, nombres, apellidos, celular, cedula, imagen }
    : { idAdministrador, nombres, apellidos, celular, cedula, correo, imagen };
}

export const loginRoutes: Routes = {
  '/a/login/autenticar': (form, { accounts }) => {
    const usuario = form.text('usuario');
    const contrasenia = form.text('contrasenia');
    form.requireAll(DEVICE_FIELDS);
    const session = accounts.signIn(usuario, contrasenia);
    if (!session) return refusal(MSG.badCredentials);
    return ok({ auth: session.token, u: userRecord(session.operator) }, MSG.welcome);
  },

  '/a/login/cerrar-session': (form, { accounts }) => {
    accounts.signOut(accounts.require(form).token);
    return ok({}, MSG.loggedOut);
  },

  '/a/administrador/cambiar-contrasenia/': (form, { accounts }) => {
    const { operator } = accounts.require(form);
    const hash = form.text('contrasenia');
    if (!/^[0-9a-f]{32}$/.test(hash)) return refusal(MSG.badPassword);
    operator.passwordHash = hash;
    return ok({}, MSG.passwordChanged);
  },

  // Nothing is mailed and the password stays as it is, so the demo accounts keep working.
  '/a/login/recuperar-contrasenia/': (form, { accounts }) => {
    const cliente = form.text('cliente');
    form.requireAll(DEVICE_FIELDS);
    return accounts.findByNameOrMail(cliente) ? ok({}, MSG.recoverySent) : refusal(MSG.unknownUser);
  },
};

// Operators' credentials and live session tokens, kept in memory for one server run.
import { randomBytes } from 'node:crypto';

import type { Operator } from './data';
import { MSG, Refusal } from './envelope';
import type { Form } from './form';

/** The common fields of every call made under a session, in the order the app sends them. */
export const SESSION_FIELDS = [
  'idAdministrador',
  'idAplicativo',
  'idPlataforma',
  'imei',
  'marca',
  'modelo',
  'so',
  'vs',
  'auth',
] as const;

const key = (text: string): string => text.trim().toLowerCase();

export interface Session {
  token: string;
  operator: Operator;
}

export class Accounts {
  private readonly tokens = new Map<string, Operator>();

  constructor(private readonly operators: readonly Operator[]) {}

  signIn(usuario: string, passwordHash: string): Session | null {
    const operator = this.operators.find((o) => key(o.usuario) === key(usuario));
    if (!operator || operator.passwordHash !== passwordHash) return null;
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, operator);
    return { token, operator };
  }

  /** Recovery accepts the user name or the e-mail address. */
  findByNameOrMail(cliente: string): Operator | undefined {
    const wanted = key(cliente);
    return this.operators.find(
      (o) => key(o.usuario) === wanted || (o.correo !== undefined && key(o.correo) === wanted),
    );
  }

  /** The session named by the common fields; refuses when the token is unknown or belongs to someone else. */
  require(form: Form): Session {
    form.requireAll(SESSION_FIELDS);
    const token = form.text('auth');
    const operator = this.tokens.get(token);
    if (!operator || String(operator.idAdministrador) !== form.text('idAdministrador').trim()) {
      throw new Refusal(MSG.badSession);
    }
    return { token, operator };
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }
}

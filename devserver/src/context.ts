import type { Catalog } from './data';
import type { Reply } from './envelope';
import type { Form } from './form';
import type { Movements } from './movements';
import type { Accounts } from './session';

export interface Context {
  accounts: Accounts;
  catalog: Catalog;
  /** Movements relative to the current day. */
  movements(): Movements;
}

export type Handler = (form: Form, ctx: Context) => Reply;
export type Routes = Record<string, Handler>;

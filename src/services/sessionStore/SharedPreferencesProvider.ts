import { ChangeNotifier } from '@/state/ChangeNotifier';

import { SESSION_KEYS } from './sessionKeys';
import { sessionStore } from './sessionStore';
import type { SessionHandle } from './sessionStore.types';

/**
 * The session values in memory, so screens and controllers read them without waiting. Members are
 * "" until the first load completes and null for a key the last load did not find.
 */
export class SharedPreferencesProvider extends ChangeNotifier {
  store: SessionHandle | null = null;
  nombres: string | null = '';
  apellidos: string | null = '';
  correo: string | null = '';
  cedula: string | null = '';
  celular: string | null = '';
  psw: string | null = '';
  idAdministrador: number | null = null;
  auth: string | null = '';

  constructor() {
    super();
    void this.providerInit();
  }

  /** Loads the stored values. Does not notify: watching screens show them at their next build. */
  async providerInit(): Promise<void> {
    let store: SessionHandle;
    try {
      store = await sessionStore.getInstance();
    } catch {
      // A store that cannot be opened leaves the last values in place; nobody is told.
      return;
    }
    this.store = store;
    this.idAdministrador = store.getInt(SESSION_KEYS.idAdministrador);
    this.nombres = store.getString(SESSION_KEYS.nombres);
    this.apellidos = store.getString(SESSION_KEYS.apellidos);
    this.correo = store.getString(SESSION_KEYS.correo);
    this.celular = store.getString(SESSION_KEYS.celular);
    this.cedula = store.getString(SESSION_KEYS.cedula);
    this.psw = store.getString(SESSION_KEYS.psw);
    this.auth = store.getString(SESSION_KEYS.auth);
  }
}

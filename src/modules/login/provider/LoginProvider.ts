/** The session holder: signs the operator in and out and knows whether a session exists. */
import { OFFLINE_MESSAGE } from '@/data/messages';
import { GeneralResponse } from '@/models/generalResponse';
import { LoginController } from '@/modules/login/controllers/LoginController';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { resetTo } from '@/navigation/navigate';
import { hasSession, setSignedIn } from '@/navigation/session';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { SESSION_KEYS } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import type { SessionHandle } from '@/services/sessionStore/sessionStore.types';
import { CustomToast } from '@/services/toast/CustomToast';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import {
  RequestRunner,
  type AfterTold,
  type HolderDialog,
  type RequestHolder,
} from '@/state/requestRunner';
import { debugLog } from '@/utils/debugLog';
import { hashPassword, makePasswordVerifier } from '@/utils/passwordHash';

type Calls = Pick<LoginController, 'login' | 'logOut'>;

function isWholeSignIn(reply: LoginResponse): boolean {
  return reply.u?.idAdministrador != null && !!reply.auth;
}

export class LoginProvider extends ChangeNotifier implements RequestHolder<Calls> {
  loggedIn = false;
  isLoading = false;
  /** A sign-out is under way: the home screen shows a progress indicator over everything. */
  isLoggingOut = false;
  passwordHash = '';
  /** What is stored under "psw" in place of `passwordHash`, which the back-end takes as the password. */
  passwordVerifier = '';
  loginResponse = new LoginResponse();
  dialog: HolderDialog = new ShowDialogFunction();
  controller: Calls = new LoginController();
  store: SessionHandle | null = null;
  private readonly runner = new RequestRunner(this);
  private readonly logoutRunner = new RequestRunner(this);

  constructor() {
    super();
    void this.loginStates();
  }

  async loginStates(): Promise<void> {
    let store: SessionHandle;
    try {
      store = await this.openStore();
    } catch (error) {
      debugLog('No se pudo abrir el almacén de sesión: ', error);
      return;
    }
    const before = [this.loggedIn, this.isLoading];
    if (hasSession(store)) {
      this.loggedIn = true;
      this.isLoading = false;
    } else {
      this.loggedIn = false;
    }
    // The sign-in form is drawn while this runs: it need not be drawn again for the same state.
    if (this.loggedIn !== before[0] || this.isLoading !== before[1]) this.notifyListeners();
  }

  /** `usuario` and `password` exactly as typed; resolves false, starting nothing, while one runs. */
  login(usuario: string, password: string): Promise<boolean> {
    let hash = '';
    return this.runner.runExclusive({
      // Announced before the first await, so the form swaps its button out and no second sign-in starts.
      busy: (on) => {
        this.isLoading = on;
        if (on) return;
        // Cleared with the flag, so no watcher ever sees a half-finished sign-in as signed in.
        this.loggedIn = false;
      },
      call: async () => {
        debugLog('Usuario >>> ', usuario);
        try {
          hash = await hashPassword(password);
        } catch (error) {
          // The web fetches the hashing code on first use: failing to is being offline.
          debugLog('Password hashing could not load: ', String(error));
          const offline = LoginResponse.fromJson({ en: -1, m: OFFLINE_MESSAGE });
          return { reply: offline, store: await this.openStore(), verifier: '' };
        }
        const reply = await this._signIn(usuario, hash);
        // Every later call sends the operator id and the token: without them there is no session.
        if (reply.en === 1 && !isWholeSignIn(reply)) throw new Error('Sign-in reply cut short');
        // Made before anything is stored, so the session's writes still start in one turn.
        const verifier = reply.en === 1 ? await makePasswordVerifier(hash) : '';
        return { reply, store: await this.openStore(), verifier };
      },
      onReply: ({ reply, store, verifier }) => this.signedIn(reply, store, hash, verifier),
    });
  }

  private signedIn(
    reply: LoginResponse,
    store: SessionHandle,
    hash: string,
    verifier: string,
  ): AfterTold {
    this.loginResponse = reply;
    if (reply.en === 1) {
      this.passwordHash = hash;
      this.passwordVerifier = verifier;
      this.loggedIn = true;
      void store.setBool(SESSION_KEYS.isLoggin, true);
      this.preferencesUser(reply);
      return () => {
        setSignedIn(true);
        resetTo('home');
      };
    }
    if (reply.m !== null) this.dialog.showDialogApp('Error', reply.m);
  }

  _signIn(usuario: string, passwordHash: string): Promise<LoginResponse> {
    return this.controller.login(usuario, passwordHash);
  }

  /** Starts the writes in the session store's key order; an empty member removes its key. */
  preferencesUser(loginResponse: LoginResponse): void {
    const store = this.store;
    if (store === null) throw new Error('Session store not open');
    const user = loginResponse.u;
    void store.setInt(SESSION_KEYS.idAdministrador, user?.idAdministrador);
    void store.setString(SESSION_KEYS.nombres, user?.nombres);
    void store.setString(SESSION_KEYS.apellidos, user?.apellidos);
    void store.setString(SESSION_KEYS.celular, user?.celular);
    void store.setString(SESSION_KEYS.cedula, user?.cedula);
    void store.setString(SESSION_KEYS.correo, user?.correo);
    void store.setString(SESSION_KEYS.imagen, user?.imagen);
    void store.setString(SESSION_KEYS.psw, this.passwordVerifier);
    void store.setString(SESSION_KEYS.auth, loginResponse.auth);
  }

  /**
   * Always ends signed out on "login": a refusal or an unreachable server only loses the toast.
   * Busy until then, and a second sign-out meanwhile starts nothing (resolves false).
   */
  logout(): Promise<boolean> {
    return this.logoutRunner.runExclusive({
      busy: (on) => (this.isLoggingOut = on),
      // A failed call is only a lost toast, and the indicator stays up until the move.
      call: async () => {
        try {
          return await this.controller.logOut();
        } catch (error) {
          debugLog('Cierre de sesión fallido: ', error);
          return null;
        }
      },
      onReply: (reply) => this.signedOut(reply),
    });
  }

  private async signedOut(reply: GeneralResponse | null): Promise<AfterTold> {
    if (reply?.en === 1 && reply.m !== null) CustomToast.showToast(reply.m);
    try {
      // Not awaited: the in-memory copy is empty at once, and a slow storage must not hold the move.
      void (await this.openStore()).clear();
    } catch (error) {
      debugLog('No se pudo abrir el almacén de sesión: ', error);
    }
    this.loggedIn = false;
    return () => {
      setSignedIn(false);
      resetTo('login');
    };
  }

  private async openStore(): Promise<SessionHandle> {
    this.store ??= await sessionStore.getInstance();
    return this.store;
  }
}

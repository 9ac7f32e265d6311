import type { GeneralResponse } from '@/models/generalResponse';
import { resetTo } from '@/navigation/navigate';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ShowDialogFunctionCustom } from '@/services/dialogs/ShowDialogFunctionCustom';
import { SESSION_KEYS } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import type { SessionHandle } from '@/services/sessionStore/sessionStore.types';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { read } from '@/state/registry';
import { RequestRunner, type HolderDialog, type RequestHolder } from '@/state/requestRunner';
import { debugLog } from '@/utils/debugLog';
import { makePasswordVerifier } from '@/utils/passwordHash';
import { CambiarContrasenaController } from '@/modules/cambiarContrasena/controllers/CambiarContrasenaController';

/** The password change in progress and what a successful one leaves in the session. */
type Calls = Pick<CambiarContrasenaController, 'cambiarContrasena'>;

export class CambiarContrasenaProvider extends ChangeNotifier implements RequestHolder<Calls> {
  isLoading = false;
  /** Set after a successful change. */
  store: SessionHandle | null = null;
  /** It reads the session at each call, so one serves the whole run; tests replace it with a fake. */
  controller: Calls = new CambiarContrasenaController();
  dialog: HolderDialog = new ShowDialogFunction();
  private readonly runner = new RequestRunner(this);

  /** `hash` is the MD5 hex of the new password. */
  /** Resolves false, having started nothing, while a change is in flight. */
  cambiarContrasena(hash: string): Promise<boolean> {
    return this.runner.runExclusive({
      busy: (on) => (this.isLoading = on),
      call: () => this.controller.cambiarContrasena(hash),
      onReply: (reply) => this.answered(reply, hash),
    });
  }

  private answered(reply: GeneralResponse, hash: string): Promise<void> | void {
    if (reply.en !== 1) {
      this.dialog.showDialogApp('Error', reply.m);
      return;
    }
    ShowDialogFunctionCustom.showDialogApp('Atención', reply.m, () => resetTo('home'));
    return this.savePassword(hash);
  }

  /** The next change must compare against the new password, so the session holder reloads after the write. */
  private async savePassword(hash: string): Promise<void> {
    try {
      this.store = await sessionStore.getInstance();
    } catch (error) {
      // The success dialog is already up; the store was open at sign-in, so this is not expected.
      debugLog(error);
      return;
    }
    let verifier: string | null = null;
    try {
      verifier = await makePasswordVerifier(hash);
    } catch (error) {
      // The old verifier would refuse the new password: none at all ends the session at next start.
      debugLog('Password verifier could not be made: ', String(error));
    }
    void this.store.setString(SESSION_KEYS.psw, verifier);
    void read(SharedPreferencesProvider).providerInit();
  }
}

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
import { debugLog } from '@/utils/debugLog';

import { CambiarContrasenaController } from '@/modules/cambiarContrasena/controllers/CambiarContrasenaController';

/** The password change in progress and what a successful one leaves in the session. */
export class CambiarContrasenaProvider extends ChangeNotifier {
  isLoading = false;
  /** Set after a successful change. */
  store: SessionHandle | null = null;
  private readonly dialog = new ShowDialogFunction();

  /** A fresh controller per change; tests replace the factory with a fake. */
  makeController: () => Pick<CambiarContrasenaController, 'cambiarContrasena'> = () =>
    new CambiarContrasenaController();

  /** `hash` is the MD5 hex of the new password. */
  async cambiarContrasena(hash: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let reply: GeneralResponse;
    try {
      reply = await this.makeController().cambiarContrasena(hash);
    } catch (error) {
      // An unreadable reply or a field of the wrong type: the form must become usable again.
      debugLog(error);
      this.finish();
      this.dialog.showCommunicationError();
      return;
    }
    this.finish();

    if (reply.en !== 1) {
      this.dialog.showDialogApp('Error', reply.m);
      return;
    }
    ShowDialogFunctionCustom.showDialogApp('Atención', reply.m, () => resetTo('home'));
    await this.savePassword(hash);
  }

  private finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next change must compare against the new hash, so the session holder reloads after the write. */
  private async savePassword(hash: string): Promise<void> {
    try {
      this.store = await sessionStore.getInstance();
    } catch (error) {
      // The success dialog is already up; the store was open at sign-in, so this is not expected.
      debugLog(error);
      return;
    }
    void this.store.setString(SESSION_KEYS.psw, hash);
    void read(SharedPreferencesProvider).providerInit();
  }
}

import { GeneralResponse } from '@/models/generalResponse';
import { resetTo } from '@/navigation/navigate';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';

import { RecuperarClaveController } from '@/modules/recuperarClave/controllers/RecuperarClaveController';

/** The password-recovery request in progress and its last answered reply. */
export class RecuperarClaveProvider extends ChangeNotifier {
  /** Kept for the run (it holds the last push token); tests replace it with a fake. */
  controller: Pick<RecuperarClaveController, 'recuperarClave'> = new RecuperarClaveController();
  /** The last reply that carried an "en". */
  generalResponse = new GeneralResponse();
  isLoading = false;
  private readonly dialog = new ShowDialogFunction();

  /** `cliente` is the user name or e-mail exactly as typed. */
  async recuperarClave(cliente: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let reply: GeneralResponse;
    try {
      reply = await this.controller.recuperarClave(cliente);
    } catch (error) {
      // An unreadable reply or a field of the wrong type: the form must become usable again.
      debugLog(error);
      this.finish();
      this.dialog.showCommunicationError();
      return;
    }
    this.finish();

    if (reply.en === null) return;
    this.generalResponse = reply;
    if (reply.en === 1) {
      // Reset first: it closes open dialogs, and this one must stay over the login page.
      resetTo('login');
      if (reply.m != null) this.dialog.showDialogApp('Información', reply.m);
    } else if (reply.m != null) {
      this.dialog.showDialogApp('Error', reply.m);
    }
  }

  private finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}

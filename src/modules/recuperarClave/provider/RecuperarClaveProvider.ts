import { GeneralResponse } from '@/models/generalResponse';
import { resetTo } from '@/navigation/navigate';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import {
  RequestRunner,
  type AfterTold,
  type HolderDialog,
  type RequestHolder,
} from '@/state/requestRunner';
import { RecuperarClaveController } from '@/modules/recuperarClave/controllers/RecuperarClaveController';

/** The password-recovery request in progress and its last answered reply. */
type Calls = Pick<RecuperarClaveController, 'recuperarClave'>;

export class RecuperarClaveProvider extends ChangeNotifier implements RequestHolder<Calls> {
  /** Kept for the run (it holds the last push token); tests replace it with a fake. */
  controller: Calls = new RecuperarClaveController();
  /** The last reply that carried an "en". */
  generalResponse = new GeneralResponse();
  isLoading = false;
  dialog: HolderDialog = new ShowDialogFunction();
  private readonly runner = new RequestRunner(this);

  /** `cliente` is the user name or e-mail exactly as typed. */
  /** Resolves false, having started nothing, while a request is in flight. */
  recuperarClave(cliente: string): Promise<boolean> {
    return this.runner.runExclusive({
      busy: (on) => (this.isLoading = on),
      call: () => this.controller.recuperarClave(cliente),
      onReply: (reply) => this.answered(reply),
    });
  }

  private answered(reply: GeneralResponse): AfterTold {
    if (reply.en === null) return;
    this.generalResponse = reply;
    if (reply.en === 1) {
      const { m } = reply;
      return () => {
        // Reset first: it closes open dialogs, and this one must stay over the login page.
        resetTo('login');
        if (m != null) this.dialog.showDialogApp('Información', m);
      };
    }
    if (reply.m != null) this.dialog.showDialogApp('Error', reply.m);
  }
}

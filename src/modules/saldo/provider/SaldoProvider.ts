/** The balance holder: the last look-up's reply and its busy flag, for the balance screen. */
import { COMMUNICATION_ERROR } from '@/data/messages';
import { SaldoController } from '@/modules/saldo/controllers/SaldoController';
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { RequestRunner, type HolderDialog, type RequestHolder } from '@/state/requestRunner';

export const ERROR_TITLE = 'Error';

type Calls = Pick<SaldoController, 'consultarSaldo' | 'consultarSaldoSinLogin'>;

export class SaldoProvider extends ChangeNotifier implements RequestHolder<Calls> {
  saldoResponse = new SaldoResponse();
  isLoadingSaldo = false;
  controller: Calls = new SaldoController();
  dialog: HolderDialog = new ShowDialogFunction();
  private readonly runner = new RequestRunner(this);

  /** Resolves false, having started nothing, while a look-up is in flight. */
  consutlarSaldo(criterio: string): Promise<boolean> {
    return this.lookUp(() => this.controller.consultarSaldo(criterio));
  }

  consutlarSaldoSinLogin(criterio: string): Promise<boolean> {
    return this.lookUp(() => this.controller.consultarSaldoSinLogin(criterio));
  }

  /** No notification: the screen that calls it is going away and builds afresh next time. */
  borrarSaldo(): void {
    this.saldoResponse = new SaldoResponse();
  }

  private lookUp(call: () => Promise<SaldoResponse>): Promise<boolean> {
    return this.runner.runExclusive({
      busy: (on) => (this.isLoadingSaldo = on),
      call,
      onReply: (reply) => this.show(reply),
      // An unreadable reply is reported like a refusal, so the old result does not pass for the new one.
      onError: () => this.show(new SaldoResponse(null, COMMUNICATION_ERROR)),
    });
  }

  private show(reply: SaldoResponse): void {
    if (reply.en !== 1) this.dialog.showDialogApp(ERROR_TITLE, reply.m);
    this.saldoResponse = reply;
  }
}

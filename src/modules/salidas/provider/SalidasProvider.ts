/** The departures holder: the criterion of the last search and every page of departures fetched for it so far. */
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PagedList, type ListFreshness, type PageOps } from '@/state/pagedList';
import type { HolderDialog, RequestHolder } from '@/state/requestRunner';

const pages: PageOps<SalidasResponse> = {
  empty: () => new SalidasResponse(),
  items: (reply) => reply.lM,
  append: (held, more) =>
    new SalidasResponse(held.en, held.m, [...(held.lM ?? []), ...(more.lM ?? [])]),
};

type Calls = Pick<SalidasController, 'consultarSalidas'>;

export class SalidasProvider extends ChangeNotifier implements RequestHolder<Calls> {
  controller: Calls = new SalidasController();
  dialog: HolderDialog = new ShowDialogFunction();
  /** Set by the search bar before each search; never cleared, so a scroll-end asks for the same search. */
  criterioActual: CriterioFechaModel | null = null;
  cuantos = 10;
  private readonly list = new PagedList(this, pages);

  get salidasResponse(): SalidasResponse {
    return this.list.reply;
  }

  /** The first page is being fetched. */
  get isLoadingSalidas(): boolean {
    return this.list.isLoadingFirst;
  }

  /** A further page is being fetched. */
  get isLoadingPagina(): boolean {
    return this.list.isLoadingPage;
  }

  /** The first page or the next one; starts nothing before the first search or while a fetch is in flight. */
  consultarSalidas(): Promise<void> {
    const load = this.loader();
    return load ? this.list.fetch(load) : Promise.resolve();
  }

  /** The same search from its first page; the held rows stay until that page arrives with "en" 1. */
  refrescarSalidas(): Promise<void> {
    const load = this.loader();
    return load ? this.list.refresh(load) : Promise.resolve();
  }

  /** When the held rows were loaded, and whether a refresh of them failed or is running. */
  get frescura(): ListFreshness {
    return this.list;
  }

  private loader() {
    const criterio = this.criterioActual;
    if (!criterio) return null;
    return (desde: number) =>
      this.controller.consultarSalidas(
        criterio.criterio,
        desde,
        this.cuantos,
        criterio.fInicio,
        criterio.fFin,
      );
  }

  /** Forgets the departures and any page in flight; no notification, the criterion stays. */
  borrarSalidas(): void {
    this.list.clear();
  }
}

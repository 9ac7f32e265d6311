/** The entries holder: the criterion of the last search and every page of entries fetched for it so far. */
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PagedList, type ListFreshness, type PageOps } from '@/state/pagedList';
import type { HolderDialog, RequestHolder } from '@/state/requestRunner';

const pages: PageOps<IngresosResponse> = {
  empty: () => new IngresosResponse(),
  items: (reply) => reply.lM,
  append: (held, more) =>
    new IngresosResponse(held.en, held.m, [...(held.lM ?? []), ...(more.lM ?? [])]),
};

type Calls = Pick<IngresosController, 'consultarIngresos'>;

export class IngresosProvider extends ChangeNotifier implements RequestHolder<Calls> {
  controller: Calls = new IngresosController();
  dialog: HolderDialog = new ShowDialogFunction();
  /** Set by the search bar before each search; never cleared, so a scroll-end asks for the same search. */
  criterioActual: CriterioFechaModel | null = null;
  cuantos = 10;
  private readonly list = new PagedList(this, pages);

  get ingresosResponse(): IngresosResponse {
    return this.list.reply;
  }

  /** The first page is being fetched. */
  get isLoadingIngresos(): boolean {
    return this.list.isLoadingFirst;
  }

  /** A further page is being fetched. */
  get isLoadingPagina(): boolean {
    return this.list.isLoadingPage;
  }

  /** The first page or the next one; starts nothing before the first search or while a fetch is in flight. */
  consultarIngresos(): Promise<void> {
    const load = this.loader();
    return load ? this.list.fetch(load) : Promise.resolve();
  }

  /** The same search from its first page; the held rows stay until that page arrives with "en" 1. */
  refrescarIngresos(): Promise<void> {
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
      this.controller.consultarIngresos(
        criterio.criterio,
        desde,
        this.cuantos,
        criterio.fInicio,
        criterio.fFin,
      );
  }

  /** Forgets the entries and any page in flight; no notification, the criterion stays. */
  borrarIngresos(): void {
    this.list.clear();
  }
}

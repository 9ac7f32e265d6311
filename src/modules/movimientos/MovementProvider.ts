/**
 * A movement holder: the criterion of the last search and every page fetched for it so far. Each kind
 * names its own operations over these and says which controller call fetches a page.
 */
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import type {
  MovementKind,
  MovementQuery,
  MovementRecord,
  MovementReply,
} from '@/modules/movimientos/movementKind';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PagedList, type ListFreshness, type PageOps } from '@/state/pagedList';
import type { HolderDialog } from '@/state/requestRunner';

function pagesOf<T extends MovementRecord, R extends MovementReply<T>>({
  reply,
}: MovementKind<T, R>): PageOps<R> {
  return {
    empty: () => new reply(),
    items: (held) => held.lM,
    append: (held, more) => new reply(held.en, held.m, [...(held.lM ?? []), ...(more.lM ?? [])]),
  };
}

export abstract class MovementProvider<
  T extends MovementRecord,
  R extends MovementReply<T>,
> extends ChangeNotifier {
  dialog: HolderDialog = new ShowDialogFunction();
  /** Set by the search bar before each search; never cleared, so a scroll-end asks for the same search. */
  criterioActual: CriterioFechaModel | null = null;
  cuantos = 10;
  private readonly list: PagedList<R>;

  constructor(readonly kind: MovementKind<T, R>) {
    super();
    this.list = new PagedList(this, pagesOf(kind));
  }

  /** One page through the holder's controller (the seam tests replace). */
  protected abstract page(...query: MovementQuery): Promise<R>;

  get reply(): R {
    return this.list.reply;
  }

  /** The first page is being fetched. */
  get isLoadingFirst(): boolean {
    return this.list.isLoadingFirst;
  }

  /** A further page is being fetched. */
  get isLoadingPagina(): boolean {
    return this.list.isLoadingPage;
  }

  /** When the held rows were loaded, and whether a refresh of them failed or is running. */
  get frescura(): ListFreshness {
    return this.list;
  }

  /** The first page or the next one; starts nothing before the first search or while a fetch is in flight. */
  consultar(): Promise<void> {
    const load = this.loader();
    return load ? this.list.fetch(load) : Promise.resolve();
  }

  /** The same search from its first page; the held rows stay until that page arrives with "en" 1. */
  refrescar(): Promise<void> {
    const load = this.loader();
    return load ? this.list.refresh(load) : Promise.resolve();
  }

  /** Forgets the records and any page in flight; no notification, the criterion stays. */
  borrar(): void {
    this.list.clear();
  }

  private loader() {
    const criterio = this.criterioActual;
    if (!criterio) return null;
    return (desde: number) =>
      this.page(criterio.criterio, desde, this.cuantos, criterio.fInicio, criterio.fFin);
  }
}

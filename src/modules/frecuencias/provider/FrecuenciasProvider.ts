/**
 * The frequencies holder: the company and route-type lists loaded on entry, the two choices, the
 * frequencies held so far (paged) and four busy flags, for the frequencies screen and its search page.
 */
import { EmpresasController } from '@/modules/frecuencias/controllers/EmpresasController';
import { FrecuenciasController } from '@/modules/frecuencias/controllers/FrecuenciasController';
import { RutasController } from '@/modules/frecuencias/controllers/RutasController';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PagedList, type ListFreshness, type PageOps } from '@/state/pagedList';
import { RequestRunner, type HolderDialog, type RequestHolder } from '@/state/requestRunner';

export const TODAS = 'TODAS';

const PAGE_OPS: PageOps<FrecuenciasResponse> = {
  empty: () => new FrecuenciasResponse(),
  items: (reply) => reply.lE,
  append: (held, more) =>
    new FrecuenciasResponse(held.en, held.m, [...(held.lE ?? []), ...(more.lE ?? [])]),
};

/** The three calls of the screen, one controller each; tests replace them together. */
export type FrecuenciasCalls = Pick<EmpresasController, 'consultarEmpresas'> &
  Pick<RutasController, 'consultarRutas'> &
  Pick<FrecuenciasController, 'consultarFrecuencias'>;

function controllers(): FrecuenciasCalls {
  const empresas = new EmpresasController();
  const rutas = new RutasController();
  const frecuencias = new FrecuenciasController();
  return {
    consultarEmpresas: (criterio) => empresas.consultarEmpresas(criterio),
    consultarRutas: (criterio) => rutas.consultarRutas(criterio),
    consultarFrecuencias: (...args) => frecuencias.consultarFrecuencias(...args),
  };
}

export class FrecuenciasProvider extends ChangeNotifier implements RequestHolder<FrecuenciasCalls> {
  readonly pageSize = 10;
  empresasResponse = new EmpresasResponse();
  rutasResponse = new RutasResponse();
  isLoadingEmpresas = false;
  isLoadingRutas = false;

  controller: FrecuenciasCalls = controllers();
  dialog: HolderDialog = new ShowDialogFunction();

  private empresa = new ListaEmpresa();
  private ruta = new Rutas();
  // Whether the lists were asked for since the screen last went, and whether that round has
  // already shown a dialog: both lists failing together say so once, not in two stacked dialogs.
  private listasPedidas = false;
  private listasAvisadas = false;
  // One runner per list, so the two loads run side by side and each clears only its own flag.
  private readonly empresasRunner = new RequestRunner(this);
  private readonly rutasRunner = new RequestRunner(this);
  private readonly frecuencias = new PagedList(this, PAGE_OPS);

  get frecuenciasResponse(): FrecuenciasResponse {
    return this.frecuencias.reply;
  }

  get isLoadingFrecuencias(): boolean {
    return this.frecuencias.isLoadingFirst;
  }

  get isLoadingPagina(): boolean {
    return this.frecuencias.isLoadingPage;
  }

  get empresaSeleccionada(): ListaEmpresa {
    return this.empresa;
  }

  set empresaSeleccionada(value: ListaEmpresa) {
    this.empresa = value;
    this.notifyListeners();
  }

  get rutaSeleccionada(): Rutas {
    return this.ruta;
  }

  set rutaSeleccionada(value: Rutas) {
    this.ruta = value;
    this.notifyListeners();
  }

  consultarEmpresas(): Promise<void> {
    this.nuevaRondaDeListas();
    return this.empresasRunner.run({
      busy: (on) => (this.isLoadingEmpresas = on),
      call: () => this.controller.consultarEmpresas(''),
      onReply: (reply) => {
        if (reply.en === 1) {
          this.empresasResponse = reply;
          // An empty list leaves nothing to choose; the screen says so instead of offering choosers.
          this.empresa = reply.lE?.[0] ?? new ListaEmpresa();
        } else if (reply.m != null) {
          const { m } = reply;
          this.avisarListas(() => this.dialog.showDialogApp('Error', m));
        }
      },
      onError: () => this.avisarListas(() => this.dialog.showCommunicationError()),
    });
  }

  consultarRutas(): Promise<void> {
    this.nuevaRondaDeListas();
    return this.rutasRunner.run({
      busy: (on) => (this.isLoadingRutas = on),
      onError: () => this.avisarListas(() => this.dialog.showCommunicationError()),
      call: () => this.controller.consultarRutas(''),
      onReply: (reply) => {
        if (reply.en === 1) {
          // A success without a list still offers "TODAS", alone.
          const lRt = [...(reply.lRt ?? []), new Rutas(null, TODAS, 'Todas')];
          this.rutasResponse = new RutasResponse(reply.en, reply.m, lRt);
          this.ruta = new Rutas(null, TODAS, '');
        }
      },
    });
  }

  /**
   * Asks again for whichever of the two lists is neither held nor on its way: a screen opened by
   * its address (a reload, Forward) or the operator's "Reintentar" after a failure.
   */
  cargarListas(): void {
    if (this.empresasResponse.en !== 1 && !this.isLoadingEmpresas) void this.consultarEmpresas();
    if (this.rutasResponse.en !== 1 && !this.isLoadingRutas) void this.consultarRutas();
  }

  /** The lists were asked for, both answers are in, and at least one is not usable. */
  get listasFallidas(): boolean {
    const held = this.empresasResponse.en === 1 && this.rutasResponse.en === 1;
    return this.listasPedidas && !this.isLoadingEmpresas && !this.isLoadingRutas && !held;
  }

  private nuevaRondaDeListas(): void {
    if (!this.isLoadingEmpresas && !this.isLoadingRutas) this.listasAvisadas = false;
    this.listasPedidas = true;
  }

  private avisarListas(show: () => void): void {
    if (this.listasAvisadas) return;
    this.listasAvisadas = true;
    show();
  }

  /** A first page when no list is held, else the next one; a fetch while one is in flight starts nothing. */
  consultarFrecuencias(): Promise<void> {
    return this.frecuencias.fetch(this.loader());
  }

  /** The same choice from its first page; the held rows stay until that page arrives with "en" 1. */
  refrescarFrecuencias(): Promise<void> {
    return this.frecuencias.refresh(this.loader());
  }

  /** When the held rows were loaded, and whether a refresh of them failed or is running. */
  get frescura(): ListFreshness {
    return this.frecuencias;
  }

  private loader() {
    const { idEmpresa } = this.empresa;
    const { idRutaTipo } = this.ruta;
    return (desde: number) =>
      this.controller.consultarFrecuencias(idEmpresa, idRutaTipo, desde, this.pageSize);
  }

  /** Forgets the frequencies; a page still in flight for them will change nothing. */
  borrarFrecuencias(): void {
    this.frecuencias.clear();
    this.notifyListeners();
  }

  /** The screen is going away: forget the three lists, keep both choices, tell nobody. */
  borrarFrecuenciasDispose(): void {
    this.frecuencias.clear();
    this.empresasRunner.newGeneration();
    this.rutasRunner.newGeneration();
    this.empresasResponse = new EmpresasResponse();
    this.rutasResponse = new RutasResponse();
    this.listasPedidas = false;
  }
}

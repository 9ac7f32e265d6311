/** What one entries or departures search asks for: the text as typed and the first and last day ("yyyy-MM-dd"). */
export class CriterioFechaModel {
  constructor(
    readonly criterio: string,
    readonly fInicio: string,
    readonly fFin: string,
  ) {
    // A new search makes a new criterion; nothing may change the one a fetch in flight belongs to.
    Object.freeze(this);
  }
}

/**
 * What the list screens hand their summary sheet and their refresh: the search as it stands in the
 * screen's holder (read, never changed) and the rows already shown as the collection's start.
 */
import { FrecuenciasController } from '@/modules/frecuencias/controllers/FrecuenciasController';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import type {
  MovementRecord,
  MovementReply,
  MovementScreenKind,
} from '@/modules/movimientos/movementKind';
import type { ResumenRequest } from '@/modules/resumen/ResumenSheet';
import { frecuenciasSource, movementSource } from '@/modules/resumen/sources';
import { FRECUENCIA_BOOK } from '@/modules/resumen/workbookColumns';
import { read } from '@/state/registry';

/** The summary of the search a movement screen shows, or null while it shows none. */
export function resumenMovimientos<T extends MovementRecord, R extends MovementReply<T>>(
  of: MovementScreenKind<T, R>,
): ResumenRequest<T> | null {
  const holder = read(of.holder);
  const reply = holder.reply;
  if (!holder.criterioActual || reply.en !== 1) return null;
  return {
    source: movementSource(of.kind, holder.criterioActual, of.summaryPages()),
    seed: [...(reply.lM ?? [])],
    book: of.kind.book,
  };
}

export function resumenFrecuencias(): ResumenRequest<Frecuencia> | null {
  const holder = read(FrecuenciasProvider);
  const reply = holder.frecuenciasResponse;
  if (reply.en !== 1) return null;
  return {
    source: frecuenciasSource(
      holder.empresaSeleccionada,
      holder.rutaSeleccionada,
      new FrecuenciasController(),
    ),
    seed: [...(reply.lE ?? [])],
    book: FRECUENCIA_BOOK,
  };
}

/** The current search again from its first page; the rows shown stay until it arrives. */
export function refreshMovimientos<T extends MovementRecord, R extends MovementReply<T>>(
  of: MovementScreenKind<T, R>,
): void {
  const holder = read(of.holder);
  if (holder.isLoadingFirst) return;
  void holder.refrescar();
}

export function refreshFrecuencias(): void {
  const holder = read(FrecuenciasProvider);
  if (holder.frecuenciasResponse.en !== 1 || holder.isLoadingFrecuencias) return;
  void holder.refrescarFrecuencias();
}

/**
 * What the list screens hand their summary sheet and their refresh: the search as it stands in the
 * screen's holder (read, never changed) and the rows already shown as the collection's start.
 */
import { FrecuenciasController } from '@/modules/frecuencias/controllers/FrecuenciasController';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import type { ResumenRequest } from '@/modules/resumen/ResumenSheet';
import { frecuenciasSource, ingresosSource, salidasSource } from '@/modules/resumen/sources';
import { FRECUENCIA_BOOK, INGRESO_BOOK, SALIDA_BOOK } from '@/modules/resumen/workbookColumns';
import { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { read } from '@/state/registry';

export function resumenIngresos(): ResumenRequest<RegistrosIngresos> | null {
  const holder = read(IngresosProvider);
  const reply = holder.ingresosResponse;
  if (!holder.criterioActual || reply.en !== 1) return null;
  return {
    source: ingresosSource(holder.criterioActual, new IngresosController()),
    seed: [...(reply.lM ?? [])],
    book: INGRESO_BOOK,
  };
}

export function resumenSalidas(): ResumenRequest<SalidasRegistro> | null {
  const holder = read(SalidasProvider);
  const reply = holder.salidasResponse;
  if (!holder.criterioActual || reply.en !== 1) return null;
  return {
    source: salidasSource(holder.criterioActual, new SalidasController()),
    seed: [...(reply.lM ?? [])],
    book: SALIDA_BOOK,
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
export function refreshIngresos(): void {
  const holder = read(IngresosProvider);
  if (holder.isLoadingIngresos) return;
  void holder.refrescarIngresos();
}

export function refreshSalidas(): void {
  const holder = read(SalidasProvider);
  if (holder.isLoadingSalidas) return;
  void holder.refrescarSalidas();
}

export function refreshFrecuencias(): void {
  const holder = read(FrecuenciasProvider);
  if (holder.frecuenciasResponse.en !== 1 || holder.isLoadingFrecuencias) return;
  void holder.refrescarFrecuencias();
}

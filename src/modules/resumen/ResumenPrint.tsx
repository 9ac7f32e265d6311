/** Phones share or export the summary; printing it is a web matter. */
import type { ResumenPrintProps } from '@/modules/resumen/resumenPrint.types';

export function ResumenPrint<T>(_: ResumenPrintProps<T>) {
  return null;
}

import type { StyleProp, ViewStyle } from 'react-native';

import type { SummaryFigures } from '@/modules/resumen/figures';
import type { ResumenSource } from '@/modules/resumen/sources';

export interface ResumenPrintProps<T> {
  source: ResumenSource<T>;
  /** Every record collected: the printed table holds them all, not the screen's filtered rows. */
  records: readonly T[];
  figures: SummaryFigures;
  /** What the summary covers when the collection stopped short. */
  note: string | null;
  /** The button's place in the actions' row. */
  actionStyle: StyleProp<ViewStyle>;
  /** Runs a hand-over with the sheet's busy line and its failure toast. */
  handOver: (make: () => Promise<void>) => () => Promise<void>;
}

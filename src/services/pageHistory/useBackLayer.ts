/**
 * One call per layer (sheet, picker, dialog, menu): while `open`, the browser's Back calls
 * `onBack` (which closes the layer, or returns false to keep it) and stays on the screen.
 */
import { useEffect, useEffectEvent } from 'react';

import { pageHistory } from '@/services/pageHistory/pageHistory';

export function useBackLayer(open: boolean, onBack: () => boolean | void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    const layer = pageHistory.openLayer(() => back());
    return () => layer.close();
  }, [open]);
}

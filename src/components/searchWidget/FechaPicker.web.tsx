/**
 * The day picker of the date-range bar on the web: its calendar library is fetched the first time
 * it is opened, not with the first page.
 */
import { useEffect, useState, type ComponentType } from 'react';

import type { FechaPickerProps } from '@/components/searchWidget/FechaPickerModal';
import { debugLog } from '@/utils/debugLog';

export type { FechaPickerProps };

let loaded: ComponentType<FechaPickerProps> | undefined;

const loadPicker = () =>
  import('@/components/searchWidget/FechaPickerModal').then((m) => (loaded = m.FechaPickerModal));

/** Mount it only while open, as the phone's: each opening starts again on today. */
export function FechaPicker(props: FechaPickerProps) {
  const [Picker, setPicker] = useState(() => loaded);
  const { onCancel } = props;

  useEffect(() => {
    if (Picker) return;
    let live = true;
    loadPicker().then(
      (component) => live && setPicker(() => component),
      (error: unknown) => {
        // Unreachable code closes the picker: the row keeps its day, and the next opening asks again.
        debugLog('Date picker could not load: ', String(error));
        if (live) onCancel();
      },
    );
    return () => {
      live = false;
    };
  }, [Picker, onCancel]);

  return Picker ? <Picker {...props} /> : null;
}

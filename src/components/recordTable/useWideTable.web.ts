/** On the web the records are a table in a window at least 1024 CSS px wide. */
import { useWindowDimensions } from 'react-native';

import { tableWindow } from '@/components/recordTable/wideColumn';

export function useWideTable(): boolean {
  return tableWindow(useWindowDimensions());
}

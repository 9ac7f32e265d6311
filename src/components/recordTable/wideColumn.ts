/**
 * Whether a record table is on screen in a wide web window, for the desktop column: it widens to
 * the table's width then, while the screens keep laying out in the 800-px box. No React Native
 * here: the column is on the first page.
 */
import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { ScreenSize } from '@/utils/layoutBox';

/** Narrower windows keep the phone's and tablet's blocks. */
export const TABLE_MIN_WINDOW_WIDTH = 1024;
export const TABLE_MAX_WIDTH = 1280;
/** Room at each side of the table inside the column. */
export const TABLE_GUTTER = 16;

export function tableWindow(window: ScreenSize): boolean {
  return window.width >= TABLE_MIN_WINDOW_WIDTH;
}

/** The column's width while a table is shown. */
export function tableColumnWidth(window: ScreenSize): number {
  return Math.min(window.width, TABLE_MAX_WIDTH + 2 * TABLE_GUTTER);
}

/** How many tables are mounted; notifies as one comes or goes. */
const tables = new (class extends ChangeNotifier {
  shown = 0;
})();

/** Counts a mounted table; the returned function takes it back. */
export function showTable(): () => void {
  tables.shown += 1;
  tables.notifyListeners();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    tables.shown -= 1;
    tables.notifyListeners();
  };
}

export function subscribeTable(listener: () => void): () => void {
  return tables.addListener(listener);
}

export function tableShown(): boolean {
  return tables.shown > 0;
}

/** True while a table has widened the column (web only; elsewhere nothing ever shows one). */
export function useTableColumn(): boolean {
  return useSyncExternalStore(subscribeTable, tableShown, tableShown);
}

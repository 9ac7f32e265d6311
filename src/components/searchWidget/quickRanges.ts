/** The ranges the search bar offers at one tap, in local days and never past today. */
import { addDays } from 'date-fns/addDays';
import { startOfMonth } from 'date-fns/startOfMonth';

import { dayText } from '@/utils/dateText';

export const QUICK_RANGES = ['Hoy', 'Ayer', '7 días', 'Este mes'] as const;
export type QuickRange = (typeof QUICK_RANGES)[number];

/** [first day, last day] as day texts. */
export function quickRange(range: QuickRange, now: Date = new Date()): [string, string] {
  const today = dayText(now);
  switch (range) {
    case 'Hoy':
      return [today, today];
    case 'Ayer': {
      const ayer = dayText(addDays(now, -1));
      return [ayer, ayer];
    }
    case '7 días':
      // Today and the six days before it.
      return [dayText(addDays(now, -6)), today];
    case 'Este mes':
      return [dayText(startOfMonth(now)), today];
  }
}

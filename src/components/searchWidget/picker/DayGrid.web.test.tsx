/**
 * The calendar's grid as the browser gets it: the column heads over the days they name, and the
 * keys that move the chosen day, never past the last day that can be chosen.
 */
import { act, useState } from 'react';

import { DayGrid } from '@/components/searchWidget/picker/DayGrid';
import { FIRST_DAY, monthOf } from '@/components/searchWidget/picker/calendarDays';
import { renderWeb } from '@/testing/renderWeb';

// Sunday 20 December 2026 is the last day that can be chosen.
const LAST = new Date(2026, 11, 20);

function Calendar({ start }: { start: Date }) {
  const [selected, setSelected] = useState(start);
  return (
    <DayGrid
      shown={monthOf(selected)}
      selected={selected}
      first={FIRST_DAY}
      last={LAST}
      onSelect={setSelected}
      focusOnMount
    />
  );
}

async function mount(start: Date) {
  const { host } = await renderWeb(<Calendar start={start} />);
  const chosen = () => host.querySelector('[aria-selected="true"]')?.getAttribute('aria-label');
  const press = (key: string) =>
    act(async () => {
      const target = document.activeElement ?? host;
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
  return { host, chosen, press };
}

const LETTER: Record<string, string> = {
  lunes: 'L',
  martes: 'M',
  miércoles: 'X',
  jueves: 'J',
  viernes: 'V',
  sábado: 'S',
  domingo: 'D',
};

test.each([
  [2026, 11],
  [2000, 0],
  [2024, 1],
])('%i-%i: the heads run Monday to Sunday, each over the days of its weekday', async (y, m) => {
  const { host } = await mount(new Date(y, m, 1));
  const rows = Array.from(host.querySelectorAll('[role="row"]'));
  const heads = Array.from(rows[0].querySelectorAll('[role="columnheader"]'));
  expect(heads.map((h) => h.textContent)).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
  expect(heads.map((h) => h.getAttribute('aria-label'))).toEqual(Object.keys(LETTER));

  let days = 0;
  for (const row of rows.slice(1)) {
    Array.from(row.querySelectorAll('[role="gridcell"]')).forEach((cell, column) => {
      const spoken = cell.getAttribute('aria-label');
      if (!spoken) return;
      days++;
      const weekday = spoken.split(',')[0];
      expect([spoken, heads[column].getAttribute('aria-label')]).toEqual([spoken, weekday]);
      expect(heads[column].textContent).toBe(LETTER[weekday]);
    });
  }
  expect(days).toBe(new Date(y, m + 1, 0).getDate());
});

test.each([
  // From the last day itself, forward keys stay on it.
  ['2026-12-20', 'ArrowRight', 'domingo, 20 de diciembre de 2026'],
  ['2026-12-20', 'ArrowDown', 'domingo, 20 de diciembre de 2026'],
  ['2026-12-20', 'PageDown', 'domingo, 20 de diciembre de 2026'],
  // A step that would pass it lands on it.
  ['2026-12-15', 'ArrowDown', 'domingo, 20 de diciembre de 2026'],
  ['2026-11-25', 'PageDown', 'domingo, 20 de diciembre de 2026'],
  // Backward keys stop at the first day.
  ['2000-01-01', 'ArrowLeft', 'sábado, 1 de enero de 2000'],
  ['2000-01-02', 'Home', 'sábado, 1 de enero de 2000'],
  ['2000-01-20', 'PageUp', 'sábado, 1 de enero de 2000'],
])('from %s, %s chooses %s', async (start, key, expected) => {
  const { chosen, press } = await mount(new Date(`${start}T00:00`));
  await press(key);
  expect(chosen()).toBe(expected);
});

test.each([
  // Weeks run Monday to Sunday: Home goes back to Monday, End on to Sunday.
  ['2026-11-11', 'Home', 'lunes, 9 de noviembre de 2026'],
  ['2026-11-11', 'End', 'domingo, 15 de noviembre de 2026'],
  ['2026-11-15', 'Home', 'lunes, 9 de noviembre de 2026'],
  ['2026-11-15', 'End', 'domingo, 15 de noviembre de 2026'],
  ['2026-11-09', 'End', 'domingo, 15 de noviembre de 2026'],
  ['2026-11-09', 'Home', 'lunes, 9 de noviembre de 2026'],
  // The week reaches into the next month: the choice and the month follow it.
  ['2026-10-29', 'End', 'domingo, 1 de noviembre de 2026'],
])('from %s, %s chooses %s', async (start, key, expected) => {
  const { chosen, press } = await mount(new Date(`${start}T00:00`));
  await press(key);
  expect(chosen()).toBe(expected);
});

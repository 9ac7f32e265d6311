import { addDays, monthWeeks } from '@/components/searchWidget/picker/calendarDays';

const shape = (year: number, month: number) =>
  monthWeeks({ year, month }).map((week) => week.map((day) => (day ? day.getDate() : 0)));

test.each([
  // Starts on a Tuesday: one empty Monday before the 1st.
  [2026, 11, [0, 1, 2, 3, 4, 5, 6], [28, 29, 30, 31, 0, 0, 0], 5],
  // Starts on a Monday and has 28 days: four whole weeks.
  [2021, 1, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28], 4],
  // Starts on a Saturday, 31 days: six weeks.
  [2000, 0, [0, 0, 0, 0, 0, 1, 2], [31, 0, 0, 0, 0, 0, 0], 6],
  // A leap February ending on a Thursday.
  [2024, 1, [0, 0, 0, 1, 2, 3, 4], [26, 27, 28, 29, 0, 0, 0], 5],
])('%i-%i: weeks from Monday', (year, month, firstWeek, lastWeek, count) => {
  const weeks = shape(year, month);
  expect(weeks).toHaveLength(count);
  expect(weeks[0]).toEqual(firstWeek);
  expect(weeks[weeks.length - 1]).toEqual(lastWeek);
});

test('every day of a month is a local midnight of that month, across a clock change', () => {
  for (const month of [2, 9, 10]) {
    const days = monthWeeks({ year: 2026, month })
      .flat()
      .filter((d) => d != null);
    days.forEach((day, i) => {
      expect([day.getMonth(), day.getDate()]).toEqual([month, i + 1]);
      expect(day.getHours()).toBeLessThanOrEqual(1);
    });
  }
  // Stepping by days counts calendar days, not 24-hour spans.
  expect(addDays(new Date(2026, 2, 28), 3).getDate()).toBe(31);
});

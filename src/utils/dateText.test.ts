import { dateTimeText, dayText, timeText, todayText } from '@/utils/dateText';

describe('todayText', () => {
  test('takes the local day, not the UTC one', () => {
    // Late in the evening local time is already the next day in UTC west of Greenwich, and the
    // other way round east of it; either way the local fields must win.
    const lateEvening = new Date(2021, 2, 7, 23, 59, 30);
    const earlyMorning = new Date(2021, 2, 7, 0, 0, 5);
    expect(todayText(lateEvening)).toBe('2021-03-07');
    expect(todayText(earlyMorning)).toBe('2021-03-07');
  });

  test('pads month and day to two digits', () => {
    expect(todayText(new Date(2000, 0, 1))).toBe('2000-01-01');
  });
});

test('a year before 1000 keeps four digits', () => {
  const day = new Date(2000, 5, 9);
  day.setFullYear(987);
  expect(dayText(day)).toBe('0987-06-09');
});

describe('timeText', () => {
  // Afternoon and the first hour read differently on a 12-hour clock ("03:04", "12:07").
  test.each([
    [new Date(2027, 0, 4, 15, 4, 9), false, '15:04'],
    [new Date(2027, 0, 4, 0, 7, 0), false, '00:07'],
    [new Date(2027, 0, 4, 12, 0, 5), true, '12:00:05'],
    [new Date(2027, 0, 4, 23, 59, 59), true, '23:59:59'],
  ])('%s, seconds %s → %j', (date, seconds, expected) => {
    expect(timeText(date, seconds)).toBe(expected);
  });
});

describe('dateTimeText', () => {
  test.each([
    [new Date(2021, 2, 7, 15, 30, 45), 'HH:mm', '2021-03-07 / 15:30'],
    [new Date(2021, 2, 7, 15, 30, 45), 'HH:mm:ss', '2021-03-07 / 15:30:45'],
    [new Date(2021, 2, 7, 0, 5, 9), 'HH:mm:ss', '2021-03-07 / 00:05:09'],
    [new Date(2021, 11, 31, 23, 59), 'HH:mm', '2021-12-31 / 23:59'],
    [null, 'HH:mm', ' / '],
    [null, 'HH:mm:ss', ' / '],
    [new Date(Number.NaN), 'HH:mm', ' / '],
  ] as const)('%s with %s → %j', (date, pattern, expected) => {
    expect(dateTimeText(date, pattern)).toBe(expected);
  });
});

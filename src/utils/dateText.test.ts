import { dateTimeText, todayText } from '@/utils/dateText';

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

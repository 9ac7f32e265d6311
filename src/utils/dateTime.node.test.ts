import vm from 'node:vm';

import { dateTime } from '@/models/dateTimeMember';
import { readRecord, record } from '@/models/record';
import { readDateTime, writeDateTime } from '@/utils/dateTime';

// Jest gives each test file a copy of process.env; only the real one moves the zone of later Date calls.
const realEnv = vm.runInThisContext('process.env') as NodeJS.ProcessEnv;
const startZone = realEnv.TZ;

function useZone(zone: string | undefined): void {
  if (zone === undefined) delete realEnv.TZ;
  else realEnv.TZ = zone;
}

const schema = record({ fecha: dateTime() });
const readFecha = (json: object) => readRecord(schema, json).fecha;

// Minutes west of UTC on 2021-03-07, as getTimezoneOffset gives them.
const ZONES = [
  { zone: 'America/Guayaquil', offset: 300 },
  { zone: 'UTC', offset: 0 },
  { zone: 'Asia/Kathmandu', offset: -345 },
] as const;

/** Texts with a zone designator: the instant they name, whatever the device's zone. */
const INSTANTS = [
  ['Z', '2021-03-07T15:30:00Z', '2021-03-07T15:30:00.000Z'],
  ['a positive offset', '2021-03-07T15:30:00+02:00', '2021-03-07T13:30:00.000Z'],
  ['a negative offset', '2021-03-07T10:30:00-05:00', '2021-03-07T15:30:00.000Z'],
  ['an offset without a colon', '2021-03-07T10:30:00-0500', '2021-03-07T15:30:00.000Z'],
  ['a blank for the "T"', '2021-03-07 15:30:00Z', '2021-03-07T15:30:00.000Z'],
  ['a fraction', '2021-03-07T15:30:45.123Z', '2021-03-07T15:30:45.123Z'],
  ['no seconds', '2021-03-07T15:30Z', '2021-03-07T15:30:00.000Z'],
] as const;

/** Texts without one: that wall-clock time on the device, in every zone. */
const LOCAL = [
  ['a blank for the "T"', '2021-03-07 15:30:00', '2021-03-07T15:30:00.000'],
  ['seconds', '2021-03-07T15:30:45', '2021-03-07T15:30:45.000'],
  ['a fraction', '2021-03-07T15:30:45.5', '2021-03-07T15:30:45.500'],
  [
    'more fraction digits than milliseconds',
    '2021-03-07T15:30:45.123456',
    '2021-03-07T15:30:45.123',
  ],
  ['no seconds', '2021-03-07T15:30', '2021-03-07T15:30:00.000'],
  ['a date alone', '2021-03-07', '2021-03-07T00:00:00.000'],
] as const;

const UNREADABLE = [
  'garbage',
  '',
  '2021-03-07T15:30:00junk',
  ' 2021-03-07',
  '2021-03-07T',
  '2021-13-07',
  '2021-02-30',
  '2021-03-07T25:00',
  '2021-03-07T15:30:00+25:00',
  '2021-03-07T15',
  '2021-W10-7',
  '2021-066',
  '20210307',
  '2021',
  '07/03/2021 15:30',
];

afterAll(() => useZone(startZone));

describe.each(ZONES)('on a device in $zone', ({ zone, offset }) => {
  beforeAll(() => useZone(zone));

  test('the zone really is in force', () => {
    expect(new Date(2021, 2, 7).getTimezoneOffset()).toBe(offset);
  });

  test.each(INSTANTS)('%s: the instant named', (_, text, instant) => {
    const date = readFecha({ fecha: text })!;
    expect(date.toISOString()).toBe(instant);
    // Written back as the device's own wall clock, no designator.
    const local = new Date(Date.parse(instant) - offset * 60_000).toISOString().slice(0, -1);
    expect(writeDateTime(date)).toBe(local);
  });

  test.each(LOCAL)('%s: local time as written', (_, text, local) => {
    const date = readFecha({ fecha: text })!;
    expect(writeDateTime(date)).toBe(local);
    expect(date.getTime()).toBe(Date.parse(local + 'Z') + offset * 60_000);
  });

  test.each([{}, { fecha: null }])('no date-time in %j: an empty member', (json) => {
    expect(readFecha(json)).toBeNull();
  });

  test.each(UNREADABLE)('%j cannot be read', (text) => {
    expect(() => readDateTime(text)).toThrow(RangeError);
    expect(() => readFecha({ fecha: text })).toThrow();
  });

  test.each([15.5, true, ['2021-03-07']])('a date-time sent as %j cannot be read', (fecha) => {
    expect(() => readFecha({ fecha })).toThrow();
  });
});

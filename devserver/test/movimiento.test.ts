/*
 * Checks the two movement lists, entries and departures, for paging, order, date range, filters,
 * record shape and refusals. Most tests run against a server whose clock is fixed at noon on one
 * day, so dates can be written as offsets from it. A second block moves that clock between
 * requests to see later records appear, and a third uses the real time. Most cases run for both
 * paths, with the name of the date key passed along because the two record types differ in it.
 */
import { post, signIn, useServer, type Fields } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero, so this is noon local time on 15 March 2026.
 */
const TODAY = new Date(2026, 2, 15, 12, 0, 0);
/** Local day text `offset` days from the fixed "today". */
const day = (offset = 0, from = TODAY) => {
  // The Date constructor carries out-of-range days into other months: an offset of -89 gives day
  // -74 of March, which becomes 2025-12-16. Calendar arithmetic also avoids the hour that a
  // daylight-saving change would add or remove.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const ENTRIES = '/m/movimiento/listar-ingresos';
const DEPARTURES = '/m/movimiento/listar-salidas';
/**
 * Pairs each path with the key that holds the time its records are sorted and filtered by.
 */
const KINDS = [
  [ENTRIES, 'fecha'],
  [DEPARTURES, 'fechaSalida'],
] as const;

describe('entries and departures', () => {
  const server = useServer({ now: () => TODAY });
  let session: Fields;
  beforeAll(async () => {
    session = await signIn(server());
  });
  // The defaults ask for the first ten records of terminal 8 over 90 days, counting both ends.
  // Values in own are spread last and win.
  const list = (path: string, own: Partial<Fields>) =>
    post(server(), path, {
      ...session,
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '10',
      fInicio: day(-89),
      fFin: day(),
      ...own,
    });
  const rows = async (path: string, own: Partial<Fields>): Promise<any[]> => {
    const { json } = await list(path, own);
    // Asserting success here keeps a refusal from being mistaken for an empty list in the tests
    // below.
    expect(json).toMatchObject({ en: 1, m: '' });
    return json.lM;
  };

  test.each(KINDS)("%s pages through one plate's last week, newest first", async (path, key) => {
    const week = { criterio: 'PBA1234', fInicio: day(-6), cuantos: '100' };
    const all = await rows(path, week);
    // At least 25 records make the third page of ten hold something, so the paging check below
    // crosses two page borders.
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all.every((r) => r.placa === 'PBA1234')).toBe(true);
    const times = all.map((r) => r[key]);
    // The times are fixed-width text with the year first, so sorting them as text sorts them by
    // time. The copy matters because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse());

    const pages = [];
    // desde counts records to skip, not pages. The steps of ten must match cuantos, or pages would
    // overlap or leave gaps.
    for (const desde of ['0', '10', '20'])
      pages.push(...(await rows(path, { ...week, desde, cuantos: '10' })));
    expect(pages).toEqual(all.slice(0, 30));
  });

  test.each(KINDS)('%s past the end is a success with an empty list', async (path) => {
    expect(await rows(path, { criterio: 'PBA1234', desde: '100000' })).toEqual([]);
  });

  // Yesterday: a whole day (today is cut at the clock's noon).
  test.each(KINDS)('%s for one day holds many records, all of that day', async (path, key) => {
    const yesterday = await rows(path, { fInicio: day(-1), fFin: day(-1), cuantos: '100' });
    expect(yesterday.length).toBeGreaterThanOrEqual(30);
    expect(yesterday.every((r) => r[key].startsWith(`${day(-1)}T`))).toBe(true);
  });

  test.each(KINDS)('%s takes both end days of the range', async (path, key) => {
    const found = await rows(path, {
      criterio: 'PBA1234',
      fInicio: day(-3),
      fFin: day(-1),
      cuantos: '100',
    });
    // Comparing sets of the first ten characters proves both things at once: each of the three
    // days occurs, and no other day does.
    expect(new Set(found.map((r) => r[key].slice(0, 10)))).toEqual(
      new Set([day(-3), day(-2), day(-1)]),
    );
  });

  test('covers the 90 days up to today and nothing before', async () => {
    // Of this range only its last day, 89 days back, lies within the data, so each record found
    // must fall on it.
    const oldest = await rows(ENTRIES, { fInicio: day(-120), fFin: day(-89), cuantos: '100' });
    expect(oldest.length).toBeGreaterThan(0);
    expect(oldest.every((r) => r.fecha.startsWith(day(-89)))).toBe(true);
    expect(await rows(ENTRIES, { fInicio: day(-120), fFin: day(-90) })).toEqual([]);
    // Days after the clock's today yield an empty list and not a refusal.
    expect(await rows(ENTRIES, { fInicio: day(1), fFin: day(30) })).toEqual([]);
  });

  test("a cedula finds the movements of all the owner's vehicles", async () => {
    const found = await rows(ENTRIES, {
      criterio: ' 1710034065 ',
      fInicio: day(-6),
      cuantos: '100',
    });
    // The spaces around the cedula are dropped, and both plates must turn up within the last week.
    expect(new Set(found.map((r) => r.placa))).toEqual(new Set(['PBA1234', 'PBC5678']));
  });

  test("the terminal id filters: the other terminal's vehicle is not listed at terminal 8", async () => {
    expect(await rows(ENTRIES, { criterio: 'IBA0907' })).toEqual([]);
    // The lower-case plate still matches. Ten is the default cuantos, so the page is full.
    expect((await rows(ENTRIES, { criterio: 'iba0907', idTerminal: '5' })).length).toBe(10);
    const terminal5 = await rows(DEPARTURES, {
      idTerminal: '5',
      fInicio: day(),
      fFin: day(),
      cuantos: '100',
    });
    const terminal8 = await rows(DEPARTURES, { fInicio: day(), fFin: day(), cuantos: '100' });
    const plates8 = new Set(terminal8.map((r) => r.placa));
    // Compares plates and not records, since a plate shown at both terminals would mean that the
    // filter leaks.
    expect(terminal5.some((r) => plates8.has(r.placa))).toBe(false);
  });

  test('an entry carries its keys in order, as local date-times without a zone', async () => {
    const [entry] = await rows(ENTRIES, { criterio: 'PBA1234' });
    // Object.keys keeps the order of the JSON text, so this pins the order in which the server
    // writes the keys.
    expect(Object.keys(entry)).toEqual([
      'placa',
      'rutaTipo',
      'ruta',
      'fecha',
      'fechaProgramada',
      'valor',
      'saldo',
    ]);
    expect(entry.fecha).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    expect(entry.fechaProgramada).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    // Both texts have the same fixed format, so comparing them as text compares the times.
    expect(entry.fecha < entry.fechaProgramada).toBe(true);
    expect(typeof entry.valor).toBe('number');
  });

  test('a departure carries its keys in order, with seconds and a total of fee and fine', async () => {
    // Asks for up to 100 records because the checks below need at least one time with seconds
    // other than 00 and one fine above zero.
    const found = await rows(DEPARTURES, { criterio: 'PBA1234', cuantos: '100' });
    expect(Object.keys(found[0])).toEqual([
      'placa',
      'multa',
      'saldo',
      'rutaTipo',
      'ruta',
      'fechaSalida',
      'fechaProgramada',
      'salida',
      'total',
    ]);
    expect(found.every((r) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(r.fechaSalida))).toBe(true);
    expect(found.some((r) => !r.fechaSalida.endsWith(':00'))).toBe(true);
    // The amounts are binary fractions, where 0.1 + 0.2 is not exactly 0.3, so the sum is compared
    // with a small tolerance.
    expect(found.every((r) => Math.abs(r.total - r.salida - r.multa) < 1e-9)).toBe(true);
    expect(found.some((r) => r.multa > 0)).toBe(true);
  });

  // The third column is the field that the refusal must name. The day 2026-02-30 has the right
  // format, so it is refused only if the calendar is checked too; a plain Date would roll it over
  // to 2 March.
  test.each([
    ['a non-numeric desde', { desde: 'abc' }, 'desde'],
    ['an empty desde', { desde: '' }, 'desde'],
    ['a negative cuantos', { cuantos: '-1' }, 'cuantos'],
    ['a fractional cuantos', { cuantos: '2.5' }, 'cuantos'],
    ['a non-numeric idTerminal', { idTerminal: 'ocho' }, 'idTerminal'],
    ['a day that does not exist', { fInicio: '2026-02-30' }, 'fInicio'],
    ['a day in another format', { fFin: '15/03/2026' }, 'fFin'],
  ])('refuses %s', async (_, own, field) => {
    for (const path of [ENTRIES, DEPARTURES]) {
      const { status, json } = await list(path, own);
      expect(status).toBe(200);
      expect(json.en).toBe(0);
      expect(json.m).toContain(field);
    }
  });

  test.each(['criterio', 'idTerminal', 'fFin'])('refuses a request without %s', async (field) => {
    const fields: Fields = {
      ...session,
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '10',
      fInicio: day(),
      fFin: day(),
    };
    delete fields[field];
    const { json } = await post(server(), ENTRIES, fields);
    expect(json.en).toBe(0);
    expect(json.m).toContain(field);
  });
});

describe('movements of today', () => {
  // The server gets a function that reads this variable, so assigning it moves the server's time
  // without a restart.
  let clock = TODAY;
  const server = useServer({ now: () => clock });
  const todayRows = async (path: string): Promise<any[]> => {
    // Signs in anew on each call, after the clock has been set, so the session does not have to
    // outlive a jump in time.
    const session = await signIn(server());
    const { json } = await post(server(), path, {
      ...session,
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '1000',
      fInicio: day(),
      fFin: day(),
    });
    return json.lM;
  };
  const localText = (d: Date) => `${day(0, d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

  test.each(KINDS)(
    '%s lists none later than now, and the later ones once made',
    async (path, key) => {
      // Needed in each case, because the case before it leaves the clock just before midnight.
      clock = TODAY;
      const byNoon = await todayRows(path);
      expect(byNoon.length).toBeGreaterThan(0);
      expect(byNoon.filter((r) => r[key] > localText(TODAY))).toEqual([]);

      clock = new Date(2026, 2, 15, 23, 59, 59);
      const byNight = await todayRows(path);
      expect(byNight.length).toBeGreaterThan(byNoon.length);
      // The same records, newest first: the morning's are the tail of the evening's list.
      expect(byNight.slice(-byNoon.length)).toEqual(byNoon);
    },
  );
});

describe('movements with the real clock', () => {
  const server = useServer();

  // Yesterday too: just after midnight nothing may have happened today yet.
  test('reach today, never past now', async () => {
    const session = await signIn(server());
    const now = new Date();
    const { json } = await post(server(), ENTRIES, {
      ...session,
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '1',
      fInicio: day(-1, now),
      fFin: day(0, now),
    });
    expect(json.lM).toHaveLength(1);
    // A date-time without a zone is parsed as local time, which matches how the server writes it.
    const newest = new Date(json.lM[0].fecha);
    expect(newest.getTime()).toBeLessThanOrEqual(Date.now());
    // The range asked for can reach back almost 48 hours, so this limit is the stricter one: a
    // record from early yesterday would fail late in the day.
    expect(now.getTime() - newest.getTime()).toBeLessThan(36 * 3600_000);
  });
});

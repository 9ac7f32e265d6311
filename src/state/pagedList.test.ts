import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PagedList, type PageOps } from '@/state/pagedList';

interface Reply {
  en: number | null;
  m: string | null;
  rows: string[] | null;
}

const ops: PageOps<Reply> = {
  empty: () => ({ en: null, m: null, rows: null }),
  items: (reply) => reply.rows,
  append: (held, more) => ({ ...held, rows: [...held.rows!, ...(more.rows ?? [])] }),
};

const page = (...rows: string[]): Reply => ({ en: 1, m: 'ok', rows });

function setUp() {
  const dialog = { showDialogApp: jest.fn(), showCommunicationError: jest.fn() };
  const holder = Object.assign(new ChangeNotifier(), { dialog });
  const list = new PagedList(holder, ops);
  const offsets: number[] = [];
  const answers: ((reply: Reply) => void)[] = [];
  const fetch = () =>
    list.fetch(
      (offset) =>
        new Promise<Reply>((resolve) => {
          offsets.push(offset);
          answers.push(resolve);
        }),
    );
  return { list, dialog, offsets, answers, fetch };
}

test('offsets count the records held; further pages append in order', async () => {
  const { list, offsets, fetch, answers } = setUp();
  for (const reply of [page('a', 'b'), page('c'), page()]) {
    const running = fetch();
    answers.at(-1)!(reply);
    await running;
  }
  expect(offsets).toEqual([0, 2, 3]);
  expect(list.reply.rows).toEqual(['a', 'b', 'c']);
});

test('first page busy and further page busy are told apart', async () => {
  const { list, fetch, answers } = setUp();
  const first = fetch();
  expect([list.isLoadingFirst, list.isLoadingPage]).toEqual([true, false]);
  answers[0](page('a'));
  await first;
  const further = fetch();
  expect([list.isLoadingFirst, list.isLoadingPage]).toEqual([false, true]);
  answers[1](page('b'));
  await further;
  expect([list.isLoadingFirst, list.isLoadingPage]).toEqual([false, false]);
});

test.each([
  ['refused held reply', { en: 2, m: 'No hay', rows: ['x'] }, page('y'), ['x']],
  ['refused further page', page('x'), { en: -1, m: 'Sin conexión a Internet.', rows: null }, ['x']],
])('no append with a %s', async (_, held, more, rows) => {
  const { list, dialog, fetch, answers } = setUp();
  const first = fetch();
  answers[0](held);
  await first;
  dialog.showDialogApp.mockClear();
  const further = fetch();
  answers[1](more);
  await further;
  expect(list.reply.rows).toEqual(rows);
  expect(dialog.showDialogApp).not.toHaveBeenCalled();
});

test('a refused first page is stored and shown', async () => {
  const { list, dialog, fetch, answers } = setUp();
  const first = fetch();
  answers[0]({ en: 0, m: 'Sin registros', rows: null });
  await first;
  expect(dialog.showDialogApp).toHaveBeenCalledWith('Error', 'Sin registros');
  expect(list.held).toBeNull();
});

test('an error: a first page says so, a further page is dropped silently', async () => {
  const { list, dialog } = setUp();
  await list.fetch(() => Promise.reject(new SyntaxError('bad')));
  expect(dialog.showCommunicationError).toHaveBeenCalledTimes(1);

  await list.fetch(() => Promise.resolve(page('a')));
  await list.fetch(() => Promise.reject(new SyntaxError('bad')));
  expect(dialog.showCommunicationError).toHaveBeenCalledTimes(1);
  expect(list.reply.rows).toEqual(['a']);
  expect(list.isLoadingPage).toBe(false);
});

test('a fetch while one is in flight starts nothing', async () => {
  const { list, fetch, offsets, answers } = setUp();
  const first = fetch();
  await fetch();
  expect(offsets).toEqual([0]);
  answers[0](page('a'));
  await first;
  expect(list.reply.rows).toEqual(['a']);
});

test('after clear(), a late page of the earlier search changes nothing', async () => {
  const { list, dialog, fetch, offsets, answers } = setUp();
  const old = fetch();
  list.clear();
  expect([list.isLoadingFirst, list.inFlight]).toEqual([false, false]);
  const current = fetch();
  expect(offsets).toEqual([0, 0]);

  answers[0]({ en: 0, m: 'old', rows: ['old'] });
  await old;
  expect(list.isLoadingFirst).toBe(true);
  expect(list.held).toBeNull();
  expect(dialog.showDialogApp).not.toHaveBeenCalled();

  answers[1](page('new'));
  await current;
  expect(list.reply.rows).toEqual(['new']);
  expect(list.isLoadingFirst).toBe(false);
});

describe('refresh()', () => {
  async function held(rows: string[]) {
    const kit = setUp();
    const first = kit.fetch();
    kit.answers[0](page(...rows));
    await first;
    return kit;
  }

  test('keeps the rows on screen until the new first page arrives, then replaces them', async () => {
    const { list, offsets, answers } = await held(['a', 'b']);
    const loaded = list.loadedAt;
    const running = list.refresh(
      (offset) =>
        new Promise<Reply>((resolve) => {
          offsets.push(offset);
          answers.push(resolve);
        }),
    );
    expect([list.reply.rows, list.isRefreshing, list.isLoadingFirst]).toEqual([
      ['a', 'b'],
      true,
      false,
    ]);
    answers[1](page('c'));
    await running;
    expect(offsets).toEqual([0, 0]);
    expect([list.reply.rows, list.isRefreshing, list.stale]).toEqual([['c'], false, false]);
    expect(list.loadedAt).not.toBe(loaded);
  });

  test.each<[string, () => Promise<Reply>, 'showDialogApp' | 'showCommunicationError']>([
    ['a refusal', () => Promise.resolve({ en: 0, m: 'Falla', rows: null }), 'showDialogApp'],
    [
      'offline',
      () => Promise.resolve({ en: -1, m: 'Sin conexión a Internet.', rows: null }),
      'showDialogApp',
    ],
    [
      'a reply that cannot be read',
      () => Promise.reject(new SyntaxError('bad')),
      'showCommunicationError',
    ],
  ])('after %s the rows stay, marked stale, and the dialog says why', async (_, answer, shown) => {
    const { list, dialog } = await held(['a', 'b']);
    const loaded = list.loadedAt;
    await list.refresh(answer);
    expect(list.reply.rows).toEqual(['a', 'b']);
    expect([list.stale, list.loadedAt, list.isRefreshing]).toEqual([true, loaded, false]);
    expect(dialog[shown]).toHaveBeenCalledTimes(1);

    // The next refresh that succeeds makes them fresh again.
    await list.refresh(() => Promise.resolve(page('c')));
    expect([list.reply.rows, list.stale]).toEqual([['c'], false]);
  });

  test('a further page in flight is dropped: its offset belongs to the rows being replaced', async () => {
    const { list, fetch, answers } = await held(['a', 'b']);
    const further = fetch();
    const refreshed = list.refresh(() => Promise.resolve(page('x', 'y')));
    expect(list.isLoadingPage).toBe(false);
    await refreshed;
    answers[1](page('c'));
    await further;
    expect(list.reply.rows).toEqual(['x', 'y']);
  });
});

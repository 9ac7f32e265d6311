/*
 * Drives the real balance holder with a scripted controller and a mocked dialog. setUp plants both
 * on the holder from the registry and adds a listener, so each test can check what was asked, what
 * the user was told and what a watching screen saw at each notification. The expectations count on
 * a holder that starts empty and idle.
 */
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { Vehiculo } from '@/modules/saldo/models/Vehiculo';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { read } from '@/state/registry';

type Reply = SaldoResponse | Error;

/** Stands in for the controller: answers each look-up with the next reply, or throws it. */
function fakeController(...replies: Reply[]) {
  // Both mocked methods draw from the same queue, so replies are used in call order whichever
  // look-up is made.
  const next = async () => {
    const reply = replies.shift();
    // The holder turns a rejected look-up into its communication-error dialog, so an unplanned
    // call shows up through the dialog or the result, not as a direct test failure.
    if (!reply) throw new Error('unexpected look-up');
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { consultarSaldo: jest.fn(next), consultarSaldoSinLogin: jest.fn(next) };
}

const found = () => new SaldoResponse(1, 'ok', 'Ana', 'Vera', [new Vehiculo({ placa: 'PBA1234' })]);
/**
 * Only the code and message are given; the other members default to null, which is why a refusal
 * leaves no vehicles behind.
 */
const refused = () => new SaldoResponse(2, 'No se encontraron registros');

function setUp(...replies: Reply[]) {
  const holder = read(SaldoProvider);
  const controller = fakeController(...replies);
  // Replacing the controller after construction works because the holder looks it up on each call
  // instead of keeping a reference from the start.
  holder.controller = controller;
  const showDialogApp = jest.fn();
  holder.dialog = { showDialogApp, showCommunicationError: jest.fn() };
  // Each notification records what a watching screen would see at that moment.
  const seen: { busy: boolean; en: number | null }[] = [];
  holder.addListener(() => seen.push({ busy: holder.isLoadingSaldo, en: holder.saldoResponse.en }));
  return { holder, controller, showDialogApp, seen };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['consutlarSaldo', 'consultarSaldo'],
  ['consutlarSaldoSinLogin', 'consultarSaldoSinLogin'],
] as const)('%s', (method, controllerMethod) => {
  test(`runs ${controllerMethod} with the text as given, busy while it runs`, async () => {
    const { holder, controller, seen } = setUp(found());

    const running = holder[method](' PBA1234 ');
    // Checked before the await: the flag must go up within the call itself, since the screen
    // relies on it to ignore a second search key press.
    expect(holder.isLoadingSaldo).toBe(true);
    await running;

    expect(controller[controllerMethod]).toHaveBeenCalledWith(' PBA1234 ');
    // Idle and the result in one notification: no watcher sees the flag down without it.
    expect(seen).toEqual([
      { busy: true, en: null },
      { busy: false, en: 1 },
    ]);
    expect(holder.saldoResponse.v![0].placa).toBe('PBA1234');
  });
});

test('a found reply shows no dialog', async () => {
  const { holder, showDialogApp } = setUp(found());
  await holder.consutlarSaldo('PBA1234');
  expect(showDialogApp).not.toHaveBeenCalled();
});

test('a refusal after a success shows its message and replaces the result', async () => {
  const { holder, showDialogApp } = setUp(found(), refused());
  // The first search puts a result in place; without it the null vehicle list below would prove
  // nothing about replacement.
  await holder.consutlarSaldo('PBA1234');

  await holder.consutlarSaldo('XYZ0000');

  expect(showDialogApp).toHaveBeenCalledWith('Error', 'No se encontraron registros');
  expect(holder.saldoResponse.en).toBe(2);
  expect(holder.saldoResponse.v).toBeNull();
});

test('a reply without "en" counts as a refusal', async () => {
  // Null is not 1, so a missing outcome takes the same path as an explicit refusal and shows the
  // message it carries.
  const { holder, showDialogApp } = setUp(new SaldoResponse(null, 'Sin resultado'));
  await holder.consutlarSaldoSinLogin('PBA1234');
  expect(showDialogApp).toHaveBeenCalledWith('Error', 'Sin resultado');
});

test('an error instead of a reply clears the busy flag and the old result, and says so', async () => {
  // The thrown error's own text must not reach the user; the dialog shows the fixed communication
  // message instead.
  const { holder, showDialogApp, seen } = setUp(found(), new SyntaxError('Unexpected token <'));
  await holder.consutlarSaldoSinLogin('PBA1234');

  await holder.consutlarSaldoSinLogin('PBC5678');

  expect(holder.isLoadingSaldo).toBe(false);
  // The last notification already carries the emptied result, so the first search's vehicles are
  // never seen again once the flag drops.
  expect(seen.at(-1)).toEqual({ busy: false, en: null });
  expect(showDialogApp).toHaveBeenCalledWith('Error', 'Error de comunicación, vuelva a intentar.');
});

test('borrarSaldo empties the result without notifying', async () => {
  const { holder, seen } = setUp(found());
  await holder.consutlarSaldo('PBA1234');
  // The count is taken after the search, which has itself notified, so only a notification from
  // borrarSaldo could change it.
  const before = seen.length;

  holder.borrarSaldo();

  expect(holder.saldoResponse.toJson()).toEqual(new SaldoResponse().toJson());
  expect(seen).toHaveLength(before);
});

test('a look-up asked for while one is in flight starts nothing, with or without a session', async () => {
  const { holder, controller, showDialogApp } = setUp(refused(), found());

  // Left unawaited so that it is still in flight when the two further look-ups are asked for.
  const first = holder.consutlarSaldo('PBA1234');
  await Promise.all([
    first,
    holder.consutlarSaldo('PBA1234'),
    holder.consutlarSaldoSinLogin('PBA1234'),
  ]);

  expect(controller.consultarSaldo).toHaveBeenCalledTimes(1);
  expect(controller.consultarSaldoSinLogin).not.toHaveBeenCalled();
  // One refusal, one dialog. Had either extra call started, it would have used up the second reply
  // and a controller count above would be off.
  expect(showDialogApp).toHaveBeenCalledTimes(1);
});

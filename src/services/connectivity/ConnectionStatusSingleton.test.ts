/*
 * Drives the connection monitor with a fake probe and fake network events on fake timers, checking
 * when it probes and what it publishes. setUp builds a monitor and records each published verdict
 * in order. Tests about the order of answers use scriptedProbe, which holds every probe open until
 * told; tests about timing use a probe that answers at once and move the clock instead.
 */
import {
  ConnectionStatusSingleton,
  OFFLINE_RECHECK_MS,
  type ConnectionMonitorDeps,
} from './ConnectionStatusSingleton';

/** A probe whose answers the test gives one by one, in the order the probes were started. */
function scriptedProbe() {
  // Resolvers of the probes still open, oldest first; answer takes from the front and throws when
  // none is waiting, so a probe that never started fails the test clearly.
  const waiting: ((online: boolean) => void)[] = [];
  const probe = jest.fn(() => new Promise<boolean>((resolve) => waiting.push(resolve)));
  const answer = async (online: boolean) => {
    const next = waiting.shift();
    if (!next) throw new Error('no probe is waiting');
    next(online);
    // Let the monitor's continuation run.
    await Promise.resolve();
    // A second turn of the microtask queue leaves room for one more chained await before the test
    // looks at the result.
    await Promise.resolve();
  };
  return { probe, answer };
}

function fakeEvents() {
  let emit: (() => void) | undefined;
  const unsubscribe = jest.fn();
  const events: ConnectionMonitorDeps['events'] = {
    subscribe: jest.fn((onChange: () => void) => {
      emit = onChange;
      return unsubscribe;
    }),
  };
  // Firing before the monitor has subscribed does nothing, since emit is still undefined.
  return { events, unsubscribe, fire: () => emit?.() };
}

function setUp(probe: ConnectionMonitorDeps['probe']) {
  const network = fakeEvents();
  const monitor = new ConnectionStatusSingleton({ probe, events: network.events });
  monitors.push(monitor);
  const published: boolean[] = [];
  monitor.onConnectionChange((online) => published.push(online));
  return { monitor, network, published };
}

const monitors: ConnectionStatusSingleton[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it hands the monitors over, so none is disposed again after the
  // next test. This comes before the real timers return, while the clock that holds the re-check
  // timers is still in place.
  for (const monitor of monitors.splice(0)) monitor.dispose();
  jest.useRealTimers();
});

test('a first probe that finds the network publishes true', async () => {
  const { probe, answer } = scriptedProbe();
  const { monitor, published } = setUp(probe);

  monitor.initialize();
  expect(monitor.hasProbed).toBe(false);
  expect(monitor.status).toBe('unknown');
  await answer(true);

  expect(published).toEqual([true]);
  expect(monitor.hasConnection).toBe(true);
  expect(monitor.status).toBe('online');
});

test('a first probe that finds no network publishes nothing but completes the first probe', async () => {
  const { probe, answer } = scriptedProbe();
  const { monitor, published } = setUp(probe);
  const statusChanged = jest.fn();
  monitor.subscribeStatus(statusChanged);

  monitor.initialize();
  await answer(false);

  // The monitor starts without a connection, so a first false is no change to publish; only the
  // status moves, from 'unknown' to 'offline'.
  expect(published).toEqual([]);
  expect(monitor.hasProbed).toBe(true);
  expect(monitor.status).toBe('offline');
  expect(statusChanged).toHaveBeenCalledTimes(1);
});

test('while offline it probes every 10 s until online, then stops', async () => {
  let online = false;
  const probe = jest.fn(async () => online);
  const { monitor, published } = setUp(probe);

  monitor.initialize();
  await jest.advanceTimersByTimeAsync(0);
  expect(probe).toHaveBeenCalledTimes(1);

  // One millisecond short of the interval there is still one probe; the next millisecond brings
  // the second.
  await jest.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS - 1);
  expect(probe).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(probe).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS);
  expect(probe).toHaveBeenCalledTimes(3);
  expect(published).toEqual([]);

  online = true;
  await jest.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS);
  expect(probe).toHaveBeenCalledTimes(4);
  expect(published).toEqual([true]);

  // Five more intervals add no probe: the re-check ends with the first true.
  await jest.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS * 5);
  expect(probe).toHaveBeenCalledTimes(4);
});

test('a network-change event probes again and publishes the new verdict', async () => {
  let online = true;
  const probe = jest.fn(async () => online);
  const { monitor, network, published } = setUp(probe);

  monitor.initialize();
  await jest.advanceTimersByTimeAsync(0);
  online = false;
  network.fire();
  await jest.advanceTimersByTimeAsync(0);

  expect(probe).toHaveBeenCalledTimes(2);
  expect(published).toEqual([true, false]);
  await expect(monitor.checkConnection()).resolves.toBe(false);
});

test('overlapping probes each compare with the verdict at their start', async () => {
  const { probe, answer } = scriptedProbe();
  const { monitor, network, published } = setUp(probe);

  monitor.initialize();
  network.fire();
  await answer(true);
  await answer(true);

  // Both probes started while the verdict was false, so each true counts as a change. Comparing
  // with the latest verdict instead would give a single true.
  expect(published).toEqual([true, true]);
});

test('initialize subscribes and probes only once', async () => {
  const probe = jest.fn(async () => true);
  const { monitor, network } = setUp(probe);

  monitor.initialize();
  monitor.initialize();
  await jest.advanceTimersByTimeAsync(0);

  expect(network.events.subscribe).toHaveBeenCalledTimes(1);
  expect(probe).toHaveBeenCalledTimes(1);
});

test('after dispose, a late answer and the re-check timer touch nothing', async () => {
  const { probe, answer } = scriptedProbe();
  const { monitor, network, published } = setUp(probe);

  monitor.initialize();
  await answer(false);
  // Not awaited: this second probe has to be still open when dispose runs, so that its true
  // arrives late.
  monitor.checkConnection();
  monitor.dispose();
  await answer(true);
  await jest.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS * 3);

  expect(network.unsubscribe).toHaveBeenCalled();
  expect(published).toEqual([]);
  expect(monitor.hasConnection).toBe(false);
  // The two are the one from initialize and the manual check; three intervals after dispose add
  // none.
  expect(probe).toHaveBeenCalledTimes(2);
});

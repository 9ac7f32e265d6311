import { parseArgs } from '../src/args';

describe('command-line options', () => {
  test('defaults to port 8081 with no faults', () => {
    expect(parseArgs([])).toEqual({ port: 8081, faults: {} });
  });

  test('reads every flag', () => {
    const argv = [
      '--port',
      '0',
      '--host',
      '0.0.0.0',
      '--seed',
      '42',
      '--delay',
      '250',
      '--no-charset',
      '--latin1',
      '--html-500',
      '--json-500',
      '--drop-body',
      '--refuse-all',
      '--bad-status',
      '--quiet',
    ];
    expect(parseArgs(argv)).toEqual({
      port: 0,
      host: '0.0.0.0',
      seed: 42,
      quiet: true,
      faults: {
        delayMs: 250,
        noCharset: true,
        latin1: true,
        html500: true,
        json500: true,
        dropBody: true,
        refuseAll: true,
        badStatus: true,
      },
    });
  });

  test('--clock sets the time of today the movements are made by', () => {
    const { now } = parseArgs(['--clock', '06:30']);
    const at = now!();
    const today = new Date();
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([6, 30, 59]);
  });

  test('--clock with a day stops the clock at that local moment', () => {
    const { now } = parseArgs(['--clock', '2028-02-29T00:01']);
    const at = now!();
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(
      [2028, 1, 29, 0, 1],
    );
  });

  test.each([
    [['--port']],
    [['--port', 'ochenta']],
    [['--delay', '-5']],
    [['--host']],
    [['--latin-1']],
    [['--clock']],
    [['--clock', '24:00']],
    [['--clock', '7:30']],
    [['--clock', '2027-02-29T10:00']],
    [['--clock', '2027-01-01 10:00']],
  ])('rejects %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

test('reads the reply-fault flags and the control port', () => {
  const argv = ['--bad-charset', '--not-object', '--wrong-type', '--no-en', '--refuse-bare'];
  expect(parseArgs([...argv, '--control-port', '9091'])).toEqual({
    port: 8081,
    controlPort: 9091,
    faults: { badCharset: true, notObject: true, wrongType: true, noEn: true, refuseBare: true },
  });
  expect(() => parseArgs(['--control-port'])).toThrow('--control-port necesita un número entero');
});

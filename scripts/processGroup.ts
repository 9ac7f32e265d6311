/**
 * Runs commands side by side, each in a process group of its own, and ends every group on every way
 * out: a child that exits or fails to start, a signal, or an error here. Killing only the direct
 * child is not enough: `npx` and shells leave their own children (the bundler) running.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

export interface Command {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

export interface Supervisor {
  /** Ends every group and resolves with the exit code the supervisor should leave with. */
  readonly done: Promise<number>;
  stop(code: number): Promise<number>;
}

const GRACE_MS = 3_000;
const POLL_MS = 100;
const SIGNAL_CODES: Partial<Record<NodeJS.Signals, number>> = {
  SIGINT: 130,
  SIGTERM: 143,
  SIGHUP: 129,
};

function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // ESRCH: nothing of the group is left.
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function superviseGroup(
  commands: Command[],
  { stdin = 'ignore' }: { stdin?: 'ignore' | 'inherit' } = {},
): Supervisor {
  let stopping: Promise<number> | undefined;
  let settle: (code: number) => void = () => {};
  const done = new Promise<number>((resolve) => (settle = resolve));

  // A group of its own reads no terminal input (the terminal would stop it), so stdin is ignored.
  const options = (env?: NodeJS.ProcessEnv): SpawnOptions => ({
    detached: true,
    stdio: [stdin, 'inherit', 'inherit'],
    env: env ?? process.env,
  });
  const children = commands.map((c) => spawn(c.command, c.args, options(c.env)));

  const killAll = (signal: NodeJS.Signals) =>
    children.forEach((child) => signalGroup(child, signal));

  async function stop(code: number): Promise<number> {
    stopping ??= (async () => {
      killAll('SIGTERM');
      const deadline = Date.now() + GRACE_MS;
      while (children.some((child) => signalGroup(child, 0)) && Date.now() < deadline) {
        await sleep(POLL_MS);
      }
      killAll('SIGKILL');
      detach();
      settle(code);
      return code;
    })();
    return stopping;
  }

  children.forEach((child, i) => {
    child.on('error', (error) => {
      console.error(`${commands[i].name} could not start: ${error.message}`);
      void stop(1);
    });
    child.on('exit', (code, signal) => {
      if (!stopping)
        console.error(`${commands[i].name} ended (${signal ?? `code ${code}`}); stopping the rest`);
      // Ending on its own is a failure even with code 0: the others cannot go on without it.
      void stop(code || 1);
    });
  });

  const onSignal = (signal: NodeJS.Signals) => void stop(SIGNAL_CODES[signal] ?? 1);
  const onError = (error: unknown) => {
    console.error(error);
    void stop(1);
  };
  // Last resort when this process leaves by another way: kill is synchronous, so it still runs.
  const onExit = () => killAll('SIGKILL');
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  signals.forEach((signal) => process.on(signal, onSignal));
  process.on('uncaughtException', onError);
  process.on('unhandledRejection', onError);
  process.on('exit', onExit);
  function detach(): void {
    signals.forEach((signal) => process.off(signal, onSignal));
    process.off('uncaughtException', onError);
    process.off('unhandledRejection', onError);
    process.off('exit', onExit);
  }

  return { done, stop };
}

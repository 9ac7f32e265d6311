/** Tests of what reaches the debug console: turns development mode on and keeps each line written. */
declare const globalThis: { __DEV__?: boolean };

export interface DebugConsoleCapture {
  lines: string[];
  /** Back to a production-like run with the real console. */
  stop(): void;
}

export function captureDebugLog(): DebugConsoleCapture {
  globalThis.__DEV__ = true;
  const lines: string[] = [];
  const spy = jest
    .spyOn(console, 'log')
    .mockImplementation((line: string) => void lines.push(line));
  return {
    lines,
    stop() {
      spy.mockRestore();
      delete globalThis.__DEV__;
    },
  };
}

/**
 * Where the browser journeys run, apart from the ports a developer uses. `E2E_PORT_BASE` moves both
 * ports (and the build folder), so two checkouts can run their journeys side by side.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18080);
/** `E2E_BUILD=production`: the journeys run against the shipped web export, split and minified. */
const production = process.env.E2E_BUILD === 'production';
const apiPort = base + 1;
const webPort = base + 10;

export const E2E = {
  apiPort,
  webPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: `.tmp/web-e2e-${base}${production ? '-production' : ''}`,
  production,
  /** The stand-in's remote control (switching faults from a journey). */
  controlUrl: `http://127.0.0.1:${base + 2}`,
  /** The app's back-end time limit in the journeys' build: a time-out in seconds. */
  apiTimeoutMs: 5000,
} as const;

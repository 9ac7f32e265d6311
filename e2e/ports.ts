/** Where the browser journeys run, apart from the ports a developer uses. */
const apiPort = 18081;
const webPort = 18090;

export const E2E = {
  apiPort,
  webPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: '.tmp/web-e2e',
} as const;

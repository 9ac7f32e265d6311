/** Build-time settings (Expo inlines EXPO_PUBLIC_* when bundling). */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A whole number of milliseconds of at least one second, else the default. */
function timeLimit(text: string | undefined, fallback: number): number {
  const ms = Number(text);
  return Number.isInteger(ms) && ms >= 1000 ? ms : fallback;
}

export const config = {
  apiBaseUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:8081'),
  probeUrl: process.env.EXPO_PUBLIC_PROBE_URL || 'https://clients3.google.com/generate_204',
  // 30 s as shipped; the browser journeys shorten it so a time-out takes seconds, not half a minute.
  apiTimeoutMs: timeLimit(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30_000),
} as const;

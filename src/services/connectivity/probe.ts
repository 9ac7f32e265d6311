/**
 * The connectivity probe: one small HTTP request. Any HTTP answer means online; a network failure
 * or no answer within the limit means offline. No platform or settings imports: it runs under Node.
 */
export const PROBE_TIMEOUT_MS = 5000;

export async function probe(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: the browser would otherwise reject a public URL that sends no CORS headers.
    await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

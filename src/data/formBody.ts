/** HTML-form encoding of the request fields, in the order they were inserted. */
export function encodeFormBody(body: Record<string, string>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(body)) {
    const value: unknown = body[key];
    // Callers are typed, but a field read from an empty holder can still be undefined at run time.
    if (typeof value !== 'string') {
      throw new TypeError(
        `Form field "${key}" has no text value (${value === null ? 'null' : typeof value})`,
      );
    }
    // encodeURIComponent throws URIError on a lone surrogate, which also cannot be sent.
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}

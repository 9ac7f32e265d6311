/**
 * How the web reads an address: the name in its one segment, whatever its case, its repeated
 * slashes or its percent escapes; none for any other address (a malformed escape included). The
 * app's navigation and the page's first-paint script both read it so. No imports: the page script
 * carries it.
 */
export function pathName(path: string): string | undefined {
  const segments = path
    .replace(/[?#][\s\S]*$/, '')
    .split('/')
    .filter(Boolean);
  if (segments.length !== 1) return undefined;
  try {
    return decodeURIComponent(segments[0]).toLowerCase();
  } catch {
    return undefined;
  }
}

import { MSG, Refusal } from './envelope';
import { isDayText } from './dates';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Strict form decoding: a bad percent escape or invalid UTF-8 is a refusal, where
 * URLSearchParams would pass the garbage through silently.
 */
export function parseForm(body: Buffer): Form {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new Refusal(MSG.badBody);
  }
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!fields.has(key)) fields.set(key, value);
  }
  return new Form(fields);
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new Refusal(MSG.badBody);
  }
}

export class Form {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** The field as sent; absent is a refusal, empty is allowed. */
  text(name: string): string {
    const value = this.fields.get(name);
    if (value === undefined) throw new Refusal(MSG.missing(name));
    return value;
  }

  /** A non-negative decimal integer. */
  count(name: string): number {
    const value = this.text(name).trim();
    if (!/^\d{1,9}$/.test(value)) throw new Refusal(MSG.badNumber(name));
    return Number(value);
  }

  /** An integer that may be left empty (meaning "any"). */
  optionalCount(name: string): number | null {
    return this.text(name).trim() === '' ? null : this.count(name);
  }

  day(name: string): string {
    const value = this.text(name).trim();
    if (!isDayText(value)) throw new Refusal(MSG.badDay(name));
    return value;
  }

  requireAll(names: readonly string[]): void {
    for (const name of names) this.text(name);
  }
}

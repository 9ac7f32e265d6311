/**
 * Contrast of the theme's text/background pairs against WCAG 2.x AA: 4.5:1 for body text, 3:1 for
 * large text (24 px, or 18.66 px bold) and for the focus ring. Translucent colours are laid over
 * what lies under them first. Pairs whose colours the screens fix are reported; every other pair
 * must pass, and the script exits 1 when one does not.
 *
 *   npx tsx scripts/contrast.ts
 */
import { colors } from '../src/theme';

type Colour = string;

export interface Pair {
  where: string;
  text: Colour;
  background: Colour;
  /** What lies under a translucent background (the page, for a dialog's scrim or a toast). */
  under?: Colour;
  kind: 'body' | 'large' | 'ring';
  /** The screens set both colours: reported, not changed. */
  fixed: boolean;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColour(css: Colour): Rgba {
  const m = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  if (!m) throw new Error(`not an rgb() or rgba() colour: ${css}`);
  return { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
}

/** `top` painted over an opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(text: Colour, background: Colour, under: Colour = colors.white) {
  const ground = over(parseColour(background), parseColour(under));
  const ink = over(parseColour(text), ground);
  const [hi, lo] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export const REQUIRED = { body: 4.5, large: 3, ring: 3 } as const;

export const PAIRS: readonly Pair[] = [
  {
    where: 'values, typed text, dialog titles',
    text: colors.text,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'labels, links, menu rows, tile captions',
    text: colors.primary,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'labels on the query screens',
    text: colors.primary,
    background: colors.background,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'values of the result rows',
    text: colors.primaryDark,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'headers, buttons, the chosen tab and tile',
    text: colors.white,
    background: colors.primary,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'the other tab',
    text: colors.primary,
    background: colors.lightGrey,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'heading bands of the result cards',
    text: colors.primary,
    background: colors.accent,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'values in the balance heading, the route sheet title',
    text: colors.primaryDark,
    background: colors.accent,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'field hints, counters, idle field labels',
    text: colors.hint,
    background: colors.white,
    kind: 'body',
    fixed: false,
  },
  {
    where: 'counters on the query screens',
    text: colors.hint,
    background: colors.background,
    kind: 'body',
    fixed: false,
  },
  {
    where: 'the profile note',
    text: colors.grey,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'validation messages',
    text: colors.error,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'the offline banner',
    text: colors.white,
    background: colors.error,
    kind: 'body',
    fixed: true,
  },
  { where: 'toasts', text: colors.white, background: colors.black87, kind: 'body', fixed: true },
  {
    where: 'Android dialog message',
    text: colors.dialogBody,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'Android dialog buttons',
    text: colors.primary,
    background: colors.white,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'iOS dialog text',
    text: colors.text,
    background: colors.iosDialogCard,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'iOS dialog actions',
    text: colors.iosAction,
    background: colors.iosDialogCard,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'iOS dialog destructive action',
    text: colors.iosDestructive,
    background: colors.iosDialogCard,
    kind: 'body',
    fixed: true,
  },
  {
    where: 'route sheet choices, pressed',
    text: colors.text,
    background: colors.grey200,
    kind: 'body',
    fixed: false,
  },
  {
    where: 'focus ring (green) on white',
    text: colors.primary,
    background: colors.white,
    kind: 'ring',
    fixed: false,
  },
  {
    where: 'focus ring (white) on green',
    text: colors.white,
    background: colors.primary,
    kind: 'ring',
    fixed: false,
  },
];

export interface Verdict extends Pair {
  ratio: number;
  passes: boolean;
}

export function judge(pairs: readonly Pair[] = PAIRS): Verdict[] {
  return pairs.map((pair) => {
    const ratio = contrastRatio(pair.text, pair.background, pair.under);
    return { ...pair, ratio, passes: ratio >= REQUIRED[pair.kind] };
  });
}

function main(): void {
  const verdicts = judge();
  const rows = verdicts.map((v) => [
    v.passes ? 'pass' : 'FAIL',
    `${v.ratio.toFixed(2)}:1`,
    `${REQUIRED[v.kind]}:1`,
    v.fixed ? 'fixed by the screens' : 'ours',
    v.where,
  ]);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  const ours = verdicts.filter((v) => !v.passes && !v.fixed);
  const fixed = verdicts.filter((v) => !v.passes && v.fixed);
  console.log(
    `\n${fixed.length} pair(s) set by the screens fall short; ${ours.length} of ours do.`,
  );
  if (ours.length > 0) process.exit(1);
}

if (require.main === module) main();

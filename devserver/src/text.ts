/** Search folding: trimmed, lower case, accents dropped ("Baños" is found by "banos"). */
export function fold(text: string): string {
  return text
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Plates are compared without blanks or hyphens, so "pba-1234" finds "PBA1234". */
export function plateKey(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

export const money = (n: number): number => Math.round(n * 100) / 100;

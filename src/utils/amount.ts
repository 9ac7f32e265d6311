/** "$ " and the amount with two decimals, a point, no grouping: 12.5 → "$ 12.50". */
export function formatAmount(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || Number.isNaN(amount)) return '';
  const fixed = amount.toFixed(2);
  // A tiny negative rounds to "-0.00"; show it as the zero it reads as.
  return `$ ${fixed === '-0.00' ? '0.00' : fixed}`;
}

/** What sessions stored before the verifier keep under "psw": the MD5 hex itself. */
export function isLegacyPasswordHash(stored: string | null): stored is string {
  return stored !== null && /^[0-9a-f]{32}$/.test(stored);
}

/**
 * The MD5 of a password and the verifier the session keeps of it, on both platforms; asynchronous
 * because the web fetches the code first.
 */
export interface PasswordHash {
  /** Fetches the hashing code ahead, so the first submit does not wait; a failure is left to it. */
  preloadPasswordHash(): void;
  hashPassword(password: string): Promise<string>;
  /** What is stored under "psw" for `hash`, the MD5 hex the back-end takes as the password. */
  makePasswordVerifier(hash: string): Promise<string>;
  /** Whether `hash` matches what is stored under "psw" (a verifier, or an earlier version's MD5). */
  checkPasswordVerifier(hash: string, stored: string | null): Promise<boolean>;
}

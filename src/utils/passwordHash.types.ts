/** The MD5 of a password, on both platforms; asynchronous because the web fetches the code first. */
export interface PasswordHash {
  /** Fetches the hashing code ahead, so the first submit does not wait; a failure is left to it. */
  preloadPasswordHash(): void;
  hashPassword(password: string): Promise<string>;
}

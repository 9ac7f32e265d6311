/** PBKDF2-HMAC-SHA-256 of a text's UTF-8 bytes, 32 bytes long, by the best means the platform has. */
export interface VerifierKdf {
  /** For new verifiers: as many as keep one check well under a second on this platform. */
  iterations: number;
  derive(secret: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>;
}

/** PBKDF2 on a phone: Hermes has no Web Crypto, so the audited pure-TS one. */
import { scriptPbkdf2 } from './pbkdf2Script';
import type { VerifierKdf } from './passwordVerifierKdf.types';

export const verifierKdf = {
  // Hermes interprets: on V8 without its JIT an iteration costs ~35 µs here, so 5,000 take under
  // 200 ms, a few hundred on a slow phone.
  iterations: 5_000,
  derive: scriptPbkdf2,
} satisfies VerifierKdf;

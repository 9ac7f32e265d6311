/** The password code the web fetches on first use, as one piece: the MD5 and the verifier. */
export { Md5 } from './md5';
export { checkPasswordVerifier, makePasswordVerifier } from './passwordVerifier';

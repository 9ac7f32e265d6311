/** Lower-case hex MD5 of a text's UTF-8 bytes: the only form in which a password leaves the form. */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class Md5 {
  md5Encode(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}

import { md5 } from 'js-md5';

/** MD5 of text encoded as UTF-8, as 32 lowercase hex digits (request signatures). */
export class MD5 {
  static hex(text: string): string {
    return md5(text);
  }
}

// Per-round shift amounts and the sine-derived constants of MD5 (RFC 1321).
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

/**
 * MD5 of text encoded as UTF-8, as 32 lowercase hex digits (request signatures). Written out
 * here rather than taken from a library: the game signs two small requests, and the entry chunk
 * need not carry a general-purpose hashing package for that.
 */
export class MD5 {
  static hex(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const n = bytes.length;
    // Message, 0x80, zeros to 56 mod 64, then the bit length as 64 bits little-endian.
    const total = (((n + 8) >>> 6) + 1) << 6;
    const buf = new Uint8Array(total);
    buf.set(bytes);
    buf[n] = 0x80;
    const view = new DataView(buf.buffer);
    view.setUint32(total - 8, (n * 8) >>> 0, true);
    view.setUint32(total - 4, Math.floor(n / 0x20000000), true);

    let a0 = 0x67452301;
    let b0 = 0xefcdab89 | 0;
    let c0 = 0x98badcfe | 0;
    let d0 = 0x10325476;
    const m = new Int32Array(16);
    for (let off = 0; off < total; off += 64) {
      for (let j = 0; j < 16; j++) m[j] = view.getInt32(off + j * 4, true);
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        if (i < 16) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (i < 32) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) & 15;
        } else if (i < 48) {
          f = b ^ c ^ d;
          g = (3 * i + 5) & 15;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) & 15;
        }
        const s = S[((i >>> 4) << 2) + (i & 3)]!;
        const t = (a + f + K[i]! + m[g]!) | 0;
        a = d;
        d = c;
        c = b;
        b = (b + ((t << s) | (t >>> (32 - s)))) | 0;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    let out = '';
    for (const w of [a0, b0, c0, d0]) {
      for (let k = 0; k < 4; k++) out += ((w >>> (k * 8)) & 0xff).toString(16).padStart(2, '0');
    }
    return out;
  }
}

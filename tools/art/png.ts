// Just enough PNG for packing our own pictures into sheets: 8-bit greyscale, RGB, palette and
// RGBA files read to RGBA pixels; RGBA written back losslessly.
import { deflateSync, inflateSync } from 'node:zlib';

export interface Rgba {
  w: number;
  h: number;
  /** w * h * 4 bytes, rows top to bottom, not premultiplied. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type, which at 8 bits a sample is also the bytes per
 * pixel. Type 3 has one because it stores a palette index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Collects the chunks, inflates the pixel data, undoes the row filters and widens each pixel to
 * four bytes. `name` serves only the error messages.
 */
export function readPng(file: Uint8Array, name = 'picture'): Rgba {
  // A view on the caller's memory, not a copy; the offset matters when `file` is itself a slice of
  // a larger buffer.
  const b = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (b.length < 8 || !b.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${name}: not a PNG`);
  let w = 0;
  let h = 0;
  let type = -1;
  let palette: Buffer | null = null;
  let alpha: Buffer | null = null;
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= b.length;) {
    const len = b.readUInt32BE(at);
    const kind = b.toString('latin1', at + 4, at + 8);
    const body = b.subarray(at + 8, at + 8 + len);
    if (kind === 'IHDR') {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      type = body[9]!;
      // Byte 8 of the header is the bit depth and byte 12 the interlace method; the unpacking
      // below relies on one byte a sample and plain row order.
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${name}: only 8-bit, non-interlaced PNGs`);
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alpha = body;
    else if (kind === 'IDAT') idat.push(body);
    else if (kind === 'IEND') break;
    // A chunk is length (4), kind (4), body and CRC (4). The 13-byte IHDR at offset 8 therefore
    // puts the next chunk at 8 + 12 + 13 = 33.
    at += 12 + len;
  }
  const channels = CHANNELS[type];
  // Also catches a file with no IHDR, since `type` is then still -1 and has no entry in the table.
  if (!channels || w === 0 || h === 0) throw new Error(`${name}: unsupported PNG (colour type ${type})`);
  if (type === 3 && !palette) throw new Error(`${name}: palette PNG without a palette`);
  // The IDAT bodies are pieces of one zlib stream, cut at arbitrary places, so they must be joined
  // before inflating.
  const raw = unfilter(inflateSync(Buffer.concat(idat)), w, h, channels, name);
  const out = new Uint8Array(w * h * 4);
  for (let i = 0, p = 0; i < w * h; i++, p += channels) {
    const o = i * 4;
    if (type === 6) {
      out[o] = raw[p]!;
      out[o + 1] = raw[p + 1]!;
      out[o + 2] = raw[p + 2]!;
      out[o + 3] = raw[p + 3]!;
    } else if (type === 2) {
      out[o] = raw[p]!;
      out[o + 1] = raw[p + 1]!;
      out[o + 2] = raw[p + 2]!;
      out[o + 3] = 255;
    } else if (type === 3) {
      const k = raw[p]!;
      out[o] = palette![k * 3] ?? 0;
      out[o + 1] = palette![k * 3 + 1] ?? 0;
      out[o + 2] = palette![k * 3 + 2] ?? 0;
      // tRNS may list fewer entries than the palette; the colours past its end are opaque.
      out[o + 3] = alpha && k < alpha.length ? alpha[k]! : 255;
    } else {
      out[o] = out[o + 1] = out[o + 2] = raw[p]!;
      out[o + 3] = type === 4 ? raw[p + 1]! : 255;
    }
  }
  return { w, h, data: out };
}

/**
 * Each row is a filter byte followed by `stride` bytes holding differences from a prediction. The
 * prediction uses bytes already rebuilt in `out`, so rows and bytes must be handled in order.
 */
function unfilter(src: Buffer, w: number, h: number, bpp: number, name: string): Uint8Array {
  const stride = w * bpp;
  if (src.length < h * (stride + 1)) throw new Error(`${name}: PNG data too short`);
  const out = new Uint8Array(h * stride);
  for (let y = 0; y < h; y++) {
    const filter = src[y * (stride + 1)]!;
    const line = src.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    const up = row - stride;
    for (let x = 0; x < stride; x++) {
      // a, b and c are the same sample in the left, upper and upper-left pixels, taken as 0
      // outside the picture.
      const a = x >= bpp ? out[row + x - bpp]! : 0;
      const b = y > 0 ? out[up + x]! : 0;
      const c = x >= bpp && y > 0 ? out[up + x - bpp]! : 0;
      let v = line[x]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) v += paeth(a, b, c);
      else if (filter !== 0) throw new Error(`${name}: bad PNG filter ${filter}`);
      // Sums wrap at 256: a stored 100 with a prediction of 200 gives 300, kept as 44.
      out[row + x] = v & 255;
    }
  }
  return out;
}

/**
 * Picks the neighbour closest to a + b - c. For 10, 20 and 12 the estimate is 18, the distances
 * are 8, 2 and 6, and 20 wins. Ties go to a, then b; reading and writing must agree on that.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const x of bytes) c = CRC_TABLE[(c ^ x) & 255]! ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the kind and the body but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An RGBA PNG (RGB when every pixel is opaque); each row takes the filter that leaves it smallest. */
export function writePng(img: Rgba): Buffer {
  const { w, h, data } = img;
  // One pixel that is not fully opaque keeps the alpha channel for the whole picture.
  let opaque = true;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const px = new Uint8Array(h * stride);
  for (let i = 0, p = 0; i < w * h; i++) {
    px[p++] = data[i * 4]!;
    px[p++] = data[i * 4 + 1]!;
    px[p++] = data[i * 4 + 2]!;
    if (!opaque) px[p++] = data[i * 4 + 3]!;
  }
  const filtered = Buffer.alloc(h * (stride + 1));
  const trial = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let bestCost = Infinity;
    for (let f = 0; f <= 4; f++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        // Predicts from the unfiltered pixels, which are what `unfilter` will have rebuilt by this
        // point.
        const a = x >= bpp ? px[row + x - bpp]! : 0;
        const b = y > 0 ? px[row - stride + x]! : 0;
        const c = x >= bpp && y > 0 ? px[row - stride + x - bpp]! : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (px[row + x]! - pred) & 255;
        trial[x] = v;
        // Counts a difference by its distance from zero in either direction, so 250 costs 6. The
        // sum estimates how well a row will compress without deflating it.
        cost += v < 128 ? v : 256 - v;
      }
      // Strictly smaller, so a tie keeps the lower filter number; filter 0 is always stored first
      // because the cost starts at Infinity.
      if (cost < bestCost) {
        bestCost = cost;
        filtered[y * (stride + 1)] = f;
        filtered.set(trial, y * (stride + 1) + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Must agree with `bpp` above. The last three header bytes stay 0 from the allocation, which
  // includes no interlacing.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

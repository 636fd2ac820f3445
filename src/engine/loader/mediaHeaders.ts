/*
 * Reads picture sizes and WAV lengths from file headers without decoding pixels or samples, and
 * offers the readers as a decoder set whose results carry a null source. Pictures are told apart
 * by their leading bytes, with a search for an svg tag as the last resort. An unreadable picture
 * becomes null, which the loader counts as a failed load, while a sound of unknown length still
 * loads.
 */
import { fontNameOf } from './fontName';
import type { FontData, MediaDecoders, SoundData } from './ResourceTypes';

/** Pixel size from a PNG, JPEG, GIF or SVG header; null when the format is not known. */
export function readImageSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpegSize(bytes);
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    // The bytes may be a window into a larger buffer, so the view needs their offset and length.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint16(6, true), height: v.getUint16(8, true) };
  }
  const head = new TextDecoder().decode(bytes.subarray(0, Math.min(bytes.length, 4096)));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return null;
  const attr = (name: string): number | null => {
    // The leading space keeps `stroke-width` from matching `width`; a value such as "100%" does
    // not match and leaves the side to the viewBox.
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`, 'i').exec(tag);
    return m?.[1] ? Number(m[1]) : null;
  };
  let width = attr('width');
  let height = attr('height');
  if (width === null || height === null) {
    const vb = /\sviewBox\s*=\s*["']([^"']+)["']/i
      .exec(tag)?.[1]
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
      width ??= vb[2] ?? null;
      height ??= vb[3] ?? null;
    }
  }
  // The negated comparisons also reject NaN, which a number like "1.2.3" gives.
  if (width === null || height === null || !(width >= 0) || !(height >= 0)) return null;
  return { width, height };
}

/** The first start-of-frame segment holds the size; other segments are skipped by length. */
function readJpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let o = 2;
  while (o + 9 <= bytes.length) {
    if (bytes[o] !== 0xff) return null;
    const marker = bytes[o + 1] ?? 0;
    // Extra 0xff bytes may pad a marker, so step one byte and look again.
    if (marker === 0xff) {
      o++;
      continue;
    }
    const len = v.getUint16(o + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: v.getUint16(o + 7), height: v.getUint16(o + 5) };
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    o += 2 + len;
  }
  return null;
}

/** Length of a PCM WAV file from its header; null for anything else. */
export function readWavDurationMs(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) =>
    String.fromCharCode(bytes[o] ?? 0, bytes[o + 1] ?? 0, bytes[o + 2] ?? 0, bytes[o + 3] ?? 0);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  let o = 12;
  while (o + 8 <= bytes.length) {
    const id = tag(o);
    const size = v.getUint32(o + 4, true);
    if (id === 'fmt ' && o + 20 <= bytes.length) byteRate = v.getUint32(o + 16, true);
    // 88200 bytes at 44100 per second give 2000 ms; a data chunk met before any byte rate gives
    // null.
    if (id === 'data') return byteRate > 0 ? (size / byteRate) * 1000 : null;
    // Chunks are padded to even sizes, so a size of 5 advances 14 bytes.
    o += 8 + size + (size % 2);
  }
  return null;
}

/** Decoders for a host without a renderer or audio: sizes and lengths from headers only. */
export const headlessDecoders: MediaDecoders = {
  image(_url, bytes) {
    const size = readImageSize(bytes);
    return size ? { ...size, source: null } : null;
  },
  sound(url, bytes): SoundData {
    return { url, durationMs: readWavDurationMs(bytes), source: null };
  },
  font(url): FontData {
    return { url, name: fontNameOf(url), source: null };
  },
};

import type { CodecLookup } from './BoxCodec';
import { crc32 } from './crc32';
import { isAscii } from './utf8';
import { ValueWriter } from './ValueWriter';

/*
 * A box file is a run of frames, no header:
 *   u32 L (whole frame, checksum included) | key kind (0 = u32 key, 1 = text key) |
 *   key (u32, or one length byte + ASCII) | value (absent: deletion) | u32 CRC-32 of the first L - 4 bytes
 */

const keyKindInteger = 0;
const keyKindText = 1;
const maxKeyLength = 255;

export type FrameKey = string | number;

export function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string') throw new TypeError(`a box key must be text, got ${typeof key}`);
  if (key.length > maxKeyLength) throw new RangeError(`a box key has at most ${maxKeyLength} characters: "${key}"`);
  if (!isAscii(key)) throw new RangeError(`a box key must be ASCII: "${key}"`);
}

/** One whole frame; `value` undefined makes a deletion frame. Fails for a value that cannot be stored. */
export function encodeFrame(key: string, value: unknown, codecs: CodecLookup, deletion = false): Uint8Array {
  checkKey(key);
  const w = new ValueWriter(codecs, 64 + key.length);
  w.u32(0);
  w.u8(keyKindText);
  w.u8(key.length);
  w.asciiBytes(key);
  if (!deletion) w.writeValue(value);
  w.u32(0);
  const length = w.length;
  w.setU32At(0, length);
  const frame = w.bytes();
  w.setU32At(length - 4, crc32(frame.subarray(0, length - 4)));
  return frame;
}

export interface ScannedFrame {
  readonly key: FrameKey;
  readonly start: number;
  readonly end: number;
  /** The value's bytes; null for a deletion. */
  readonly value: Uint8Array | null;
}

export interface FrameScan {
  readonly frames: readonly ScannedFrame[];
  /** Frames whose checksum holds but whose key does not fit: skipped. */
  readonly malformed: readonly { readonly start: number; readonly end: number }[];
  /** End of the last good frame: everything after it is damaged or torn. */
  readonly goodEnd: number;
}

/** Reads frames from the start until the bytes stop forming checksummed frames. */
export function scanFrames(bytes: Uint8Array): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ScannedFrame[] = [];
  const malformed: { start: number; end: number }[] = [];
  const size = bytes.length;
  let pos = 0;
  while (size - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > size - pos) break;
    const end = pos + length;
    const crcAt = end - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes.subarray(pos, crcAt))) break;
    const key = readKey(bytes, view, pos + 4, crcAt);
    if (key === null) malformed.push({ start: pos, end });
    else
      frames.push({
        key: key.key,
        start: pos,
        end,
        value: key.next === crcAt ? null : bytes.subarray(key.next, crcAt),
      });
    pos = end;
  }
  return { frames, malformed, goodEnd: pos };
}

function readKey(bytes: Uint8Array, view: DataView, at: number, limit: number): { key: FrameKey; next: number } | null {
  if (at >= limit) return null;
  const kind = bytes[at];
  if (kind === keyKindInteger) {
    if (at + 5 > limit) return null;
    return { key: view.getUint32(at + 1, true), next: at + 5 };
  }
  if (kind === keyKindText) {
    if (at + 2 > limit) return null;
    const n = bytes[at + 1]!;
    if (at + 2 + n > limit) return null;
    let key = '';
    for (let i = at + 2; i < at + 2 + n; i++) key += String.fromCharCode(bytes[i]!);
    return { key, next: at + 2 + n };
  }
  return null;
}

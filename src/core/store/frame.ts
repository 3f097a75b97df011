import { crc32 } from './crc32';
import { StoreFormatError } from './store_format_error';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** A key of a box: a text of at most 255 UTF-8 bytes, or an unsigned 32-bit integer. */
export type BoxKey = string | number;

const KEY_INTEGER = 0x00;
const KEY_TEXT = 0x01;
const MIN_FRAME_LENGTH = 8;

/** One frame read back: its key and value part, or null for a deletion. */
export interface StoredFrame {
  readonly key: BoxKey;
  readonly value: Uint8Array | null;
  /** Offset of the byte after the frame. */
  readonly end: number;
}

/** The key as it stands in a frame: its kind byte, then the key. */
export function encodeKey(key: BoxKey): Uint8Array {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new StoreFormatError('Integer keys are unsigned 32-bit integers');
    }
    const bytes = new Uint8Array(5);
    bytes[0] = KEY_INTEGER;
    new DataView(bytes.buffer).setUint32(1, key, true);
    return bytes;
  }
  const text = encodeUtf8(key);
  if (text.length > 255) throw new StoreFormatError('Text keys hold at most 255 bytes');
  const bytes = new Uint8Array(2 + text.length);
  bytes[0] = KEY_TEXT;
  bytes[1] = text.length;
  bytes.set(text, 2);
  return bytes;
}

/** A whole frame: length, key, value part (none for a deletion) and CRC-32, all little-endian. */
export function encodeFrame(key: BoxKey, value: Uint8Array | null): Uint8Array {
  const keyBytes = encodeKey(key);
  const valueLength = value?.length ?? 0;
  const length = 4 + keyBytes.length + valueLength + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(keyBytes, 4);
  if (value !== null) frame.set(value, 4 + keyBytes.length);
  view.setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

/**
 * The frames of a box file up to the first damaged one (a length below 8, a frame that runs past the
 * end, a checksum or key that does not match). `validLength` is where the last whole frame ends.
 */
export function decodeFrames(bytes: Uint8Array): { readonly frames: readonly StoredFrame[]; readonly validLength: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: StoredFrame[] = [];
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || offset + length > bytes.length) break;
    const end = offset + length;
    if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) break;
    const frame = readKeyAndValue(bytes, view, offset + 4, end - 4);
    if (frame === null) break;
    frames.push({ ...frame, end });
    offset = end;
  }
  return { frames, validLength: offset };
}

function readKeyAndValue(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  valueEnd: number,
): { key: BoxKey; value: Uint8Array | null } | null {
  let valueStart: number;
  let key: BoxKey;
  const kind = bytes[start];
  if (kind === KEY_INTEGER) {
    valueStart = start + 5;
    if (valueStart > valueEnd) return null;
    key = view.getUint32(start + 1, true);
  } else if (kind === KEY_TEXT && start + 1 < valueEnd) {
    valueStart = start + 2 + (bytes[start + 1] ?? 0);
    if (valueStart > valueEnd) return null;
    try {
      key = decodeUtf8(bytes.subarray(start + 2, valueStart));
    } catch {
      return null;
    }
  } else {
    return null;
  }
  return { key, value: valueStart === valueEnd ? null : bytes.slice(valueStart, valueEnd) };
}

/*
 * Pins the stored format of the box files layer by layer: checksum, text, tagged values, then
 * whole frames built from all three. Expected bytes stand as hex literals and are checked in both
 * directions, so an encoder and decoder that drift together still fail here. Node's zlib,
 * TextEncoder and TextDecoder serve as independent references. The tests share one registry with
 * no adapters in it, so a record or plain object meets no adapter.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { crc32 } from './crc32';
import { decodeFrames, encodeFrame } from './frame';
import { StoreFormatError } from './store_format_error';
import { decodeUtf8, encodeUtf8 } from './utf8';
import { decodeValue, encodeValue } from './value_codec';

const hex = (text: string) =>
  Uint8Array.from(
    text
      .split(/\s+/)
      .filter(Boolean)
      .map((b) => parseInt(b, 16)),
  );
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const registry = new AdapterRegistry();

describe('CRC-32', () => {
  it('is zlib’s checksum', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 131 + 7) & 0xff);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // The end offset is exclusive, as in subarray. encodeFrame relies on this to sum a frame
    // without its last four bytes.
    expect(crc32(bytes, 10, 500)).toBe(zlibCrc32(bytes.subarray(10, 500)));
  });
});

describe('UTF-8', () => {
  it.each(['', 'Gym', 'Ñandú € 日本', 'emoji 🏋️‍♀️', '\u0000', 'a\uD800b'])('encodes %j as TextEncoder does', (text) => {
    const expected = new TextEncoder().encode(text);
    expect(toHex(encodeUtf8(text))).toBe(toHex(expected));
    expect(decodeUtf8(expected)).toBe(new TextDecoder().decode(expected));
  });

  it.each([
    ['a lone continuation byte', '80'],
    ['a cut sequence', 'e2 82'],
    ['an overlong form', 'c0 af'],
    ['an encoded surrogate', 'ed a0 80'],
    ['a code point beyond U+10FFFF', 'f4 90 80 80'],
  ])('rejects %s', (_, bytes) => {
    expect(() => decodeUtf8(hex(bytes))).toThrow(StoreFormatError);
  });
});

describe('tagged values', () => {
  it.each([
    [5, '01 00 00 00 00 00 00 14 40'],
    [42, '01 00 00 00 00 00 00 45 40'],
    [-1.5, '02 00 00 00 00 00 00 f8 bf'],
    [true, '03 01'],
    [false, '03 00'],
    [null, '00'],
    ['Admin', '04 05 00 00 00 41 64 6d 69 6e'],
    ['', '04 00 00 00 00'],
  ])('writes %j as %s and reads it back', (value, bytes) => {
    expect(toHex(encodeValue(value, registry))).toBe(toHex(hex(bytes)));
    expect(decodeValue(hex(bytes), registry)).toBe(value);
  });

  it('reads an integer as the stored double truncated', () => {
    // The eight bytes after the tag are the little-endian double -3.5. Truncation gives -3, where
    // rounding down would give -4.
    expect(decodeValue(hex('01 00 00 00 00 00 00 0c c0'), registry)).toBe(-3);
  });

  it.each([
    ['a text cut short', '04 05 00 00 00 41 64'],
    ['a double cut short', '01 00 00 00'],
    ['a list tag', '05 00 00 00 00'],
    ['an unregistered record', '21 05'],
    ['trailing bytes', '03 01 00'],
  ])('fails on %s', (_, bytes) => {
    expect(() => decodeValue(hex(bytes), registry)).toThrow(StoreFormatError);
  });

  it('refuses to write a kind without an adapter, without showing the value', () => {
    expect(() => encodeValue({ secret: 'abc' }, registry)).toThrow(/kind Object/);
    expect(() => encodeValue({ secret: 'abc' }, registry)).not.toThrow(/abc/);
    expect(() => encodeValue([1], registry)).toThrow(StoreFormatError);
  });

  it('reads a record body: later pairs win, the count bounds the pairs', () => {
    // The count byte 3 covers field 1 = true, field 2 = "x" and field 1 = false. The repeated
    // field keeps its first position but takes the later value, and the ff after the third pair
    // stays unread.
    const reader = new BinaryReader(hex('03 01 03 01 02 04 01 00 00 00 78 01 03 00 ff'), registry);
    expect([...reader.readFields()]).toEqual([
      [1, false],
      [2, 'x'],
    ]);
    expect(reader.remaining).toBe(1);
    // The count promises two pairs, but the bytes end after field 1 = null.
    expect(() => new BinaryReader(hex('02 01 00'), registry).readFields()).toThrow('Not enough bytes available');
  });
});

describe('frames', () => {
  // The length 0x20 counts itself: 4 for the length, 2 + 13 for the key, 9 for the value and 4 for
  // the CRC make 32. The deletion frame has no value part, so 4 + 14 + 4 = 22 (0x16).
  const deviceFrame = '20 00 00 00 01 0d 64 65 76 69 63 65 5f 69 64 5f 6b 65 79 01 00 00 00 00 00 00 45 40 a2 b6 ec 7f';
  const deletionFrame = '16 00 00 00 01 0c 61 63 63 65 73 73 5f 74 6f 6b 65 6e 5a 6c 06 8d';

  it('lays out a value frame and a deletion frame byte for byte', () => {
    expect(toHex(encodeFrame('device_id_key', encodeValue(42, registry)))).toBe(toHex(hex(deviceFrame)));
    expect(toHex(encodeFrame('access_token', null))).toBe(toHex(hex(deletionFrame)));
  });

  it('reads text and integer keys, values and deletions', () => {
    const bytes = new Uint8Array([...hex(deviceFrame), ...encodeFrame(7, hex('03 01')), ...hex(deletionFrame)]);
    const { frames, validLength } = decodeFrames(bytes);
    expect(validLength).toBe(bytes.length);
    expect(frames.map((f) => [f.key, f.value === null ? null : toHex(f.value)])).toEqual([
      ['device_id_key', '010000000000004540'],
      [7, '0301'],
      ['access_token', null],
    ]);
  });

  it.each([
    ['a length below 8', (b: Uint8Array) => b.set([7, 0, 0, 0], 32)],
    ['a length past the end', (b: Uint8Array) => b.set([23, 0, 0, 0], 32)],
    ['a wrong checksum', (b: Uint8Array) => b.set([0x5b], 50)],
    [
      'a key longer than the frame, under a matching checksum',
      (b: Uint8Array) => {
        // The key's length byte becomes 48, which puts the key's end at 36 + 2 + 48 = 86, far
        // beyond the value end at 50. The checksum is then recomputed, since otherwise the CRC
        // test would stop the reader before the key is looked at.
        b.set([0x30], 37);
        new DataView(b.buffer).setUint32(50, crc32(b, 32, 50), true);
      },
    ],
  ])('stops at the first frame with %s', (_, damage) => {
    // An intact frame follows the damaged one. It must not be returned: reading ends at offset 32
    // and does not search for a later frame to resume from.
    const bytes = new Uint8Array([...hex(deviceFrame), ...hex(deletionFrame), ...hex(deviceFrame)]);
    damage(bytes);
    const { frames, validLength } = decodeFrames(bytes);
    expect(frames.map((f) => f.key)).toEqual(['device_id_key']);
    expect(validLength).toBe(32);
  });

  it('refuses keys the layout cannot hold', () => {
    expect(() => encodeFrame('k'.repeat(256), null)).toThrow(StoreFormatError);
    expect(() => encodeFrame(-1, null)).toThrow(StoreFormatError);
    // The limit counts bytes, not characters: 127 two-byte letters make 254. Index 5 is the key's
    // length byte, after four length bytes and the kind byte.
    expect(encodeFrame('é'.repeat(127), null)[5]).toBe(254);
  });
});

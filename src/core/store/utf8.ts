/*
 * Converts between strings and UTF-8 for the frame keys. Encoding replaces what it cannot
 * represent, while decoding is strict and throws a StoreFormatError, which decodeFrames treats as
 * a damaged frame.
 */
import { StoreFormatError } from './store_format_error';

// Hand-written because the device's JavaScript engine has no TextDecoder.

/** UTF-8 of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    // Iterating a string yields whole code points, so a surrogate pair arrives as one char and
    // only an unpaired surrogate falls in the range below.
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(out);
}

/** The text of well-formed UTF-8; anything else (overlong forms, surrogates, cut sequences) fails. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] ?? 0;
    let length: number;
    let code: number;
    let min: number;
    if (first < 0x80) {
      codes.push(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      [length, code, min] = [2, first & 0x1f, 0x80];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, code, min] = [3, first & 0x0f, 0x800];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, code, min] = [4, first & 0x07, 0x10000];
    } else {
      throw malformed();
    }
    if (i + length > bytes.length) throw malformed();
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) throw malformed();
      // Each continuation byte adds six bits: e2 82 ac goes 2, 130, 8364, which is U+20AC.
      code = (code << 6) | (next & 0x3f);
    }
    // The lead byte alone cannot rule these out: e0 80 80 yields 0, below the minimum 0x800, and
    // f4 90 80 80 yields 0x110000.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw malformed();
    codes.push(code);
    i += length;
  }
  let text = '';
  // Each code point becomes a call argument, and engines limit how many a call may take, hence the
  // slices.
  for (let start = 0; start < codes.length; start += 4096) {
    text += String.fromCodePoint(...codes.slice(start, start + 4096));
  }
  return text;
}

function malformed(): StoreFormatError {
  return new StoreFormatError('Malformed UTF-8 text');
}

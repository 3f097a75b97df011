/*
 * Pins the exact bytes encodeMultipart writes, with fixed boundaries so the whole body can be
 * compared, and checks that generated boundaries differ.
 */
import { encodeMultipart, newBoundary } from './multipart_form';

/**
 * Latin-1 maps each byte to one character, so comparing the strings compares the bytes.
 */
const text = (body: ArrayBuffer) => Buffer.from(body).toString('latin1');

describe('encodeMultipart', () => {
  it('writes the text fields in order, then the file part last without a file name, bytes untouched', () => {
    // Holds CR LF and two hyphens, the characters that delimit parts, and bytes such as 0xff that
    // are not valid UTF-8.
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xd9]);
    const { contentType, body } = encodeMultipart(
      [
        ['policy', 'cG9s'],
        ['key', 'up/photo.jpg'],
        ['Content-Type', 'image/jpeg'],
      ],
      { name: 'file', bytes, mediaType: 'application/octet-stream' },
      'BOUND',
    );
    expect(contentType).toBe('multipart/form-data; boundary=BOUND');
    expect(text(body)).toBe(
      '--BOUND\r\nContent-Disposition: form-data; name="policy"\r\n\r\ncG9s\r\n' +
        '--BOUND\r\nContent-Disposition: form-data; name="key"\r\n\r\nup/photo.jpg\r\n' +
        '--BOUND\r\nContent-Disposition: form-data; name="Content-Type"\r\n\r\nimage/jpeg\r\n' +
        '--BOUND\r\nContent-Disposition: form-data; name="file"\r\nContent-Type: application/octet-stream\r\n\r\n' +
        Buffer.from(bytes).toString('latin1') +
        '\r\n--BOUND--\r\n',
    );
  });

  it('writes text values as UTF-8', () => {
    const { body } = encodeMultipart([['acl', 'àé']], { name: 'file', bytes: new Uint8Array([1]), mediaType: 'x/y' }, 'B');
    const head = '--B\r\nContent-Disposition: form-data; name="acl"\r\n\r\n';
    // The head is plain ASCII, so its length in characters is its length in bytes; the two
    // accented letters take two bytes each, hence 4.
    expect(Buffer.from(body).subarray(head.length, head.length + 4)).toEqual(Buffer.from('àé', 'utf8'));
  });

  it('makes a different boundary each time', () => {
    expect(newBoundary()).not.toBe(newBoundary());
  });
});

/** The file part of a multipart form: sent without a file name. */
export interface MultipartFilePart {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mediaType: string;
}

export interface MultipartBody {
  /** "multipart/form-data; boundary=…", the one header the body needs. */
  readonly contentType: string;
  /** Exactly the body's bytes (not a view into a larger buffer). */
  readonly body: ArrayBuffer;
}

const BOUNDARY_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Not a secret: it only has to be absent from the parts. */
export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 32; i++) random += BOUNDARY_CHARACTERS[Math.floor(Math.random() * BOUNDARY_CHARACTERS.length)];
  return `tarvolo-boundary-${random}`;
}

// As browsers write names in a Content-Disposition header.
function escapeName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * A "multipart/form-data" body built by hand: the text fields in the given order, then the file part
 * last. Built as bytes rather than with FormData, which names every file part ("blob") and whose
 * part layout differs between device, browser and Node.
 */
export function encodeMultipart(
  fields: readonly (readonly [name: string, value: string])[],
  file: MultipartFilePart,
  boundary: string = newBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  let head = '';
  for (const [name, value] of fields) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`;
  }
  head += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(file.name)}"\r\nContent-Type: ${file.mediaType}\r\n\r\n`;
  const headBytes = encoder.encode(head);
  const tailBytes = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(headBytes.length + file.bytes.length + tailBytes.length);
  body.set(headBytes, 0);
  body.set(file.bytes, headBytes.length);
  body.set(tailBytes, headBytes.length + file.bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: body.buffer };
}

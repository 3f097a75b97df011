/*
 * Runs a small object store over HTTP that takes browser-style form uploads. One function issues
 * signed form fields; the server splits a posted form into parts, checks them against the signed
 * policy and puts the object into the caller's uploads map, from which GET requests read it back.
 * Issuing and checking share a secret drawn at module load, so fields are accepted only by the
 * process that issued them. Failed checks are thrown as one private error class: the upload branch
 * answers them with 403, while one raised during body reading becomes 413.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DemoData } from './demo_data';
import { parseQuery, RequestLog } from './request_log';

/** The bucket the demo storage keeps its objects in: the path the upload form is posted to. */
export const STORAGE_BUCKET = 'tarvolo-demo-uploads';
/** The form's text fields, in the order the app sends them; the file part "file" follows, last. */
export const STORAGE_FORM_FIELDS = [
  'policy',
  'key',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Signature',
  'acl',
  'Content-Type',
  'success_action_status',
] as const;
export const STORAGE_FILE_FIELD = 'file';

const HOST = '127.0.0.1';
/**
 * Limits the file alone, to 5,242,880 bytes. readBody allows twice that for the whole request, so
 * a 6 MiB file is read in full and then refused by acceptUpload with 403, not 413.
 */
const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
const POLICY_LIFETIME_MS = 60 * 60 * 1000;
// Signs the policies of this run; the API server hands them out, the storage server checks them.
const SIGNING_SECRET = randomBytes(32);

/**
 * Derived from the `as const` list, so a name added there stops issueUploadFields from compiling
 * until it supplies a value.
 */
type StorageField = (typeof STORAGE_FORM_FIELDS)[number];
export type UploadFields = Readonly<Record<StorageField, string>> & { readonly url: string };

/**
 * What the signature vouches for. The policy and its signature cannot be part of their own
 * content, and the key is pinned by prefix only, because its last segment is filled in after
 * signing.
 */
interface Policy {
  readonly expiration: string;
  readonly keyPrefix: string;
  readonly fields: Readonly<Record<Exclude<StorageField, 'policy' | 'key' | 'X-Amz-Signature'>, string>>;
}

/**
 * The MAC covers the base64 text, not the JSON inside, so the form must send back exactly the
 * string that was issued.
 */
function sign(policy: string): string {
  return createHmac('sha256', SIGNING_SECRET).update(policy).digest('hex');
}

/**
 * Turns 2024-07-05T10:20:30.123Z into 20240705T102030Z; the first eight characters serve as the
 * day in the credential.
 */
function amzDate(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The presigned fields of one upload under `keyPrefix`; the key ends in the "${filename}" placeholder. */
export function issueUploadFields(storageOrigin: string, keyPrefix: string, contentType: string, now = new Date()): UploadFields {
  const date = amzDate(now);
  const fields = {
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `DEMOSTORAGEKEY/${date.slice(0, 8)}/eu-south-2/s3/aws4_request`,
    'X-Amz-Date': date,
    acl: 'public-read',
    'Content-Type': contentType,
    success_action_status: '201',
  };
  const policy: Policy = { expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(), keyPrefix, fields };
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  // The property order here differs from STORAGE_FORM_FIELDS, and acceptUpload insists on the
  // latter, so a sender must follow the list. The escaped placeholder stays literal and has to be
  // replaced before posting.
  return {
    url: `${storageOrigin}/${STORAGE_BUCKET}`,
    policy: encoded,
    key: `${keyPrefix}\${filename}`,
    ...fields,
    'X-Amz-Signature': sign(encoded),
  };
}

/** Where an uploaded object can be fetched. */
export function storageObjectUrl(storageOrigin: string, key: string): string {
  // Segments are encoded one by one so that slashes stay separators: "a b/c?.png" becomes
  // "a%20b/c%3F.png". The GET branch decodes in the same way.
  return `${storageOrigin}/${STORAGE_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

export interface MultipartPart {
  readonly name: string;
  /** Absent when the part's Content-Disposition names no file. */
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  /**
   * A view into the request buffer, not a copy.
   */
  readonly body: Buffer;
}

/**
 * Separates input the storage turns down from failures of its own; the message is sent to the
 * client.
 */
class Refusal extends Error {}

function boundaryOf(contentType: string | undefined): string {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at a semicolon or white space.
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw new Refusal('The body must be multipart/form-data with a boundary.');
  return boundary;
}

/** Splits a multipart body into its parts, in order; bytes stay bytes. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start !== 0) throw new Refusal('The body does not start with its boundary.');
  // On each round `start` points at the dashes of a boundary line. Two more dashes after it end
  // the body, a line break opens another part, and anything else is refused.
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() !== '\r\n')
      throw new Refusal('A boundary line is malformed.');
    const headersEnd = body.indexOf('\r\n\r\n', afterDelimiter + 2);
    if (headersEnd === -1) throw new Refusal('A part has no end of headers.');
    // The line break before a boundary belongs to the boundary, so it is searched for together
    // with it and left out of the part. A file that ends in its own newline keeps it. Adding 2
    // below moves `start` past that break to the dashes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next === -1) throw new Refusal('The body has no closing boundary.');
    const headers = body
      .subarray(afterDelimiter + 2, headersEnd)
      .toString('utf8')
      .split('\r\n');
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = header('content-disposition') ?? '';
    // Requiring the semicolon directly before `name` keeps the end of `filename="..."` from
    // matching.
    const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (!/^form-data\s*;/i.test(disposition) || name === undefined) throw new Refusal('A part has no form-data name.');
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: header('content-type'),
      body: body.subarray(headersEnd + 4, next),
    });
    start = next + 2;
  }
  return parts;
}

function readPolicy(encoded: string, signature: string): Policy {
  const expected = Buffer.from(sign(encoded));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on different lengths, so they are compared first; otherwise a short
  // signature would end in a 500 answer instead of a refusal.
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    throw new Refusal('The signature does not match the policy.');
  // Decoded only after the signature matched, so the cast rests on JSON that issueUploadFields
  // wrote.
  const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as Policy;
  if (Date.parse(policy.expiration) < Date.now()) throw new Refusal('The policy has expired.');
  return policy;
}

/** Checks a posted form as the storage would and returns the object it stores; refuses otherwise. */
export function acceptUpload(parts: readonly MultipartPart[]): {
  readonly object: { key: string; contentType: string; bytes: Buffer };
  readonly status: string;
} {
  const names = parts.map((part) => part.name);
  const expected = [...STORAGE_FORM_FIELDS, STORAGE_FILE_FIELD];
  // One comparison covers missing, extra, repeated and reordered fields. The non-null assertions
  // below rely on it.
  if (names.join('\n') !== expected.join('\n')) {
    throw new Refusal(`The form fields must be ${expected.join(', ')} in this order; got ${names.join(', ')}.`);
  }
  const text = (field: StorageField): string => {
    const part = parts.find((candidate) => candidate.name === field)!;
    if (part.filename !== undefined) throw new Refusal(`The field ${field} must not be a file.`);
    return part.body.toString('utf8');
  };
  const file = parts[parts.length - 1]!;
  if (file.filename !== undefined) throw new Refusal('The file part carries a file name.');
  if (file.body.length === 0 || file.body.length > MAX_OBJECT_BYTES) throw new Refusal('The file is empty or too large.');
  const policy = readPolicy(text('policy'), text('X-Amz-Signature'));
  // The signature covers only the policy, so the posted fields must be tied to it here: a changed
  // acl would leave the signature valid.
  for (const [field, value] of Object.entries(policy.fields)) {
    if (text(field as StorageField) !== value) throw new Refusal(`The field ${field} does not match the policy.`);
  }
  const key = text('key');
  // With the prefix "avatars/", the key "avatars/me.png" leaves "me.png". An empty rest, a deeper
  // path or an unreplaced placeholder is refused.
  const rest = key.slice(policy.keyPrefix.length);
  if (!key.startsWith(policy.keyPrefix) || rest === '' || rest.includes('/') || key.includes('${filename}')) {
    throw new Refusal('The key does not match the policy.');
  }
  // Copying the bytes keeps the stored object from holding the whole request buffer in memory.
  return {
    object: { key, contentType: policy.fields['Content-Type'], bytes: Buffer.from(file.body) },
    status: policy.fields.success_action_status,
  };
}

export interface StorageServer {
  /** Origin of the storage, on its own port. */
  readonly url: string;
  readonly port: number;
  /** Requests to the storage, headers in lower case. */
  readonly log: RequestLog;
  close(): Promise<void>;
}

function xml(response: ServerResponse, status: number, body: string): void {
  const text = `<?xml version="1.0" encoding="UTF-8"?>\n${body}`;
  response.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks over the limit are counted but not kept, and the stream is still read to its end
      // before the promise rejects.
      if (size <= MAX_OBJECT_BYTES * 2) chunks.push(chunk);
    });
    request.on('end', () =>
      size > MAX_OBJECT_BYTES * 2 ? reject(new Refusal('The request is too large.')) : resolve(Buffer.concat(chunks)),
    );
    request.on('error', reject);
  });
}

/**
 * A small object storage on 127.0.0.1: takes presigned POST forms into `data().uploads` and serves
 * the stored objects. It looks at no API header; a wrong field is refused with 403.
 */
export async function startStorageServer(data: () => DemoData, options: { readonly port?: number } = {}): Promise<StorageServer> {
  const log = new RequestLog();
  // Filled in once the server listens, since the port is not known before; the handler reads it at
  // request time.
  let origin = '';

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(`http://${HOST}${request.url ?? '/'}`);
    const method = request.method ?? 'GET';
    const body = await readBody(request);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Logged before routing, so preflights and refused uploads are recorded too. A request whose
    // body is too large never gets this far.
    log.add({
      method,
      path: url.pathname,
      query: parseQuery(url.search),
      rawQuery: url.search.slice(1),
      headers,
      body: body.toString('utf8'),
    });
    // Set before any branch, so a page on another origin can read the refusals as well.
    response.setHeader('Access-Control-Allow-Origin', headers.origin ?? '*');
    response.setHeader('Vary', 'Origin');

    const bucketPath = `/${STORAGE_BUCKET}`;
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (method === 'POST' && (url.pathname === bucketPath || url.pathname === `${bucketPath}/`)) {
      try {
        const { object, status } = acceptUpload(parseMultipart(body, headers['content-type']));
        // `data()` is called anew for each request, so a replaced data object is picked up.
        data().uploads.set(object.key, object);
        if (status === '201') {
          const location = storageObjectUrl(origin, object.key);
          xml(
            response,
            201,
            `<PostResponse><Location>${location}</Location><Bucket>${STORAGE_BUCKET}</Bucket><Key>${object.key}</Key></PostResponse>`,
          );
        } else {
          response.writeHead(status === '200' ? 200 : 204);
          response.end();
        }
      } catch (error) {
        if (!(error instanceof Refusal) && !(error instanceof SyntaxError)) throw error;
        // The message can repeat field names from the request, so characters that would break the
        // XML are removed.
        xml(response, 403, `<Error><Code>AccessDenied</Code><Message>${error.message.replace(/[<&]/g, '')}</Message></Error>`);
      }
      return;
    }
    if (method === 'GET' && url.pathname.startsWith(`${bucketPath}/`)) {
      let key: string | undefined;
      try {
        key = url.pathname
          .slice(bucketPath.length + 1)
          .split('/')
          .map(decodeURIComponent)
          .join('/');
      } catch {
        // A malformed percent escape makes decodeURIComponent throw; it counts as an unknown key
        // and gets 404.
        key = undefined;
      }
      const object = key === undefined ? undefined : data().uploads.get(key);
      if (object !== undefined) {
        response.writeHead(200, { 'Content-Type': object.contentType, 'Content-Length': object.bytes.length });
        response.end(object.bytes);
        return;
      }
    }
    xml(response, 404, '<Error><Code>NoSuchKey</Code><Message>The object does not exist.</Message></Error>');
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out no other status can be sent, so the connection is cut.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof Refusal) {
        xml(response, 413, `<Error><Code>EntityTooLarge</Code><Message>${error.message}</Message></Error>`);
        return;
      }
      console.error('Storage server: request failed', error);
      xml(response, 500, '<Error><Code>InternalError</Code><Message>The storage could not answer.</Message></Error>');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  return {
    url: origin,
    port,
    log,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() alone waits for open connections, and a kept-alive one could delay its callback.
        server.closeAllConnections();
      }),
  };
}

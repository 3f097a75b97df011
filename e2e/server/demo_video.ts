import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/** The exercise clip's path below the demo assets: 3 s, 320 x 180 (16:9), H.264, no sound. */
export const DEMO_VIDEO_PATH = '/videos/exercise-clip.mp4';
export const DEMO_VIDEO_WIDTH = 16;
export const DEMO_VIDEO_HEIGHT = 9;

let clip: Buffer | undefined;

/** The clip's bytes, read once from the committed fixture. */
export function demoVideoBytes(): Buffer {
  clip ??= readFileSync(join(__dirname, '..', 'fixtures', 'exercise_clip.mp4'));
  return clip;
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Answers GET of the clip at `assetPath` (below the demo assets), with byte ranges as video players
 * ask for them; false for any other path.
 */
export function serveDemoVideo(request: IncomingMessage, response: ServerResponse, assetPath: string): boolean {
  if (assetPath !== DEMO_VIDEO_PATH || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  const bytes = demoVideoBytes();
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const range = RANGE.exec(request.headers.range ?? '');
  if (range === null || (range[1] === '' && range[2] === '')) {
    response.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    response.end(request.method === 'HEAD' ? undefined : bytes);
    return true;
  }
  const last = bytes.length - 1;
  // "bytes=-N" asks for the last N bytes.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last);
  if (start > end || start > last) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    response.end();
    return true;
  }
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
    'Content-Length': end - start + 1,
  });
  response.end(request.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  return true;
}

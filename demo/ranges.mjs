// Serves a body with byte-range support: video elements ask for ranges and refuse to seek without them.
import fs from 'node:fs';
import { pipeline } from 'node:stream';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  // In a build or a stream folder .ts is always an MPEG transport stream, never TypeScript.
  '.ts': 'video/mp2t',
};

export function contentTypeOf(fileName) {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** Parses a single "bytes=a-b" range; null when absent, 'invalid' when it cannot be satisfied. */
export function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'invalid';
  return { start, end };
}

/**
 * Answers GET/HEAD with all or a range of a body. `source` is a Buffer or a file path; `headers` are
 * added to successful answers (the CORS header of media, cache rules of the app).
 */
export function sendBody(req, res, { source, size, contentType, headers = {} }) {
  const range = parseRange(req.headers.range, size);
  if (range === 'invalid') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const common = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Content-Length': end - start + 1,
  };
  const status = range ? 206 : 200;
  res.writeHead(
    status,
    range ? { ...common, 'Content-Range': `bytes ${start}-${end}/${size}`, ...headers } : { ...common, ...headers },
  );
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  if (Buffer.isBuffer(source)) {
    res.end(source.subarray(start, end + 1));
    return;
  }
  // pipeline closes the file when the client goes away mid-answer (players abort range requests often).
  pipeline(fs.createReadStream(source, { start, end }), res, () => {});
}

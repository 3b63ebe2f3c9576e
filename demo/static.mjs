// Serves the production build of the app. Addresses without a file ending are app routes and get
// index.html; the build is looked up per request, so building while the demo runs needs no restart.
import fs from 'node:fs';
import path from 'node:path';
import { decodeComponent, sendStatus } from './http-util.mjs';
import { contentTypeOf, sendBody } from './ranges.mjs';

const MISSING_BUILD_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Build missing</title>' +
  '<p>The app has not been built yet: run <code>npx ng build</code> and reload this page.</p>\n';

export function buildExists(root) {
  return fs.existsSync(path.join(root, 'index.html'));
}

/** The file for an address inside `root`, or null when the address leaves the folder or names nothing. */
export function resolveAppFile(root, pathname) {
  const decoded = decodeComponent(pathname);
  if (decoded === null || decoded.includes('\0')) return null;
  const lastSegment = decoded.split('/').at(-1);
  const relative = lastSegment.includes('.') ? decoded : '/index.html';
  const file = path.join(root, path.normalize(relative));
  if (!file.startsWith(root + path.sep)) return null;
  return file;
}

export function createStatic({ root }) {
  const base = path.resolve(root);
  return function handleStatic(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendStatus(res, 405);
    if (!buildExists(base)) {
      res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end(MISSING_BUILD_PAGE);
    }
    const file = resolveAppFile(base, new URL(req.url, 'http://localhost').pathname);
    let stat = null;
    try {
      stat = file ? fs.statSync(file) : null;
    } catch {
      stat = null;
    }
    if (!stat || !stat.isFile()) return sendStatus(res, 404);
    // Always revalidate: the build's file names change with every build, index.html does not.
    const headers = { 'Cache-Control': 'no-cache', 'Last-Modified': stat.mtime.toUTCString() };
    sendBody(req, res, {
      source: file,
      size: stat.size,
      contentType: contentTypeOf(file),
      headers,
    });
  };
}

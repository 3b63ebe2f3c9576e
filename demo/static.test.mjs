// The app server: files of the build, app routes answered with index.html, nothing outside the build.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createStatic, resolveAppFile } from './static.mjs';
import { parseRange } from './ranges.mjs';
import { request } from './http-probe.mjs';

/**
 * The random suffix gives a run its own build folder. Its parent is the system's temporary folder,
 * which is where the escape test below puts the file that must stay out of reach.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-build-'));
let server;
let base;

before(async () => {
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><app-root></app-root>');
  fs.writeFileSync(path.join(root, 'main-ABC.js'), 'console.log(1)');
  fs.mkdirSync(path.join(root, 'assets'));
  // The clip's length of 1000 bytes is what the range test counts on: 'bytes=990-' leaves 990 to
  // 999, so 10 bytes.
  fs.writeFileSync(path.join(root, 'assets', 'splash.mp4'), Buffer.alloc(1000, 7));
  server = http.createServer(createStatic({ root }));
  // Port 0 lets the system pick a free port, so the port can be read from the server only once it
  // is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => {
  server.close();
  fs.rmSync(root, { recursive: true });
});

test('build files get their content type; routes get index.html; missing files 404', async () => {
  const cases = [
    ['/', 200, 'text/html; charset=utf-8'],
    ['/tv/list', 200, 'text/html; charset=utf-8'],
    ['/stream/sid/12', 200, 'text/html; charset=utf-8'],
    ['/main-ABC.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/splash.mp4', 200, 'video/mp4'],
    ['/assets/missing.png', 404, undefined],
  ];
  for (const [address, status, type] of cases) {
    const answer = await request(base + address);
    assert.equal(answer.status, status, address);
    if (type) assert.equal(answer.headers['content-type'], type, address);
  }
});

test('the splash clip is served in ranges', async () => {
  const answer = await request(`${base}/assets/splash.mp4`, { headers: { Range: 'bytes=990-' } });
  assert.equal(answer.status, 206);
  assert.equal(answer.headers['content-range'], 'bytes 990-999/1000');
  assert.equal(answer.body.length, 10);
});

test('addresses never leave the build folder', async () => {
  // The file really exists beside the build folder, so a 404 below cannot come from its being
  // absent there.
  fs.writeFileSync(path.join(path.dirname(root), 'outside-secret.txt'), 'secret');
  const escapes = ['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/assets/..%2f..%2foutside-secret.txt'];
  for (const address of escapes) {
    const file = resolveAppFile(root, address);
    // The separator belongs to the prefix: without it, a sibling folder whose name merely begins
    // with the root's name would pass.
    assert.ok(file.startsWith(root + path.sep), address);
    assert.equal((await request(base + address)).status, 404, address);
  }
  // %00 decodes to a null character and %E0%A4%A is a broken escape that cannot be decoded; both
  // must give null, not a path and not an exception.
  for (const address of ['/a%00.js', '/%E0%A4%A.js']) assert.equal(resolveAppFile(root, address), null, address);
  fs.rmSync(path.join(path.dirname(root), 'outside-secret.txt'));
});

test('byte ranges', () => {
  // With a size of 1000 the last byte is 999: '-100' means the last hundred, 1000 - 100 = 900 to
  // 999, and an end of 5000 is cut to 999. No header gives null, which differs from 'invalid', the
  // result for a start at 1000 or a reversed range.
  const cases = [
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['bytes=1000-', 'invalid'],
    ['bytes=5-1', 'invalid'],
    ['bytes=-', 'invalid'],
    ['items=0-1', 'invalid'],
  ];
  for (const [header, expected] of cases) assert.deepEqual(parseRange(header, 1000), expected, header);
});

// The demo services over HTTP on their default ports. Only this file binds those ports: the test runner
// runs files in parallel, and the other test files work in-process.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo } from './services.mjs';
import { LONG_MOVIE_ID, SPECIAL_CHANNELS } from './catalogue.mjs';
import { BAD_GUIDE_TEXTS } from './guide.mjs';
import { SPECIAL_SERIES } from './series-specials.mjs';
import { api, MAKER, PANEL, RELAY, request } from './http-probe.mjs';

/**
 * Months count from zero, so this is 5 March 2026, 19:40 local time. It falls on a whole second,
 * which keeps `START / 1000` an integer in the expiry check.
 */
const START = new Date(2026, 2, 5, 19, 40, 0).getTime();
/**
 * The demo reads this variable through its clock, so assigning to it moves time for the running
 * services. The playlist test advances it and does not set it back; later checks against the
 * demo's time must use `now`, not `START`.
 */
let now = START;
let demo;

before(async () => {
  // One demo serves the whole file, so switches, counters and renames outlive the test that set
  // them, and a test that leaves one on changes what later tests see. With `app: false` no
  // production build is needed and the app's port stays unbound.
  demo = await startDemo({ app: false, clock: () => now, log: () => {} });
});
after(() => demo.close());

/**
 * Seconds, not milliseconds: the panel gives expiry dates in seconds since the epoch, and this is
 * added to `START / 1000`.
 */
const DAY = 86400;
const isText = (value) => typeof value === 'string';

test('accepted logins answer the account, with the expiry date as text or null', async () => {
  const cases = [
    { user: 'demo', expDate: String(START / 1000 + 30 * DAY) },
    { user: 'unlimited', expDate: null },
  ];
  for (const { user, expDate } of cases) {
    const answer = await api(`username=${user}&password=demo`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['access-control-allow-origin'], '*');
    const { user_info, server_info } = answer.json();
    assert.equal(user_info.auth, 1);
    assert.equal(user_info.exp_date, expDate, user);
    // The port is compared as text; a number would fail the strict comparison.
    assert.equal(server_info.port, '25461');
  }
});

test('refused credentials get a bare HTML 401 without the CORS header', async () => {
  // These cover a wrong password, an unknown user, a missing password, and a wrong password on a
  // list action. The last one has a correct login for the "refused" account but names an action,
  // which turns its answer into a 401; the next test shows the same account without an action.
  const queries = [
    'username=demo&password=wrong',
    'username=nobody&password=demo',
    'username=demo',
    'username=demo&password=wrong&action=get_live_streams',
    'username=refused&password=demo&action=get_live_categories',
  ];
  for (const query of queries) {
    const answer = await api(query);
    assert.equal(answer.status, 401, query);
    assert.match(answer.headers['content-type'], /^text\/html/);
    assert.match(answer.text, /^<html>[\s\S]*401 Unauthorized/);
    assert.equal(answer.headers['access-control-allow-origin'], undefined, query);
  }
});

test('the "refused" account shows the JSON refusal: auth 0', async () => {
  const answer = await api('username=refused&password=demo');
  assert.equal(answer.status, 200);
  assert.deepEqual(answer.json(), { user_info: { auth: 0 } });
});

test('every list action answers records of the panel shape', async () => {
  // Identifiers are text while `parent_id` is the number 0, so a strict comparison in a client has
  // to respect both types.
  const category = (record) => isText(record.category_id) && isText(record.category_name) && record.parent_id === 0;
  // The counts belong to the small catalogue, which `startDemo` uses when no scale is given. A
  // change to the generated catalogue has to be matched here.
  const cases = [
    { action: 'get_live_categories', count: 13, each: category },
    { action: 'get_vod_categories', count: 20, each: category },
    { action: 'get_series_categories', count: 8, each: category },
    {
      action: 'get_live_streams',
      count: 300,
      each: (r) =>
        isText(r.stream_id) && typeof r.num === 'number' && r.stream_type === 'live' && r.direct_source === '',
    },
    {
      action: 'get_vod_streams',
      count: 400,
      each: (r) => isText(r.stream_id) && r.stream_type === 'movie' && ['mp4', 'mkv'].includes(r.container_extension),
    },
    {
      action: 'get_series',
      count: 36,
      // `'cover' in r` asks for the key alone, so a null cover passes but a record without the
      // field does not.
      each: (r) => isText(r.series_id) && isText(r.category_id) && 'cover' in r,
    },
  ];
  for (const { action, count, each } of cases) {
    const list = (await api(`username=demo&password=demo&action=${action}`)).json();
    // The count is checked before the shape because `every` is true for an empty list.
    assert.equal(list.length, count, action);
    assert.ok(list.every(each), action);
  }
  // The checks from here on make sure the catalogue keeps its awkward records: a channel with a
  // null icon, a category named "Adultos" and a movie with a null rating. Losing them would leave
  // the list checks above passing.
  const live = (await api('username=demo&password=demo&action=get_live_streams')).json();
  assert.ok(live.some((r) => r.stream_icon === null));
  const names = (await api('username=demo&password=demo&action=get_live_categories'))
    .json()
    .map((c) => c.category_name);
  assert.ok(names.includes('Adultos'));
  const movies = (await api('username=demo&password=demo&action=get_vod_streams')).json();
  assert.ok(movies.some((r) => r.rating === null));
});

test('series info keys its episodes by season; unknown series get an empty list', async () => {
  const seasonTen = (await api('username=demo&password=demo&action=get_series_info&series_id=2')).json();
  // JavaScript lists integer-like keys in ascending numeric order, so "10" comes after "2"
  // whatever order the panel wrote them in. The exact comparison also fixes the gap between
  // seasons 2 and 10.
  assert.deepEqual(Object.keys(seasonTen.episodes), ['1', '2', '10']);
  const episode = seasonTen.episodes['10'][0];
  assert.ok(isText(episode.id) && episode.info.movie_image.startsWith(PANEL));
  const infos = [];
  for (let id = 1; id <= 10; id++) {
    infos.push((await api(`username=demo&password=demo&action=get_series_info&series_id=${id}`)).json().info);
  }
  // Among the first ten series, `info` must appear both as a list and as a plain object, so that a
  // client meets both shapes. Which series has which is left open.
  assert.ok(infos.some((info) => Array.isArray(info)) && infos.some((info) => !Array.isArray(info)));
  const unknown = (await api('username=demo&password=demo&action=get_series_info&series_id=777')).json();
  assert.deepEqual(unknown, []);
});

test('series info answers an id of 0 with an empty object and a missing id with an HTML 500', async () => {
  const zero = await api('username=demo&password=demo&action=get_series_info&series_id=0');
  assert.equal(zero.status, 200);
  assert.deepEqual(zero.json(), {});
  // The first query sends the parameter empty and the second leaves it out; both must fail. The id
  // 0 above gives `{}`, and the unknown id 777 in the previous test gives `[]`, so the three cases
  // stay distinct.
  for (const query of ['series_id=', '']) {
    const failed = await api(`username=demo&password=demo&action=get_series_info&${query}`);
    assert.equal(failed.status, 500, query);
    assert.match(failed.headers['content-type'], /^text\/html/);
    assert.match(failed.text, /^<html>[\s\S]*500 Internal Server Error/);
    assert.equal(failed.headers['access-control-allow-origin'], undefined);
  }
});

test('vod info carries a description, an empty list as info, or is an empty list', async () => {
  // The four ids below step through the shapes: 200001 has a described movie, 200007 has an empty
  // list where the info object would be, and an empty id or 12, which is a live channel's id,
  // makes the whole answer an empty list.
  const info = async (id) => (await api(`username=demo&password=demo&action=get_vod_info&vod_id=${id}`)).json();
  assert.equal(typeof (await info('200001')).info.description, 'string');
  assert.deepEqual((await info('200007')).info, []);
  assert.deepEqual(await info(''), []);
  assert.deepEqual(await info('12'), []);
});

test('the guide action answers listings; the special channels answer bad input', async () => {
  const guide = async (id) =>
    (await api(`username=demo&password=demo&action=get_simple_data_table&stream_id=${id}`)).json();
  const { epg_listings } = await guide('12');
  assert.ok(epg_listings.length >= 48);
  // Exactly one entry may be marked as playing; overlapping marks or a gap at the current time
  // would change the count.
  assert.equal(epg_listings.filter((entry) => entry.now_playing).length, 1);
  // Here the listings are an object instead of a list, so client code that calls array methods on
  // them without checking would throw.
  assert.deepEqual(await guide(SPECIAL_CHANNELS.guideAsObject), { epg_listings: {} });
  // Three titles are compared with the whole of `BAD_GUIDE_TEXTS`, so that list must hold exactly
  // three texts, in the order the channel sends them.
  const titles = (await guide(SPECIAL_CHANNELS.badGuideText)).epg_listings.slice(0, 3).map((entry) => entry.title);
  assert.deepEqual(titles, BAD_GUIDE_TEXTS);
});

test('OPTIONS is answered 501 without the CORS header', async () => {
  for (const address of [`${PANEL}/player_api.php`, `${MAKER}/system/API.php`]) {
    const answer = await request(address, { method: 'OPTIONS' });
    // A browser's CORS preflight fails on this answer, so requests that need a preflight cannot
    // reach these services directly from a page on another origin.
    assert.equal(answer.status, 501);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  }
});

test('a live address redirects once to a playlist whose window slides with the clock', async () => {
  const first = await request(`${PANEL}/live/demo/demo/12.m3u8`);
  // `request` hands back the 302 itself instead of following it, which is what lets the tests
  // inspect the `Location` header.
  assert.equal(first.status, 302);
  assert.equal(first.headers.location, `${PANEL}/hls/demo/demo/12/index.m3u8`);
  assert.equal(first.headers['access-control-allow-origin'], '*');

  const sequence = (text) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)[1]);
  const playlist = await request(first.headers.location);
  assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
  // An end marker would tell players that the stream is finished, and they would stop reloading
  // the playlist.
  assert.doesNotMatch(playlist.text, /#EXT-X-ENDLIST/);
  // Six seconds pass on the demo's clock without any waiting. The media sequence must then have
  // grown by 3, one step for each two seconds.
  now += 3 * 2000;
  const later = await request(first.headers.location);
  assert.equal(sequence(later.text), sequence(playlist.text) + 3);

  // The segment name comes from the later playlist because its window matches the clock as it now
  // stands; a name from the first one may have slid out.
  const segmentName = later.text.split('\n').find((line) => line.endsWith('.ts'));
  const segment = await request(`${PANEL}/hls/demo/demo/12/${segmentName}`);
  assert.equal(segment.headers['content-type'], 'video/mp2t');
  assert.equal(segment.headers['access-control-allow-origin'], '*');
  assert.equal(segment.body[0], 0x47, 'MPEG-TS sync byte');
});

test('stream addresses check credentials and ids', async () => {
  // Credentials are checked on the redirect address and on the playlist behind it, so knowing the
  // second address does not skip the login. The 404 cases are an off-air channel at both
  // addresses, an id with no channel, and a live id used as a movie. The last row shows that the
  // account without an expiry date can play too.
  const cases = [
    { path: '/live/demo/wrong/12.m3u8', status: 401 },
    { path: '/hls/demo/wrong/12/index.m3u8', status: 401 },
    { path: `/live/demo/demo/${SPECIAL_CHANNELS.offAir}.m3u8`, status: 404 },
    { path: `/hls/demo/demo/${SPECIAL_CHANNELS.offAir}/index.m3u8`, status: 404 },
    { path: '/live/demo/demo/5000.m3u8', status: 404 },
    { path: '/movie/demo/demo/12.mp4', status: 404 },
    { path: '/movie/demo/wrong/200001.mp4', status: 401 },
    { path: '/live/unlimited/demo/12.m3u8', status: 302 },
  ];
  for (const { path, status } of cases) assert.equal((await request(PANEL + path)).status, status, path);
});

test('movies and episodes serve the short mp4 with byte ranges, whatever the ending', async () => {
  // Episode ids are read from the series info, not written out here, so this follows the ids the
  // catalogue generates: the first episode of series 1, and below it the last one of season 40 in
  // the long-running series.
  const episodeId = (await api('username=demo&password=demo&action=get_series_info&series_id=1')).json().episodes[
    '1'
  ][0].id;
  const longRun = (await api(`username=demo&password=demo&action=get_series_info&series_id=${SPECIAL_SERIES.longRun}`))
    .json()
    .episodes['40'].at(-1).id;
  const paths = [
    '/movie/demo/demo/200001.mkv',
    `/series/demo/demo/${episodeId}.mp4`,
    `/series/demo/demo/${longRun}.mkv`,
  ];
  for (const path of paths) {
    const whole = await request(PANEL + path);
    assert.equal(whole.status, 200, path);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    // Both ends of an HTTP range are included, so `0-99` means 100 bytes, while `subarray(0, 100)`
    // leaves its end out. The number after the slash in `Content-Range` is the size of the whole
    // file.
    const part = await request(PANEL + path, { headers: { Range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 0-99/${whole.body.length}`);
    assert.deepEqual(part.body, whole.body.subarray(0, 100));
  }
});

test('the second movie serves the long file, with byte ranges, and the others the short one', async () => {
  const short = await request(`${PANEL}/movie/demo/demo/200001.mp4`);
  const long = await request(`${PANEL}/movie/demo/demo/${LONG_MOVIE_ID}.mkv`);
  assert.equal(long.status, 200);
  assert.equal(long.headers['content-type'], 'video/mp4');
  // Without this the test would also pass if both ids led to the same file.
  assert.notDeepEqual(long.body, short.body);
  // The range is asked for under the `.mp4` ending although the whole file was fetched as `.mkv`,
  // so the comparison also shows that the ending does not choose the file. Starting at 100 proves
  // that the offset is honoured.
  const part = await request(`${PANEL}/movie/demo/demo/${LONG_MOVIE_ID}.mp4`, { headers: { Range: 'bytes=100-199' } });
  assert.equal(part.status, 206);
  assert.deepEqual(part.body, long.body.subarray(100, 200));
});

test('the relay forwards the panel and rewrites its redirects onto itself', async () => {
  // The relay's host name carries the target: the panel's address with hyphens for dots, under
  // `localhost`. It is sent as the `Host` header, so the test does not depend on how the system
  // resolves such names.
  const host = '127-0-0-1.localhost:25462';
  const direct = await api('username=demo&password=demo&action=get_live_categories');
  const relayed = await request(`${RELAY}/player_api.php?username=demo&password=demo&action=get_live_categories`, {
    headers: { Host: host },
  });
  assert.equal(relayed.status, 200);
  assert.equal(relayed.headers['access-control-allow-origin'], '*');
  assert.equal(relayed.headers['content-type'], 'application/json');
  assert.deepEqual(relayed.body, direct.body);

  const redirect = await request(`${RELAY}/live/demo/demo/12.m3u8`, { headers: { Host: host } });
  assert.equal(redirect.status, 302);
  // The redirect must name the relay's host again. If the panel's own address came through, the
  // player would leave the relay after the first request.
  assert.equal(redirect.headers.location, `http://${host}/hls/demo/demo/12/index.m3u8`);
  const refused = await request(`${RELAY}/live/demo/wrong/12.m3u8`, { headers: { Host: host } });
  assert.equal(refused.status, 401);
  // The relay adds its CORS header to accepted answers but not to this refusal, matching what the
  // panel does with a 401.
  assert.equal(refused.headers['access-control-allow-origin'], undefined);
});

test('the relay refuses every host that is not the panel', async () => {
  // The refused hosts are another address in hyphen form, a domain name in hyphen form, plain
  // `localhost`, and the panel's address written with dots. The last shows that the spelling
  // matters as well as the target.
  for (const host of [
    '10-0-0-1.localhost:25462',
    'example-com.localhost:25462',
    'localhost:25462',
    '127.0.0.1:25462',
  ]) {
    const answer = await request(`${RELAY}/player_api.php?username=demo&password=demo`, {
      headers: { Host: host },
    });
    assert.equal(answer.status, 403, host);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  }
});

test('usage counters are recorded in order and read back', async () => {
  // Counters add up across requests, so the list is emptied first; otherwise the exact comparison
  // below would include earlier entries.
  await request(`${MAKER}/__demo/reset`, { method: 'POST' });
  // The zero is deliberate input: a truthiness test on the value would drop or alter that entry.
  const sent = [
    ['enter_live', 1],
    ['http_download', 2048],
    ['p2p_upload', 0],
    ['leave_live', 1],
  ];
  for (const [kind, value] of sent) {
    const answer = await request(`${MAKER}/system/API.php?stat_type=${kind}&value=${value}`);
    assert.deepEqual(answer.json(), { ok: true });
    assert.equal(answer.headers['access-control-allow-origin'], '*');
  }
  const { stats } = (await request(`${MAKER}/__demo/stats`)).json();
  assert.deepEqual(
    stats.map(({ stat_type, value }) => [stat_type, value]),
    sent,
  );
  // Times come from the demo's clock, which an earlier test has already moved, so the comparison
  // uses `now`.
  assert.equal(stats[0].at, new Date(now).toISOString());
});

test('the update offer follows the switch and reset turns it off', async () => {
  const check = async () => (await request(`${MAKER}/system/API.php?action=check_update&version=1.0.0`)).json();
  await request(`${MAKER}/__demo/reset`, { method: 'POST' });
  assert.deepEqual(await check(), { need_update: false, version: '1.0.0' });
  await request(`${MAKER}/__demo/update?available=1`, { method: 'POST' });
  assert.deepEqual(await check(), { need_update: true, version: '9.9.9' });

  const description = (await request(`${MAKER}/system/API.php?action=update`)).json();
  assert.equal(description.version, '9.9.9');
  assert.equal(description.url, `${MAKER}/downloads/korvel-9.9.9.apk`);
  // Two `check_update` requests and one `update` request have been made since the reset. A count
  // of 1 shows that looking for an update is not counted as fetching it.
  assert.equal((await request(`${MAKER}/__demo/stats`)).json().updateRequests, 1);

  await request(`${MAKER}/__demo/reset`, { method: 'POST' });
  assert.equal((await check()).need_update, false);
  assert.deepEqual((await request(`${MAKER}/__demo/stats`)).json(), {
    stats: [],
    updateRequests: 0,
  });
});

/**
 * Sets a switch on the shared panel. The query names either an action with the answer to give, or
 * a setting for the streams.
 */
const fault = (query) => request(`${PANEL}/__demo/fault?${query}`, { method: 'POST' });

test('a list action switched into a fault answers it for the next requests, then recovers', async () => {
  const list = 'username=demo&password=demo&action=get_live_categories';
  // The faults differ in what a client can see: the 500 has no CORS header, so a browser page
  // cannot read it, while the other two arrive as readable 200 answers whose JSON is not a list.
  const cases = [
    { answer: '500', status: 500, cors: undefined, body: /^500 Internal Server Error/ },
    { answer: 'error', status: 200, cors: '*', body: /^\{"error":/ },
    { answer: 'account', status: 200, cors: '*', body: /^\{"user_info":\{"auth":0\}\}$/ },
  ];
  for (const { answer, status, cors, body } of cases) {
    assert.equal((await fault(`action=get_live_categories&answer=${answer}&times=2`)).status, 200);
    // With `times=2` both requests here get the fault, and the third, after the loop, must be a
    // normal list again.
    for (let i = 0; i < 2; i++) {
      const faulty = await api(list);
      assert.equal(faulty.status, status, answer);
      assert.equal(faulty.headers['access-control-allow-origin'], cors, answer);
      assert.match(faulty.text, body);
    }
    assert.ok(Array.isArray((await api(list)).json()), answer);
  }
  assert.equal((await fault('action=get_live_categories&answer=nonsense')).status, 400);
});

test('a hanging login answers late; reset clears every fault', async () => {
  await fault('action=login&answer=hang&ms=300');
  // Real time is measured here, not `now`: the delay happens in the server while the demo's clock
  // stands still.
  const started = Date.now();
  const late = await api('username=demo&password=demo');
  assert.ok(Date.now() - started >= 300);
  assert.equal(late.json().user_info.auth, 1);

  // Five faults are ordered and none is used before the reset, so the 200 below can only come from
  // the reset having cleared them.
  await fault('action=get_vod_streams&answer=500&times=5');
  await fault('streams=elsewhere');
  assert.equal((await request(`${PANEL}/__demo/reset`, { method: 'POST' })).status, 200);
  assert.equal((await api('username=demo&password=demo&action=get_vod_streams')).status, 200);
  const live = await request(`${PANEL}/live/demo/demo/1.m3u8`);
  assert.equal(live.headers.location, `${PANEL}/hls/demo/demo/1/index.m3u8`);
});

test('a list switched to slow comes in pieces over the time asked for, with its length or without one', async () => {
  const list = 'username=demo&password=demo&action=get_vod_streams';
  // The undisturbed answer is taken before the fault is set, as the reference for the text and the
  // length.
  const whole = await api(list);
  for (const length of ['on', 'off']) {
    await fault(`action=get_vod_streams&answer=slow&ms=400&length=${length}`);
    const started = Date.now();
    const slow = await api(list);
    // The limit is 50 ms below the 400 asked for, which leaves room for timing differences.
    assert.ok(Date.now() - started >= 350, length);
    assert.equal(slow.text, whole.text, length);
    // With a length, the header must equal that of the normal answer even though the body arrives
    // in pieces. Without one, HTTP/1.1 has to mark the end of the body by chunked encoding.
    assert.equal(slow.headers['content-length'], length === 'on' ? whole.headers['content-length'] : undefined);
    assert.equal(slow.headers['transfer-encoding'], length === 'on' ? undefined : 'chunked');
    assert.equal(slow.headers['access-control-allow-origin'], '*');
  }
  assert.equal((await fault('action=get_vod_streams&answer=slow&length=maybe')).status, 400);
});

test('a guide switched to null answers the JSON text null once', async () => {
  const guide = 'username=demo&password=demo&action=get_simple_data_table&stream_id=1';
  await fault('action=get_simple_data_table&answer=null');
  const faulty = await api(guide);
  assert.equal(faulty.status, 200);
  assert.equal(faulty.headers['access-control-allow-origin'], '*');
  // The text `null` is valid JSON, so parsing succeeds and the trouble starts when a client reads
  // `epg_listings` from the result.
  assert.equal(faulty.text, 'null');
  assert.ok(Array.isArray((await api(guide)).json().epg_listings));
});

test('a movie or episode file switched into a hang comes late, and the other kind at once', async () => {
  const movieId = (await api('username=demo&password=demo&action=get_vod_streams')).json()[0].stream_id;
  const movie = `${PANEL}/movie/demo/demo/${movieId}.mp4`;
  await fault('action=movie_file&answer=hang&ms=300');
  const started = Date.now();
  const late = await request(movie);
  assert.ok(Date.now() - started >= 300);
  assert.equal(late.status, 200);
  assert.equal(late.headers['content-type'], 'video/mp4');
  // The same movie is requested again, and finishing in under 300 ms shows that the single hang
  // has been used up.
  const again = Date.now();
  assert.equal((await request(movie)).status, 200);
  assert.ok(Date.now() - again < 300);
});

test('live streams redirected to the streaming server on another port play from there', async () => {
  await fault('streams=elsewhere');
  try {
    const live = await request(`${PANEL}/live/demo/demo/1.m3u8`);
    assert.equal(live.status, 302);
    const moved = new URL(live.headers.location);
    // The answer must point at the streaming server's port, not the panel's 25461.
    assert.equal(moved.port, '25464');
    const playlist = await request(moved.href);
    assert.equal(playlist.status, 200);
    assert.equal(playlist.headers['access-control-allow-origin'], '*');
    assert.match(playlist.text, /^#EXTM3U/);
    const segment = playlist.text.split('\n').find((line) => line.endsWith('.ts'));
    // Segment names in the playlist are relative, so they resolve against the address the playlist
    // came from and stay on the streaming server.
    assert.equal((await request(new URL(segment, moved).href)).status, 200);
    // The streaming server serves streams only.
    assert.equal((await request(`${moved.origin}/player_api.php?username=demo&password=demo`)).status, 404);
  } finally {
    // This runs even when an assertion fails; otherwise later tests would be redirected to the
    // other port as well.
    await fault('streams=here');
  }
});

test('the "familia" account sees only its bouquet of live categories', async () => {
  const categories = (await api('username=familia&password=demo&action=get_live_categories')).json();
  const channels = (await api('username=familia&password=demo&action=get_live_streams')).json();
  assert.deepEqual(
    categories.map((category) => category.category_id),
    ['99'],
  );
  // The length is checked too, because `every` would accept an empty list.
  assert.ok(channels.length > 0 && channels.every((channel) => channel.category_id === '99'));
  assert.ok((await api('username=demo&password=demo&action=get_live_categories')).json().length > 1);
});

test('the panel control renames a record in its list until reset', async () => {
  // Reads a list afresh and maps ids to names. Ids are turned into text so that the lookups below
  // work whichever type the list uses.
  const names = async (action, idField) => {
    const answer = await api(`username=demo&password=demo&action=${action}`);
    return new Map(answer.json().map((item) => [String(item[idField]), item.name]));
  };
  // Taken before any rename, so the comparison after the reset covers every channel's name and not
  // just the changed one.
  const original = await names('get_live_streams', 'stream_id');
  const renames = [
    ['live', '1', 'Canal Renomeado', 'get_live_streams', 'stream_id'],
    ['series', '2', 'Série Renomeada', 'get_series', 'series_id'],
  ];
  for (const [kind, id, name, action, idField] of renames) {
    const answer = await request(`${PANEL}/__demo/rename?kind=${kind}&id=${id}&name=${encodeURIComponent(name)}`, {
      method: 'POST',
    });
    assert.deepEqual(answer.json(), { ok: true, id, name });
    assert.equal((await names(action, idField)).get(id), name);
  }
  // Malformed requests, with no name or an unknown kind, give 400; a well-formed one for an id
  // that is not in the list gives 404.
  const bad = [
    ['kind=live&id=1', 400],
    ['kind=radio&id=1&name=x', 400],
    ['kind=live&id=123456789&name=x', 404],
  ];
  for (const [query, status] of bad) {
    assert.equal((await request(`${PANEL}/__demo/rename?${query}`, { method: 'POST' })).status, status, query);
  }
  await request(`${PANEL}/__demo/reset`, { method: 'POST' });
  assert.deepEqual(await names('get_live_streams', 'stream_id'), original);
  assert.notEqual((await names('get_series', 'series_id')).get('2'), 'Série Renomeada');
});

test('the maker serves the tutorial pictures and the help page', async () => {
  for (const n of [1, 2, 3]) {
    const answer = await request(`${MAKER}/tutorial/${n}.png`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    // A PNG file starts with a non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    assert.deepEqual([...answer.body.subarray(1, 4)], [...Buffer.from('PNG')]);
  }
  assert.equal((await request(`${MAKER}/tutorial/4.png`)).status, 404);
  // With the slash encoded, URL parsing sees a single path segment and does not resolve the two
  // dots, so the server has to refuse the address itself.
  assert.equal((await request(`${MAKER}/tutorial/..%2Fmaker.mjs`)).status, 404);
  const help = await request(`${MAKER}/help`);
  assert.match(help.headers['content-type'], /^text\/html/);
  assert.match(help.text, /Korvel: ajuda/);
});

/** Every kind of stream answer, as a player meets them: the live redirect, playlist and segment, the files. */
async function streamAnswers(panel) {
  // The movie id comes from the shared demo even when another panel is passed in. That works
  // because both demos use the small catalogue.
  const vod = (await api('username=demo&password=demo&action=get_vod_streams')).json()[0];
  const live = await request(`${panel}/live/demo/demo/1.m3u8`);
  const playlistAddress = new URL(live.headers.location, panel);
  const playlist = await request(playlistAddress.href);
  const segment = playlist.text.split('\n').find((line) => line.endsWith('.ts'));
  return {
    redirect: live,
    playlist,
    segment: await request(new URL(segment, playlistAddress).href),
    movie: await request(`${panel}/movie/demo/demo/${vod.stream_id}.mkv`),
    episode: await request(`${panel}/series/demo/demo/400000.mp4`),
  };
}

test('streams switched to no CORS come without the header, the API and pictures keep it, reset gives it back', async () => {
  const openOrigin = async () => {
    const answers = await streamAnswers(PANEL);
    // A missing header proves nothing on a failed request, since refusals lack it as well, so the
    // status is checked first.
    for (const [kind, answer] of Object.entries(answers)) assert.ok(answer.status < 400, `${kind} ${answer.status}`);
    return Object.fromEntries(
      Object.entries(answers).map(([kind, answer]) => [kind, answer.headers['access-control-allow-origin']]),
    );
  };
  const everyKind = (value) => ({ redirect: value, playlist: value, segment: value, movie: value, episode: value });
  assert.deepEqual(await openOrigin(), everyKind('*'));
  assert.equal((await fault('stream_cors=off')).status, 200);
  assert.deepEqual(await openOrigin(), everyKind(undefined));
  // The switch covers streams alone: the API and the pictures must still be readable from another
  // origin while it is off.
  assert.equal((await api('username=demo&password=demo')).headers['access-control-allow-origin'], '*');
  assert.equal((await request(`${PANEL}/images/logo-1.png`)).headers['access-control-allow-origin'], '*');
  assert.equal((await fault('stream_cors=maybe')).status, 400);
  await request(`${PANEL}/__demo/reset`, { method: 'POST' });
  assert.deepEqual(await openOrigin(), everyKind('*'));
});

test('a demo started without CORS on its streams keeps them so across a reset', async () => {
  // The shared demo is still running, so the second one needs ports of its own. The app's port is
  // not listed because the app is not started.
  const ports = { panel: 25471, relay: 25472, maker: 25473, streams: 25474 };
  const bare = await startDemo({ app: false, corsStreams: false, ports, log: () => {} });
  try {
    const panel = bare.origins.panel;
    // Reset returns to the setting the demo was started with, not to a fixed "on". The previous
    // test ends with the header present because its demo started that way.
    await request(`${panel}/__demo/reset`, { method: 'POST' });
    const answers = await streamAnswers(panel);
    for (const [kind, answer] of Object.entries(answers)) {
      assert.ok(answer.status < 400, `${kind} ${answer.status}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, kind);
    }
    // The start option is a default and not a lock: an explicit switch still turns the header on.
    await request(`${panel}/__demo/fault?stream_cors=on`, { method: 'POST' });
    assert.equal((await streamAnswers(panel)).playlist.headers['access-control-allow-origin'], '*');
  } finally {
    await bare.close();
  }
});

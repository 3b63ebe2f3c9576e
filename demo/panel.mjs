// The IPTV panel: the JSON API under /player_api.php and the streams, answering the way real panels do
// (ids as text, null fields, a bare HTML 401 for refused credentials).
import path from 'node:path';
import fs from 'node:fs';
import { createCatalogue, LONG_MOVIE_ID, SPECIAL_CHANNELS } from './catalogue.mjs';
import { seriesInfo, vodInfo, hasEpisode } from './details.mjs';
import { guideFor, localDateTime } from './guide.mjs';
import { livePlaylist, loadLoop, segmentBytes } from './hls.mjs';
import { sendBody, contentTypeOf } from './ranges.mjs';
import * as reply from './http-util.mjs';
import { createPanelFaults, FILE_ACTIONS } from './panel-faults.mjs';
import { createPanelRenames } from './panel-renames.mjs';

/**
 * Demo accounts. `refused` shows the other refusal real panels use: a JSON answer whose auth is 0.
 * `familia` has a bouquet of its own: its live lists hold only the categories named.
 */
export const USERS = [
  { username: 'demo', password: 'demo', validDays: 30 },
  { username: 'familia', password: 'demo', validDays: 30, liveBouquet: ['99'] },
  { username: 'unlimited', password: 'demo', validDays: null },
  { username: 'expired', password: 'demo', validDays: -2 },
  { username: 'refused', password: 'demo', refused: true },
];

const LIST_ACTIONS = {
  get_live_categories: (catalogue) => catalogue.liveCategories(),
  get_live_streams: (catalogue) => catalogue.liveStreams(),
  get_vod_categories: (catalogue) => catalogue.movieCategories(),
  get_vod_streams: (catalogue) => catalogue.vodStreams(),
  get_series_categories: (catalogue) => catalogue.seriesCategories(),
  get_series: (catalogue) => catalogue.series(),
};

const DAY_SECONDS = 86400;

const LIVE_LIST_FILTERS = {
  get_live_categories: (list, bouquet) => list.filter((category) => bouquet.includes(category.category_id)),
  get_live_streams: (list, bouquet) => list.filter((channel) => bouquet.includes(channel.category_id)),
};

/**
 * `streamsOrigin` is the streaming server on another port, where live streams are redirected while the
 * fault `streams=elsewhere` is on (see panel-faults.mjs); the result serves it as `handleStreamServer`.
 */
export function createPanel({ scale, clock, origin, mediaDir, streamsOrigin = origin, corsStreams = true }) {
  const catalogue = createCatalogue(scale, origin);
  const loop = loadLoop(path.join(mediaDir, 'hls'));
  const movie = fs.readFileSync(path.join(mediaDir, 'movie.mp4'));
  const longMovie = fs.readFileSync(path.join(mediaDir, 'long-movie.mp4'));
  const imagesDir = path.join(mediaDir, 'images');
  const images = new Map(fs.readdirSync(imagesDir).map((name) => [name, fs.readFileSync(path.join(imagesDir, name))]));
  // Lists are serialised once: a 150,000-movie answer is then a plain write of bytes.
  const listBytes = new Map();
  const faults = createPanelFaults({ corsStreams });
  /** The CORS header of stream answers, while the panel sends one (see `stream_cors` in panel-faults.mjs). */
  const streamOrigin = () => (faults.corsStreams ? reply.OPEN_ORIGIN : {});
  const renames = createPanelRenames(catalogue, (action) => {
    for (const key of [...listBytes.keys()]) if (key === action || key.startsWith(`${action}:`)) listBytes.delete(key);
  });

  const nowSeconds = () => Math.floor(clock() / 1000);
  const findUser = (username, password) =>
    USERS.find((user) => user.username === username && user.password === password) ?? null;

  function loginAnswer(user) {
    const now = nowSeconds();
    return {
      user_info: {
        username: user.username,
        password: user.password,
        message: 'Bem-vindo ao painel de demonstração',
        auth: 1,
        status: user.validDays !== null && user.validDays < 0 ? 'Expired' : 'Active',
        exp_date: user.validDays === null ? null : String(now + user.validDays * DAY_SECONDS),
        is_trial: '0',
        active_cons: '0',
        created_at: String(now - 90 * DAY_SECONDS),
        max_connections: '1',
        allowed_output_formats: ['m3u8', 'ts'],
      },
      server_info: {
        url: new URL(origin).hostname,
        port: new URL(origin).port,
        https_port: '',
        server_protocol: 'http',
        rtmp_port: '',
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        timestamp_now: now,
        time_now: localDateTime(now * 1000),
      },
    };
  }

  function api(query, res) {
    const action = query.get('action') ?? '';
    if (faults.intercept(action === '' ? 'login' : action, res, () => answerApi(query, res))) return;
    answerApi(query, res);
  }

  function listAnswerBytes(action, user) {
    const bouquet = LIVE_LIST_FILTERS[action] ? user.liveBouquet : undefined;
    const key = bouquet ? `${action}:${bouquet}` : action;
    if (!listBytes.has(key)) {
      const list = LIST_ACTIONS[action](catalogue);
      listBytes.set(key, Buffer.from(JSON.stringify(bouquet ? LIVE_LIST_FILTERS[action](list, bouquet) : list)));
    }
    return listBytes.get(key);
  }

  function answerApi(query, res) {
    const user = findUser(query.get('username'), query.get('password'));
    const action = query.get('action') ?? '';
    if (!user || (user.refused && action !== '')) return reply.sendRefused(res);
    if (user.refused) return reply.sendJson(res, { user_info: { auth: 0 } });
    if (action === '') return reply.sendJson(res, loginAnswer(user));
    if (LIST_ACTIONS[action]) return reply.sendJsonBytes(res, listAnswerBytes(action, user));
    if (action === 'get_series_info') {
      const seriesId = query.get('series_id') ?? '';
      // A panel whose script gets no id fails behind its web server's error page.
      if (seriesId === '') return reply.sendHtmlStatus(res, 500);
      return reply.sendJson(res, seriesInfo(catalogue, seriesId));
    }
    if (action === 'get_vod_info') return reply.sendJson(res, vodInfo(catalogue, query.get('vod_id') ?? ''));
    if (action === 'get_simple_data_table') {
      return reply.sendJson(res, guideFor(catalogue, query.get('stream_id') ?? '', clock()));
    }
    // Panels answer an action they do not know with an empty list.
    return reply.sendJson(res, []);
  }

  /** /<kind>/<user>/<password>/<rest...> with the credentials checked; null when they are refused. */
  function streamRequest(segments) {
    const [kind, username, password, ...rest] = segments.map(reply.decodeComponent);
    if (rest.length === 0 || rest.includes(null)) return null;
    const user = findUser(username, password);
    if (!user || user.refused) return null;
    return {
      kind,
      user,
      rest,
      credentials: `${encodeURIComponent(username)}/${encodeURIComponent(password)}`,
    };
  }

  function streams(req, res, segments) {
    const request = streamRequest(segments);
    if (!request) return reply.sendRefused(res);
    const { kind, rest, credentials } = request;
    const file = rest.at(-1);
    if (kind === 'live' && rest.length === 1) {
      const id = file.replace(/\.m3u8$/, '');
      if (id === file || !catalogue.hasChannel(id) || id === SPECIAL_CHANNELS.offAir) return reply.sendStatus(res, 404);
      // One redirect, as panels send their load balancer's address: the player must follow it.
      const server = faults.streamsElsewhere ? streamsOrigin : origin;
      return reply.redirect(res, `${server}/hls/${credentials}/${id}/index.m3u8`, streamOrigin());
    }
    if (kind === 'hls' && rest.length === 2) {
      const id = rest[0];
      if (!catalogue.hasChannel(id) || id === SPECIAL_CHANNELS.offAir) return reply.sendStatus(res, 404);
      if (file === 'index.m3u8') {
        const text = livePlaylist(loop, clock());
        return sendBody(req, res, {
          source: Buffer.from(text),
          size: Buffer.byteLength(text),
          ...liveHeaders(file),
        });
      }
      const bytes = segmentBytes(loop, file);
      if (!bytes) return reply.sendStatus(res, 404);
      return sendBody(req, res, { source: bytes, size: bytes.length, ...liveHeaders(file) });
    }
    const id = file.replace(/\.[A-Za-z0-9]{1,5}$/, '');
    const exists =
      rest.length === 1 &&
      ((kind === 'movie' && catalogue.movieAt(id)) || (kind === 'series' && hasEpisode(catalogue, id)));
    if (!exists) return reply.sendStatus(res, 404);
    // One short file stands for every movie and episode, whatever ending the record names; one long movie apart.
    const media = kind === 'movie' && id === LONG_MOVIE_ID ? longMovie : movie;
    const sendMovie = () =>
      sendBody(req, res, {
        source: media,
        size: media.length,
        contentType: 'video/mp4',
        headers: streamOrigin(),
      });
    if (faults.intercept(FILE_ACTIONS[kind], res, sendMovie)) return;
    return sendMovie();
  }

  function handlePanel(req, res) {
    if (reply.refusePreflight(req, res)) return;
    const url = new URL(req.url, origin);
    if (url.pathname.startsWith('/__demo/')) {
      req.resume();
      if (req.method === 'POST' && url.pathname === '/__demo/rename') return renames.rename(url, res);
      if (req.method === 'POST' && url.pathname === '/__demo/reset') renames.reset();
      return faults.control(req, url, res);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.sendStatus(res, 405);
    const segments = url.pathname.split('/').slice(1);
    if (url.pathname === '/player_api.php') return api(url.searchParams, res);
    if (['live', 'hls', 'movie', 'series'].includes(segments[0])) return streams(req, res, segments);
    if (segments[0] === 'images' && segments.length === 2 && images.has(segments[1])) {
      const bytes = images.get(segments[1]);
      const headers = { ...reply.OPEN_ORIGIN, 'Cache-Control': 'max-age=3600' };
      return sendBody(req, res, {
        source: bytes,
        size: bytes.length,
        contentType: contentTypeOf(segments[1]),
        headers,
      });
    }
    return reply.sendStatus(res, 404);
  }

  /** The streaming server on its own port: the live playlists and segments, nothing else. */
  function handleStreamServer(req, res) {
    if (reply.refusePreflight(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.sendStatus(res, 405);
    const segments = new URL(req.url, streamsOrigin).pathname.split('/').slice(1);
    if (segments[0] !== 'hls') return reply.sendStatus(res, 404);
    return streams(req, res, segments);
  }

  return { handlePanel, handleStreamServer };

  function liveHeaders(file) {
    return {
      contentType: contentTypeOf(file),
      headers: { ...streamOrigin(), 'Cache-Control': 'no-cache' },
    };
  }
}

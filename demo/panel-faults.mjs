// Faults the panel can be switched into through loopback control endpoints, so end-to-end tests see the
// app meet what real panels do on a bad day: a list action that answers 500 or an error record, a login
// that hangs, a guide that answers `null`, a movie or episode file that never comes, live streams redirected to a
// streaming server on another port, streams that come without the CORS header.
import { sendJson, sendStatus } from './http-util.mjs';

/** What a faulty request answers instead of its normal answer. */
export const FAULT_ANSWERS = {
  // A PHP panel that fell over: a bare HTML page, no CORS header.
  500: (res) => sendStatus(res, 500),
  error: (res) => sendJson(res, { error: 'Limite de conexões atingido' }),
  account: (res) => sendJson(res, { user_info: { auth: 0 } }),
  // The JSON text `null`, as some panels answer an action for an id they do not know.
  null: (res) => sendJson(res, null),
};

/** The pseudo actions under which the file requests of movies and episodes are switched. */
export const FILE_ACTIONS = { movie: 'movie_file', series: 'episode_file' };

/**
 * `POST /__demo/fault?action=A&answer=500|error|account|null|hang[&times=N][&ms=M]` makes the next N (default 1)
 * requests of action A (`login` for the login request, `movie_file` and `episode_file` for the files of movies
 * and episodes) answer so; `hang` answers normally M ms late (default 10000). `POST /__demo/fault?streams=elsewhere|here` sends live streams to the streaming
 * server or back. `POST /__demo/fault?stream_cors=off|on` drops the CORS header from every stream answer (the live
 * redirect, playlists, segments, movie and episode files) or gives it back, as most real panels send none.
 * `POST /__demo/reset` clears every fault and gives the streams the CORS rule the panel started with.
 */
export function createPanelFaults({ corsStreams = true } = {}) {
  const pending = new Map();
  let streamsElsewhere = false;
  let streamsOpen = corsStreams;
  const timers = new Set();

  function reset() {
    pending.clear();
    streamsElsewhere = false;
    streamsOpen = corsStreams;
  }

  function control(req, url, res) {
    if (req.method !== 'POST') return sendStatus(res, 405);
    if (url.pathname === '/__demo/reset') {
      reset();
      return sendJson(res, { ok: true });
    }
    if (url.pathname !== '/__demo/fault') return sendStatus(res, 404);
    const query = url.searchParams;
    const streams = query.get('streams');
    if (streams !== null) {
      if (streams !== 'elsewhere' && streams !== 'here') return badRequest(res, 'streams=elsewhere|here');
      streamsElsewhere = streams === 'elsewhere';
      return sendJson(res, { ok: true, streamsElsewhere });
    }
    const streamCors = query.get('stream_cors');
    if (streamCors !== null) {
      if (streamCors !== 'off' && streamCors !== 'on') return badRequest(res, 'stream_cors=off|on');
      streamsOpen = streamCors === 'on';
      return sendJson(res, { ok: true, streamCors });
    }
    const action = query.get('action');
    const answer = query.get('answer');
    const times = Number(query.get('times') ?? 1);
    const ms = Number(query.get('ms') ?? 10000);
    if (!action) return badRequest(res, 'action=A');
    if (answer !== 'hang' && !FAULT_ANSWERS[answer]) return badRequest(res, 'answer=500|error|account|null|hang');
    if (!Number.isInteger(times) || times < 0) return badRequest(res, 'times=N');
    if (!Number.isFinite(ms) || ms < 0) return badRequest(res, 'ms=M');
    if (times === 0) pending.delete(action);
    else pending.set(action, { answer, times, ms });
    return sendJson(res, { ok: true, action, answer, times });
  }

  /**
   * Answers the request with its fault and returns true, or returns false when it has none. A hung
   * request runs `normal` late.
   */
  function intercept(action, res, normal) {
    const fault = pending.get(action);
    if (!fault) return false;
    if (--fault.times === 0) pending.delete(action);
    if (fault.answer !== 'hang') {
      FAULT_ANSWERS[fault.answer](res);
      return true;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) normal();
    }, fault.ms);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
    return true;
  }

  return {
    control,
    intercept,
    reset,
    get streamsElsewhere() {
      return streamsElsewhere;
    },
    /** Whether stream answers carry the open-origin header. */
    get corsStreams() {
      return streamsOpen;
    },
  };
}

function badRequest(res, expected) {
  sendJson(res, { ok: false, error: `expected ${expected}` }, 400);
}

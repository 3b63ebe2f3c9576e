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
 * and episodes) answer so; `hang` answers normally M ms late (default 10000); `slow` sends the normal answer in
 * 20 pieces spread over M ms, with its `Content-Length` or, with `length=off`, without one (chunked). `POST /__demo/fault?streams=elsewhere|here` sends live streams to the streaming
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
    const length = query.get('length') ?? 'on';
    if (answer !== 'hang' && answer !== 'slow' && !FAULT_ANSWERS[answer]) {
      return badRequest(res, 'answer=500|error|account|null|hang|slow');
    }
    if (length !== 'on' && length !== 'off') return badRequest(res, 'length=on|off');
    if (!Number.isInteger(times) || times < 0) return badRequest(res, 'times=N');
    if (!Number.isFinite(ms) || ms < 0) return badRequest(res, 'ms=M');
    if (times === 0) pending.delete(action);
    else pending.set(action, { answer, times, ms, length: length === 'on' });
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
    if (fault.answer === 'slow') {
      trickle(res, fault, timers);
      normal();
      return true;
    }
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

/** Pieces in which a slow answer is sent. */
const SLOW_PIECES = 20;

/**
 * Makes the answer `res` is about to be given arrive as a slow link brings it: its body in pieces over `ms`,
 * announced by its length or not.
 */
function trickle(res, { ms, length }, timers) {
  const writeHead = res.writeHead.bind(res);
  const end = res.end.bind(res);
  res.writeHead = (status, headers = {}) => {
    const sent = { ...headers };
    if (!length) delete sent['Content-Length'];
    return writeHead(status, sent);
  };
  res.end = (body) => {
    const bytes = Buffer.from(body ?? '');
    const size = Math.max(1, Math.ceil(bytes.length / SLOW_PIECES));
    let at = 0;
    const next = () => {
      if (res.destroyed) return;
      if (at >= bytes.length) return end();
      res.write(bytes.subarray(at, at + size));
      at += size;
      const timer = setTimeout(() => {
        timers.delete(timer);
        next();
      }, ms / SLOW_PIECES);
      timers.add(timer);
    };
    next();
    return res;
  };
}

function badRequest(res, expected) {
  sendJson(res, { ok: false, error: `expected ${expected}` }, 400);
}

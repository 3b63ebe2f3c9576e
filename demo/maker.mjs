// The maker's service: update check, update description and usage counters under /system/API.php, plus
// loopback control endpoints under /__demo/ through which tests switch the update and read the counters.
import { refusePreflight, sendJson, sendStatus } from './http-util.mjs';

export const NEWEST_VERSION = '9.9.9';

export function createMaker({ clock, origin }) {
  const state = { updateAvailable: false, stats: [], updateRequests: 0 };

  function reset() {
    state.updateAvailable = false;
    state.stats = [];
    state.updateRequests = 0;
  }

  function api(query, res) {
    const action = query.get('action');
    if (action === 'check_update') {
      const version = state.updateAvailable ? NEWEST_VERSION : (query.get('version') ?? NEWEST_VERSION);
      return sendJson(res, { need_update: state.updateAvailable, version });
    }
    if (action === 'update') {
      state.updateRequests++;
      return sendJson(res, {
        version: NEWEST_VERSION,
        // The package itself is not part of the demo: this address answers 404.
        url: `${origin}/downloads/korvel-${NEWEST_VERSION}.apk`,
        notes: 'Versão de demonstração: melhorias no guia de programação e na reprodução ao vivo.',
      });
    }
    const kind = query.get('stat_type');
    if (kind) {
      const text = query.get('value') ?? '';
      const number = Number(text);
      state.stats.push({
        stat_type: kind,
        value: text.trim() !== '' && Number.isFinite(number) ? number : text,
        at: new Date(clock()).toISOString(),
      });
      return sendJson(res, { ok: true });
    }
    return sendJson(res, { ok: false, error: 'unknown request' }, 400);
  }

  function control(req, url, res) {
    if (req.method === 'GET' && url.pathname === '/__demo/stats') {
      return sendJson(res, { stats: state.stats, updateRequests: state.updateRequests });
    }
    if (req.method === 'POST' && url.pathname === '/__demo/update') {
      const available = url.searchParams.get('available');
      if (available !== '1' && available !== '0') return sendJson(res, { ok: false, error: 'available=1|0' }, 400);
      state.updateAvailable = available === '1';
      return sendJson(res, { ok: true, updateAvailable: state.updateAvailable });
    }
    if (req.method === 'POST' && url.pathname === '/__demo/reset') {
      reset();
      return sendJson(res, { ok: true });
    }
    return sendStatus(res, 404);
  }

  return function handleMaker(req, res) {
    if (refusePreflight(req, res)) return;
    const url = new URL(req.url, origin);
    // Requests with a body are not read: drain them so the connection stays usable.
    req.resume();
    if (url.pathname.startsWith('/__demo/')) return control(req, url, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendStatus(res, 405);
    if (url.pathname === '/system/API.php') return api(url.searchParams, res);
    return sendStatus(res, 404);
  };
}

// The maker's service: update check, update description and usage counters under /system/API.php, the
// tutorial pictures and the help page, plus loopback control endpoints under /__demo/ through which tests
// switch the update and read the counters.
import fs from 'node:fs';
import path from 'node:path';
import { OPEN_ORIGIN, refusePreflight, sendJson, sendStatus } from './http-util.mjs';
import { contentTypeOf, sendBody } from './ranges.mjs';

/**
 * Also the answer to a check that names no version while the update is switched off.
 */
export const NEWEST_VERSION = '9.9.9';

const HELP_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>Korvel: ajuda</title></head>
<body>
<h1>Korvel: ajuda</h1>
<p>Use as setas do controle remoto para andar pela tela, OK para escolher e Voltar para retornar.</p>
<p>No menu lateral, as setas para cima e para baixo trocam de seção; a seta para a direita entra na tela.</p>
<p>Em Configurações, o Modo Edição permite proteger canais, filmes e séries com a senha de 4 dígitos.</p>
</body>
</html>
`;

/**
 * Builds the request handler. Its state lives in this closure, so each maker has its own switch
 * and counters, and they are lost when the process ends. The tutorial folder must exist under
 * mediaDir, or creation throws.
 */
export function createMaker({ clock, origin, mediaDir }) {
  const state = { updateAvailable: false, stats: [], updateRequests: 0 };
  const tutorialDir = path.join(mediaDir, 'tutorial');
  // Pictures are read once and served from memory, so a file added later appears only after a
  // restart. Each entry of the folder must be a readable file; a subfolder would make readFileSync
  // throw.
  const tutorialPictures = new Map(
    fs.readdirSync(tutorialDir).map((name) => [name, fs.readFileSync(path.join(tutorialDir, name))]),
  );

  function reset() {
    state.updateAvailable = false;
    state.stats = [];
    state.updateRequests = 0;
  }

  // An action other than the two known ones is not refused at once: the request still counts as a
  // statistic if it has a stat_type.
  function api(query, res) {
    const action = query.get('action');
    if (action === 'check_update') {
      // With the switch off, the client gets its own version back, so version=1.2.0 is answered
      // with 1.2.0; with it on, the answer is 9.9.9.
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
    // An empty stat_type is falsy and ends in the 400 answer, like a missing one.
    const kind = query.get('stat_type');
    if (kind) {
      const text = query.get('value') ?? '';
      const number = Number(text);
      // Numeric text is stored as a number, so '12' becomes 12, while 'abc' and 'Infinity' stay
      // text. The trim check is needed because Number('') and Number(' ') are 0. The list grows
      // until a reset.
      state.stats.push({
        stat_type: kind,
        value: text.trim() !== '' && Number.isFinite(number) ? number : text,
        at: new Date(clock()).toISOString(),
      });
      return sendJson(res, { ok: true });
    }
    return sendJson(res, { ok: false, error: 'unknown request' }, 400);
  }

  // Method and path are matched together, so a known path with the wrong method gets 404, not 405.
  // Parameters come from the query string, also for POST, since bodies are discarded.
  function control(req, url, res) {
    if (req.method === 'GET' && url.pathname === '/__demo/stats') {
      return sendJson(res, { stats: state.stats, updateRequests: state.updateRequests });
    }
    if (req.method === 'POST' && url.pathname === '/__demo/update') {
      const available = url.searchParams.get('available');
      // A missing parameter is null and is refused here too, leaving the switch as it was.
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
    // req.url normally holds just path and query, so the URL constructor needs a base.
    const url = new URL(req.url, origin);
    // Requests with a body are not read: drain them so the connection stays usable.
    req.resume();
    // This must come before the method check, which would answer the POST control requests with
    // 405.
    if (url.pathname.startsWith('/__demo/')) return control(req, url, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendStatus(res, 405);
    if (url.pathname === '/system/API.php') return api(url.searchParams, res);
    const picture = /^\/tutorial\/([^/]+)$/.exec(url.pathname);
    if (picture && tutorialPictures.has(picture[1])) {
      const bytes = tutorialPictures.get(picture[1]);
      const headers = { ...OPEN_ORIGIN, 'Cache-Control': 'max-age=3600' };
      return sendBody(req, res, { source: bytes, size: bytes.length, contentType: contentTypeOf(picture[1]), headers });
    }
    if (url.pathname === '/help') {
      // The length is counted in bytes: accented letters take two bytes each in UTF-8, so
      // HELP_PAGE.length would be too small and cut the page short. For HEAD, Node sends these
      // headers and leaves out the body.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(HELP_PAGE),
      });
      return res.end(HELP_PAGE);
    }
    return sendStatus(res, 404);
  };
}

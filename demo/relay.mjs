// The relay of the live preview: "<host-with-dashes>.localhost:<port>" carries the panel's host in its first
// label. It forwards to the panel and to nothing else, so it can never serve as an open proxy.
import http from 'node:http';
import { sendStatus } from './http-util.mjs';

const RELAY_DOMAIN = 'localhost';
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** The dashed label of the request's Host, or null when the Host is not under the relay domain. */
export function relayLabel(hostHeader) {
  const host = String(hostHeader ?? '')
    .toLowerCase()
    .replace(/:\d+$/, '');
  const suffix = `.${RELAY_DOMAIN}`;
  if (!host.endsWith(suffix)) return null;
  const label = host.slice(0, -suffix.length);
  return /^[a-z0-9-]+$/.test(label) ? label : null;
}

/** `panelOrigin` is the panel's own address, for example http://127.0.0.1:25461. */
export function createRelay({ panelOrigin, relayPort }) {
  const panel = new URL(panelOrigin);
  const panelLabel = panel.hostname.replaceAll('.', '-');
  const relayOrigin = `http://${panelLabel}.${RELAY_DOMAIN}:${relayPort}`;

  function outgoingHeaders(incoming) {
    const headers = {};
    for (const [name, value] of Object.entries(incoming)) if (!HOP_BY_HOP.has(name)) headers[name] = value;
    headers.host = panel.host;
    return headers;
  }

  function answerHeaders(upstream) {
    const headers = {};
    for (const [name, value] of Object.entries(upstream.headers)) if (!HOP_BY_HOP.has(name)) headers[name] = value;
    // A redirect onto the panel must stay on the relay, or the preview would leave it after one hop.
    if (typeof headers.location === 'string' && headers.location.startsWith(panel.origin)) {
      headers.location = relayOrigin + headers.location.slice(panel.origin.length);
    }
    return headers;
  }

  return function handleRelay(req, res) {
    if (relayLabel(req.headers.host) !== panelLabel) return sendStatus(res, 403);
    // Only origin-form targets: an absolute target is a proxy request and names some other host.
    if (!req.url.startsWith('/')) return sendStatus(res, 400);
    const upstreamRequest = http.request(
      {
        hostname: panel.hostname,
        port: panel.port,
        method: req.method,
        path: req.url,
        headers: outgoingHeaders(req.headers),
      },
      (upstream) => {
        res.writeHead(upstream.statusCode ?? 502, answerHeaders(upstream));
        upstream.pipe(res);
        upstream.on('error', () => res.destroy());
      },
    );
    upstreamRequest.on('error', () => {
      if (res.headersSent) res.destroy();
      else sendStatus(res, 502);
    });
    res.on('close', () => upstreamRequest.destroy());
    req.pipe(upstreamRequest);
  };
}

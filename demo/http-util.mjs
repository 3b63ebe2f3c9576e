// Small answer helpers shared by the demo services. The CORS rule copies what real panels do: the
// open-origin header on successful and redirect answers only, never on errors, and no preflight support.
import http from 'node:http';

export const OPEN_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

const REFUSED_PAGE =
  '<html>\r\n<head><title>401 Unauthorized</title></head>\r\n<body>\r\n' +
  '<center><h1>401 Unauthorized</h1></center>\r\n</body>\r\n</html>\r\n';

export function sendJson(res, value, status = 200) {
  sendJsonBytes(res, Buffer.from(JSON.stringify(value)), status);
}

export function sendJsonBytes(res, bytes, status = 200) {
  const headers = { 'Content-Type': 'application/json', 'Content-Length': bytes.length };
  res.writeHead(status, status < 400 ? { ...headers, ...OPEN_ORIGIN } : headers);
  res.end(bytes);
}

export function sendRefused(res) {
  res.writeHead(401, {
    'Content-Type': 'text/html',
    'Content-Length': Buffer.byteLength(REFUSED_PAGE),
  });
  res.end(REFUSED_PAGE);
}

/** The bare HTML error page a panel's web server sends when the script behind it fails. */
export function sendHtmlStatus(res, status) {
  const text = `${status} ${http.STATUS_CODES[status] ?? ''}`;
  const page = `<html>\r\n<head><title>${text}</title></head>\r\n<body>\r\n<center><h1>${text}</h1></center>\r\n</body>\r\n</html>\r\n`;
  res.writeHead(status, { 'Content-Type': 'text/html', 'Content-Length': Buffer.byteLength(page) });
  res.end(page);
}

export function sendStatus(res, status, text = http.STATUS_CODES[status] ?? '') {
  const body = `${status} ${text}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function redirect(res, location, headers = OPEN_ORIGIN) {
  res.writeHead(302, { Location: location, 'Content-Length': 0, ...headers });
  res.end();
}

/** Panels answer no preflight; a request that needs one fails in the browser, as it does against them. */
export function refusePreflight(req, res) {
  if (req.method !== 'OPTIONS') return false;
  sendStatus(res, 501);
  return true;
}

/** Decodes one percent-encoded path segment or query value; malformed input yields null, not an exception. */
export function decodeComponent(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Listens with one server per loopback address. An address the machine lacks (::1 without IPv6) is
 * skipped; a port already taken is an error that names the port.
 */
export async function listenLoopback(handler, port, hosts) {
  const servers = [];
  for (const host of hosts) {
    const server = http.createServer(handler);
    try {
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, resolve);
      });
      servers.push(server);
    } catch (error) {
      if (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT') continue;
      await closeServers(servers);
      if (error.code === 'EADDRINUSE')
        throw new Error(`port ${port} on ${host} is in use (is the demo already running?)`);
      throw error;
    }
  }
  if (servers.length === 0) throw new Error(`no loopback address to listen on for port ${port}`);
  return servers;
}

export async function closeServers(servers) {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
}

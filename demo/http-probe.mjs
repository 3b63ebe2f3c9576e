// HTTP client of the demo's tests. node:http rather than fetch: the relay tests must set the Host header
// and see redirects as they are, both of which fetch hides.
import http from 'node:http';

export function request(address, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

export const PANEL = 'http://127.0.0.1:25461';
export const RELAY = 'http://127.0.0.1:25462';
export const MAKER = 'http://127.0.0.1:25463';

export function api(query) {
  return request(`${PANEL}/player_api.php?${query}`);
}

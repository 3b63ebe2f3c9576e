// Starts the demo services in this process: the app, the panel, the relay and the maker's service,
// all on loopback. Tests call startDemo directly; server.mjs is the command-line front.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeServers, listenLoopback } from './http-util.mjs';
import { createPanel } from './panel.mjs';
import { createRelay } from './relay.mjs';
import { createMaker } from './maker.mjs';
import { buildExists, createStatic } from './static.mjs';

export const DEFAULT_PORTS = { app: 8100, panel: 25461, relay: 25462, maker: 25463, streams: 25464 };
const HERE = path.dirname(fileURLToPath(import.meta.url));
const IPV4 = '127.0.0.1';
// Browsers may try ::1 first for "localhost" names; the app and the relay answer there as well.
const BOTH = [IPV4, '::1'];

/**
 * @param {object} [options]
 * @param {'small'|'large'} [options.scale] size of the generated catalogue
 * @param {boolean} [options.app] serve the app build on its port (default true)
 * @param {boolean} [options.corsStreams] the panel's streams carry the CORS header (default true; most real
 *   panels send none on them)
 * @param {Partial<typeof DEFAULT_PORTS>} [options.ports]
 * @param {() => number} [options.clock] milliseconds since the epoch; tests move time with it
 * @param {string} [options.appRoot] folder of the production build
 * @param {(line: string) => void} [options.log]
 */
export async function startDemo(options = {}) {
  const { scale = 'small', app = true, corsStreams = true, clock = Date.now, log = console.log } = options;
  const ports = { ...DEFAULT_PORTS, ...options.ports };
  const appRoot = options.appRoot ?? path.join(HERE, '..', 'dist', 'korvel', 'browser');
  const origins = {
    app: `http://localhost:${ports.app}`,
    panel: `http://${IPV4}:${ports.panel}`,
    relay: `http://${IPV4.replaceAll('.', '-')}.localhost:${ports.relay}`,
    maker: `http://${IPV4}:${ports.maker}`,
    streams: `http://${IPV4}:${ports.streams}`,
  };
  const panel = createPanel({
    scale,
    clock,
    origin: origins.panel,
    streamsOrigin: origins.streams,
    corsStreams,
    mediaDir: path.join(HERE, 'media'),
  });
  const handlers = {
    panel: panel.handlePanel,
    streams: panel.handleStreamServer,
    relay: createRelay({ panelOrigin: origins.panel, relayPort: ports.relay }),
    maker: createMaker({ clock, origin: origins.maker, mediaDir: path.join(HERE, 'media') }),
  };
  const servers = [];
  const close = () => closeServers(servers.splice(0));
  try {
    if (app) servers.push(...(await listenLoopback(createStatic({ root: appRoot }), ports.app, BOTH)));
    servers.push(...(await listenLoopback(handlers.panel, ports.panel, [IPV4])));
    servers.push(...(await listenLoopback(handlers.relay, ports.relay, BOTH)));
    servers.push(...(await listenLoopback(handlers.maker, ports.maker, [IPV4])));
    servers.push(...(await listenLoopback(handlers.streams, ports.streams, [IPV4])));
  } catch (error) {
    await close();
    throw error;
  }

  if (app) {
    log(`App            ${origins.app}/`);
    if (!buildExists(appRoot)) log(`  No app build in ${appRoot}: run "npx ng build"; the other services run.`);
  }
  log(`IPTV panel     ${origins.panel}/player_api.php  (${scale} catalogue; control: ${origins.panel}/__demo/)`);
  log(`Streaming      ${origins.streams}/hls/  (live streams redirected off the panel's port)`);
  if (!corsStreams) log('               streams are sent without the CORS header (--no-cors-streams)');
  log(`Relay          ${origins.relay}/  (forwards to the panel only)`);
  log(`Maker service  ${origins.maker}/system/API.php  (control: ${origins.maker}/__demo/)`);
  log('Credentials    user demo / password demo; unlimited / demo (no expiry date)');
  return { close, origins, ports };
}

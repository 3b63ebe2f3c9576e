import { WebPlayerOnDemand } from './web-player-on-demand';
import { zantovel } from './zantovel';

/**
 * Puts the web stand-in of the native player on `window.Zantovel` when the page has no player of its own,
 * so that the app is whole in a browser. A device's plugin is never replaced. Returns true when it installed.
 */
export function installWebPlayerIfAbsent(): boolean {
  if (zantovel() !== undefined) return false;
  (globalThis as { Zantovel?: WebPlayerOnDemand }).Zantovel = new WebPlayerOnDemand();
  return true;
}

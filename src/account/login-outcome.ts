import { panelClockFrom } from '../api/archive-address';
import type { PanelClock } from '../api/panel-clock';
import { toPanelLogin } from '../api/panel-answers';
import { PanelUserInfo } from '../api/panel-records';

/**
 * What a login answer means for the screen. `unreadable` covers a request that gave no answer at all
 * (no network, an error page the browser may not read, a body that is not JSON): the panel said nothing
 * about the credentials.
 */
export type LoginOutcome =
  { kind: 'accepted'; user: PanelUserInfo; clock?: PanelClock } | { kind: 'refused' } | { kind: 'unreadable' };

export function loginOutcome(answer: unknown, receivedAtMs: number = Date.now()): LoginOutcome {
  if (answer === null || answer === undefined) return { kind: 'unreadable' };
  const login = toPanelLogin(answer);
  if (!login) return { kind: 'unreadable' };
  if (!isAccepted(login.user_info.auth)) return { kind: 'refused' };
  const clock = panelClockFrom((login as { server_info?: unknown }).server_info, receivedAtMs);
  return clock ? { kind: 'accepted', user: login.user_info, clock } : { kind: 'accepted', user: login.user_info };
}

/** Panels send `auth` as true/false, 1/0 or "1"/"0": the text "0" is a refusal, not a truthy value. */
export function isAccepted(auth: unknown): boolean {
  if (typeof auth === 'string') return !/^\s*(0|false)?\s*$/i.test(auth);
  return !!auth;
}

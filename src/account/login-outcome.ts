import { toPanelLogin } from '../api/panel-answers';
import { PanelUserInfo } from '../api/panel-records';

/**
 * What a login answer means for the screen. `unreadable` covers a request that gave no answer at all
 * (no network, an error page the browser may not read, a body that is not JSON): the panel said nothing
 * about the credentials.
 */
export type LoginOutcome = { kind: 'accepted'; user: PanelUserInfo } | { kind: 'refused' } | { kind: 'unreadable' };

export function loginOutcome(answer: unknown): LoginOutcome {
  if (answer === null || answer === undefined) return { kind: 'unreadable' };
  const login = toPanelLogin(answer);
  if (!login) return { kind: 'unreadable' };
  return isAccepted(login.user_info.auth) ? { kind: 'accepted', user: login.user_info } : { kind: 'refused' };
}

/** Panels send `auth` as true/false, 1/0 or "1"/"0": the text "0" is a refusal, not a truthy value. */
export function isAccepted(auth: unknown): boolean {
  if (typeof auth === 'string') return !/^\s*(0|false)?\s*$/i.test(auth);
  return !!auth;
}

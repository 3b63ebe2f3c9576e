/*
 * Feeds panel answers in several shapes to loginOutcome and checks which of its three kinds comes
 * back. The tables keep apart a panel that turned the credentials down and an answer that says
 * nothing about them.
 */
import { loginOutcome } from './login-outcome';

describe('loginOutcome', () => {
  const user = { auth: 1, exp_date: '1767225600', username: 'demo' };

  it.each([
    ['a record', { user_info: user }],
    ['JSON text', JSON.stringify({ user_info: user })],
    ['auth true', { user_info: { auth: true } }],
    ['auth "1"', { user_info: { auth: '1' } }],
  ])('accepts %s', (_case, answer) => {
    expect(loginOutcome(answer).kind).toBe('accepted');
  });

  it('hands the account record on as it came', () => {
    const answer = { user_info: user };
    expect(loginOutcome(answer)).toEqual({ kind: 'accepted', user: answer.user_info });
    // toEqual would also pass for an equal copy; toBe asks for the very same object.
    expect((loginOutcome(answer) as { user: unknown }).user).toBe(answer.user_info);
  });

  // In the second row 1798243200 is 2026-12-26 00:00:00 UTC, so a wall clock showing 21:00 on the
  // 25th is three hours behind: -180 minutes.
  it.each([
    ['its zone', { timezone: 'America/Sao_Paulo', time_now: '2026-12-25 21:00:00' }, { timezone: 'America/Sao_Paulo' }],
    ['its wall clock', { time_now: '2026-12-25 21:00:00', timestamp_now: 1798243200 }, { offsetMinutes: -180 }],
    ['nothing of its clock', {}, undefined],
  ])('keeps the clock of a panel that sends %s', (_case, server_info, clock) => {
    expect((loginOutcome({ user_info: user, server_info }) as { clock?: unknown }).clock).toEqual(clock);
  });

  // Answers that can be read but carry no accepted auth count as refusals, even an empty list.
  it.each([
    ['auth 0', { user_info: { auth: 0 } }],
    ['auth "0"', { user_info: { auth: '0' } }],
    ['auth "false"', { user_info: { auth: 'false' } }],
    ['auth null', { user_info: { auth: null } }],
    ['no user_info', { server_info: {} }],
    ['user_info null', { user_info: null }],
    ['an empty list', []],
  ])('refuses %s', (_case, answer) => {
    expect(loginOutcome(answer).kind).toBe('refused');
  });

  it.each([
    ['no answer', undefined],
    ['null', null],
    ['an HTML error page', '<html><body><h1>401 Unauthorized</h1></body></html>'],
    ['text that is not JSON', 'ok'],
  ])('cannot read %s', (_case, answer) => {
    expect(loginOutcome(answer).kind).toBe('unreadable');
  });
});

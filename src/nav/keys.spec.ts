/*
 * Checks which name a key event is judged by and which grid action follows from it.
 */
import { isOk, keyName, navKeyOf } from './keys';

describe('remote keys', () => {
  // The dotless ı contains none of the named fragments, so its code `KeyI` decides; `Enter` with
  // code `KeyX` keeps its text, as that names the key.
  it.each([
    [{ key: 'Enter', code: 'NumpadEnter' }, 'Enter', 'ok'],
    [{ key: 'MailReply', code: '' }, 'MailReply', 'ok'],
    [{ key: 'i', code: 'KeyI' }, 'KeyI', 'ok'],
    [{ key: 'ı', code: 'KeyI' }, 'KeyI', 'ok'],
    [{ key: 'ArrowDown', code: 'ArrowDown' }, 'ArrowDown', 'down'],
    [{ key: 'ArrowLeft', code: 'Numpad4' }, 'ArrowLeft', 'left'],
    [{ key: 'ArrowUp', code: '' }, 'ArrowUp', 'up'],
    [{ key: 'Backspace', code: 'Backspace' }, 'Backspace', undefined],
    [{ key: 'Enter', code: 'KeyX' }, 'Enter', 'ok'],
    [{ key: '5', code: 'Digit5' }, 'Digit5', undefined],
  ])('%o is judged as %s (%s)', (event, name, navKey) => {
    expect(keyName(event)).toBe(name);
    expect(navKeyOf(event)).toBe(navKey);
  });

  it('tells OK from arrows', () => {
    expect([isOk({ key: 'i', code: 'KeyI' }), isOk({ key: 'ArrowUp', code: '' })]).toEqual([true, false]);
  });
});

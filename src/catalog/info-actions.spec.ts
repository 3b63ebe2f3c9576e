/*
 * Table of key presses run through `infoKeyOutcome`, a pure function of the key, the buttons and
 * the highlighted index, so no component or DOM is needed. Down with index 1 of two buttons gives
 * 2, which is past the end, and so closes.
 */
import { InfoAction, infoKeyOutcome } from './info-actions';

/**
 * `code` falls back to the key name; rows pass it separately where the two differ, as with
 * MailReply, which is matched by `code` alone.
 */
const key = (name: string, code = name) => ({ key: name, code });
const both: InfoAction[] = ['play', 'favorite'];

describe('infoKeyOutcome', () => {
  it.each<[string, ReturnType<typeof key>, readonly InfoAction[], number, ReturnType<typeof infoKeyOutcome>]>([
    ['OK on "Iniciar" plays', key('Enter'), both, 0, { press: 'play' }],
    ['MailReply on "Favoritar" marks', key('Unidentified', 'MailReply'), both, 1, { press: 'favorite' }],
    ['Down goes to "Favoritar"', key('ArrowDown'), both, 0, { move: 1 }],
    ['Up comes back to "Iniciar"', key('ArrowUp'), both, 1, { move: 0 }],
    ['Down from the last button closes', key('ArrowDown'), both, 1, 'close'],
    ['Up from the first button closes', key('ArrowUp'), both, 0, 'close'],
    ['Right closes', key('ArrowRight'), both, 0, 'close'],
    ['Back closes', key('Escape'), both, 1, 'close'],
    ['the I key closes', key('i', 'KeyI'), both, 0, 'close'],
    ['Down closes a modal of one button', key('ArrowDown'), ['play'], 0, 'close'],
    ['OK plays in a modal of one button', key('Enter'), ['play'], 0, { press: 'play' }],
  ])('%s', (_, event, actions, highlighted, outcome) => {
    expect(infoKeyOutcome(event, actions, highlighted)).toEqual(outcome);
  });
});

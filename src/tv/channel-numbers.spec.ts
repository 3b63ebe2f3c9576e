/*
 * Pins down how a typed channel number is matched. One table checks the text key that numbers are
 * compared by; the other looks numbers up in a five-channel list where 12 and 50 each occur twice.
 * The expected winner depends on the open list passed in, on the listed categories and on list
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { PanelLiveStream } from '../api/panel-records';
import { ChannelNumbers, numberKey } from './channel-numbers';

const channel = (stream_id: string, num: unknown, category_id = '1'): PanelLiveStream =>
  ({ stream_id, num, name: `Canal ${stream_id}`, category_id, stream_type: 'live' }) as PanelLiveStream;

describe('numberKey', () => {
  // The last digit is kept even when it is zero: "000" gives "0", not an empty text, which would
  // count as no number.
  it.each([
    { num: '007', key: '7' },
    { num: 7, key: '7' },
    { num: '7', key: '7' },
    { num: ' 12 ', key: '12' },
    { num: '0', key: '0' },
    { num: '000', key: '0' },
    { num: 0, key: '0' },
    { num: '', key: undefined },
    { num: null, key: undefined },
    { num: undefined, key: undefined },
    { num: '7.5', key: undefined },
    { num: 7.5, key: undefined },
    { num: '12a', key: undefined },
    { num: '-3', key: undefined },
  ])('$num → $key', ({ num, key }) => {
    expect(numberKey(num)).toBe(key);
  });
});

describe('ChannelNumbers.find', () => {
  const news = channel('1', '12', 'news');
  const sports = channel('2', 12, 'sports');
  const adult = channel('3', '040', 'adult');
  // Comes before `later` with the same number, so a lookup of 50 reaches `later` only by skipping
  // this unlisted category.
  const hidden = channel('4', 50, 'gone');
  const later = channel('5', '50', 'sports');
  const all = [news, sports, adult, hidden, later];
  const listed = new Set(['news', 'sports', 'adult']);
  const numbers = new ChannelNumbers(all);
  const find = (typed: string, current: readonly PanelLiveStream[] = []) =>
    numbers.find(typed, { current, listsCategory: (id) => listed.has(String(id)) });

  it.each([
    { case: 'a number as text and a number as number are one', typed: '12', current: [], found: news },
    { case: 'typed leading zeros', typed: '0012', current: [], found: news },
    { case: 'leading zeros the panel sent', typed: '40', current: [], found: adult },
    { case: 'a duplicate in the open category wins', typed: '12', current: [sports], found: sports },
    { case: 'a duplicate outside the open category: the first listed', typed: '12', current: [adult], found: news },
    { case: 'a channel of a category the panel does not list is passed over', typed: '50', current: [], found: later },
    { case: 'an unknown number', typed: '99', current: [], found: undefined },
    { case: 'no number at all', typed: '', current: [], found: undefined },
  ])('$case', ({ typed, current, found }) => {
    // Compares by identity, since `news` and `sports` both carry 12 and the number alone would not
    // tell them apart.
    expect(find(typed, current)).toBe(found);
  });

  it('finds a channel of an unlisted category when it is in the open list', () => {
    // The open list is searched first and without asking `listsCategory`.
    expect(find('50', [hidden])).toBe(hidden);
  });
});

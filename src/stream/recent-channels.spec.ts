/*
 * Runs withRecentChannel over a table of stored values, sound and damaged, and compares the whole
 * returned list, so order, string conversion, duplicates and the length cap are checked together.
 */
import { describe, expect, it } from 'vitest';
import { RECENT_CHANNELS_MAX, withRecentChannel } from './recent-channels';

/**
 * Counts up from '1', so in the cap case '99' pushes out the last stored id, '20'.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

describe('withRecentChannel', () => {
  it.each([
    { case: 'nothing stored', stored: undefined, id: 7, list: ['7'] },
    { case: 'newest first', stored: ['3', '2'], id: '9', list: ['9', '3', '2'] },
    { case: 'played again moves to the front, once', stored: ['3', '7', '2'], id: 7, list: ['7', '3', '2'] },
    { case: 'numbers stored as ids', stored: [3, 2], id: '3', list: ['3', '2'] },
    { case: 'a damaged value', stored: { a: 1 }, id: '1', list: ['1'] },
    { case: 'entries that are no ids', stored: [null, '', {}, '4', '4'], id: '1', list: ['1', '4'] },
    {
      case: `at most ${RECENT_CHANNELS_MAX}, the oldest dropped`,
      stored: ids(RECENT_CHANNELS_MAX),
      id: '99',
      list: ['99', ...ids(RECENT_CHANNELS_MAX - 1)],
    },
  ])('$case', ({ stored, id, list }) => {
    expect(withRecentChannel(stored, id)).toEqual(list);
  });
});

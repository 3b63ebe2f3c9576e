/*
 * Pins down the pure functions behind resuming: the state of a stored position, the place offered,
 * the clock text, the progress share and the capped list. The tables sit on and around the limits,
 * and the list tests pass each withEntry result into the next call, because it returns a new list.
 */
import type { ResumeEntry } from '../../api/store-keys';
import {
  clockText,
  KEPT_ENTRIES,
  progressShare,
  resumePosition,
  resumeState,
  ResumeState,
  withEntry,
} from './resume-rule';

/**
 * The time in `at` follows the id, but withEntry does not read it: order comes from the calls
 * alone.
 */
const movie = (id: number, position = 120, duration = 6000): ResumeEntry => ({
  type: 'movie',
  id: String(id),
  position,
  duration,
  at: id,
  name: `Filme ${id}`,
  picture: '',
  category_id: '1',
  container_extension: 'mp4',
});

describe('the resume rule', () => {
  // For 6000 s the watched limit is 6000 × 0.95 = 5700. That check comes before the one-minute
  // rule, so 58 of 60 s is watched (the limit is 57), while a length of 0 or NaN skips it.
  it.each<[string, number, number, ResumeState, number | undefined]>([
    ['never played', 0, 6000, 'new', undefined],
    ['stopped at 59 s', 59, 6000, 'new', undefined],
    ['stopped at 1 min', 60, 6000, 'resumable', 60],
    ['stopped at 42:18.7', 2538.7, 6000, 'resumable', 2538],
    ['stopped at 94 %', 5640, 6000, 'resumable', 5640],
    ['stopped at 95 %', 5700, 6000, 'watched', undefined],
    ['stopped at 96 %', 5760, 6000, 'watched', undefined],
    ['no length known, past a minute', 5760, 0, 'resumable', 5760],
    ['no length known, under a minute', 30, 0, 'new', undefined],
    ['a length that grew: 94 % of the new one', 5640, 6000, 'resumable', 5640],
    ['a length that shrank under the position', 5640, 5000, 'watched', undefined],
    ['a short item stopped at 96 % before a minute', 58, 60, 'watched', undefined],
    ['a length that is not a number', 90, Number.NaN, 'resumable', 90],
  ])('%s', (_, position, duration, state, offered) => {
    expect(resumeState({ position, duration })).toBe(state);
    expect(resumePosition(movie(1, position, duration))).toBe(offered);
  });

  it('nothing stored starts from the beginning', () => {
    expect(resumeState(undefined)).toBe('new');
    expect(resumePosition(undefined)).toBeUndefined();
  });

  // 3725 s is 1 h, 2 min and 5 s. Minutes are padded only when hours show, and negative input is
  // held at 0.
  it.each([
    [2538, '42:18'],
    [59, '0:59'],
    [3725, '1:02:05'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => expect(clockText(seconds)).toBe(text));

  // 7000 of 6000 s is capped at 1, and an unknown length gives 0 instead of a division by zero.
  it.each([
    [3000, 6000, 0.5],
    [7000, 6000, 1],
    [100, 0, 0],
  ])('%s s of %s s is %s of the way', (position, duration, share) =>
    expect(progressShare({ position, duration })).toBe(share),
  );
});

describe('the kept positions', () => {
  it('puts the newest first and replaces the item’s earlier entry, a movie and an episode of one id apart', () => {
    const episode = { ...movie(7), type: 'series' };
    let list = withEntry(undefined, movie(7, 100));
    list = withEntry(list, episode);
    list = withEntry(list, movie(8));
    // Replaces movie:7 at 100 and moves it to the front; series:7 is another key and stays.
    list = withEntry(list, movie(7, 300));
    expect(list.map((e) => [e.type, e.id, e.position])).toEqual([
      ['movie', '7', 300],
      ['movie', '8', 120],
      ['series', '7', 120],
    ]);
  });

  it(`keeps the newest ${KEPT_ENTRIES} and lets the oldest go`, () => {
    let list: ResumeEntry[] = [];
    // Adds 205 items, so ids 1 to 5 fall off the end and 6 becomes the oldest.
    for (let id = 1; id <= KEPT_ENTRIES + 5; id++) list = withEntry(list, movie(id));
    expect(list).toHaveLength(KEPT_ENTRIES);
    expect(list[0].id).toBe(String(KEPT_ENTRIES + 5));
    expect(list.at(-1)!.id).toBe('6');
    // The oldest one played again comes back first, and the cut stays.
    list = withEntry(list, movie(6, 999));
    expect(list).toHaveLength(KEPT_ENTRIES);
    // Item 6 left its old place before being put first, so the length stays 200 and nothing is
    // cut; 7 is now last.
    expect([list[0].id, list[0].position, list.at(-1)!.id]).toEqual(['6', 999, '7']);
  });

  it('takes a stored value that is not a list as no list', () => {
    expect(withEntry('x' as unknown as ResumeEntry[], movie(1))).toHaveLength(1);
  });
});

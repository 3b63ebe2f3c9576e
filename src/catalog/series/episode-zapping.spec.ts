/*
 * Checks that streamBeside steps through a list built by layOutEpisodes, so that zapping follows
 * the display order over season borders: S1EP1, S1EP2, S2EP1.
 */
import { layOutEpisodes } from './episode-layout';
import { streamBeside } from '../../stream/player-events';

describe('zapping through episodes', () => {
  // Two seasons in display order; the first episode has been played and carries its stream_id.
  const streams = layOutEpisodes({
    episodes: {
      '2': [{ id: 821, episode_num: 1 }],
      '1': [
        { id: 811, episode_num: 1, stream_id: 811, stream_type: 'series' },
        { id: '812', episode_num: 2 },
      ],
    },
  });
  // The default list steps in only for undefined; null is passed on as it is, which the "nothing"
  // case relies on.
  const titleBeside = (played: string | number | null | undefined, step: -1 | 1, list: unknown = streams) =>
    streamBeside<{ title: string }>(list, played, step)?.title;

  // Ids match as text or number alike. An unknown id behaves like position -1: one step forward is
  // 0, the first episode, and one step back is -2, where there is none.
  it.each([
    ['next of a played episode, its id from the address', '811', 1, 'S1EP2'],
    ['next of a played episode, its id as a number', 811, 1, 'S1EP2'],
    ['next after the last of a season is the first of the next', '812', 1, 'S2EP1'],
    ['previous across seasons', 821, -1, 'S1EP2'],
    ['previous of the first', '811', -1, undefined],
    ['next of the last', '821', 1, undefined],
    ['next of an id not in the list is the first', '999', 1, 'S1EP1'],
    ['previous of an id not in the list is nothing', '999', -1, undefined],
    ['next of no id is the first', undefined, 1, 'S1EP1'],
    ['next of an empty id is the first', '', 1, 'S1EP1'],
  ])('%s', (_case, played, step, title) => {
    expect(titleBeside(played, step as -1 | 1)).toBe(title);
  });

  it('finds an episode by its id when its stream_id is empty', () => {
    // An empty stream_id must not stand in for the id, or "1" would be unknown and the step would
    // land on "a" instead of "b".
    const list = [
      { id: 1, stream_id: '', title: 'a' },
      { id: 2, title: 'b' },
    ];
    expect(titleBeside('1', 1, list)).toBe('b');
  });

  it.each([
    ['not a list', { 0: { id: 1 } }],
    ['nothing', null],
  ])('gives nothing when the zapping list is %s', (_case, list) => {
    expect(titleBeside('1', 1, list)).toBeUndefined();
  });

  it('skips to nothing rather than to an entry that is not a record', () => {
    expect(titleBeside('1', 1, [{ id: 1 }, null])).toBeUndefined();
  });

  it('hands back the shared record itself', () => {
    // Identity matters here, since a field written on the record by one holder has to be seen by
    // the other.
    expect(streamBeside(streams, '811', 1)).toBe(streams[1]);
  });
});

/*
 * Checks which episode continueEpisode picks out of four, and the second it starts at, from
 * entries listed newest first. The order inside a row matters, since the first entry that belongs
 * to the series decides.
 */
import type { ResumeEntry } from '../../api/store-keys';
import { continueEpisode } from './continue-episode';

const episodes = ['10', '11', '12', '20'].map((id) => ({ id, title: `E${id}` }));
/**
 * Against the default duration of 1500, the rows take 1480 and 1490 as watched and 600 as left
 * midway; 30 is not watched, but starts again from 0.
 */
const played = (id: string, position: number, duration = 1500, type = 'series'): ResumeEntry => ({
  type,
  id,
  position,
  duration,
  at: 0,
  name: 'Série',
  picture: '',
  category_id: '',
  container_extension: 'mp4',
});

describe('where a series goes on', () => {
  it.each<[string, ResumeEntry[], [string, number] | undefined]>([
    ['nothing played', [], undefined],
    ['the episode played last, where it was left', [played('11', 600), played('10', 700)], ['11', 600]],
    ['the one played last, from its start when it was left before a minute', [played('12', 30)], ['12', 0]],
    ['the next one after a watched one', [played('11', 1480)], ['12', 0]],
    ['the next one, where it was left itself', [played('11', 1480), played('12', 300)], ['12', 300]],
    ['into the next season', [played('12', 1490)], ['20', 0]],
    ['none after the last one watched', [played('20', 1490)], undefined],
    ['a movie of the same id is not an episode', [played('11', 600, 1500, 'movie')], undefined],
    ['episodes of another series are passed over', [played('99', 600), played('10', 300)], ['10', 300]],
  ])('%s', (_, entries, expected) => {
    const found = continueEpisode(episodes, entries);
    // Without `found &&`, the rows that expect undefined would fail on reading `episode`.
    expect(found && [found.episode.id, found.seconds]).toEqual(expected);
  });
});

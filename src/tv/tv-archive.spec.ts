/*
 * Checks which guide programmes can be played from a channel's archive, and what is handed to the
 * player for them. One guide is built at load time from five listings around a fixed clock, and
 * the hand-off cases look their programmes up in it by title. The last table covers how the number
 * of archive days is read from a channel's fields.
 */
import type { PanelLiveStream } from '../api/panel-records';
import { buildGuide } from './guide-day-groups';
import { archiveHandoffFor, playableFromArchive } from './tv-archive';
import { archiveDaysOf } from './channel-archive';

/**
 * Months count from 0, so this is 5 March at 15:00 local time; `at` builds its times in the same
 * zone, which keeps the cases independent of the machine's zone.
 */
const NOW = new Date(2026, 2, 5, 15, 0);
const at = (day: number, hour: number, minute = 0) => String(new Date(2026, 2, day, hour, minute).getTime() / 1000);
const entry = (start: string, stop: string, title: string, has_archive = 1) => ({
  start_timestamp: start,
  stop_timestamp: stop,
  title,
  description: '',
  has_archive,
});
const channel = { stream_id: 27, name: 'Canal 27', category_id: '1', stream_type: 'live' } as PanelLiveStream;
const { groups } = buildGuide(
  {
    epg_listings: [
      entry(at(4, 20), at(4, 21), 'Ontem'),
      entry(at(4, 21), at(4, 22), 'Sem arquivo', 0),
      entry(at(5, 14), at(5, 14, 30), 'Antes'),
      entry(at(5, 14, 30), at(5, 15, 30), 'No ar', 0),
      entry(at(5, 15, 30), at(5, 16), 'Depois'),
    ],
  },
  NOW,
  undefined,
  1,
);
/**
 * Returns the entry object held in `groups`, not a copy: `archiveHandoffFor` locates the chosen
 * programme with `indexOf`, which compares by identity.
 */
const find = (title: string) => groups.flatMap((g) => g.itens).find((e) => e.title === title)!;

describe('the archive hand-off from the guide', () => {
  it.each([
    ['Ontem', 0],
    ['Antes', 1],
    ['No ar', 2],
  ])('%s: the kept programmes and the one on air in the order they aired, the chosen at %i', (title, index) => {
    expect(archiveHandoffFor(channel, groups, find(title))).toEqual({
      streamId: '27',
      channelName: 'Canal 27',
      programmes: [
        { title: 'Ontem', start: Number(at(4, 20)), stop: Number(at(4, 21)) },
        { title: 'Antes', start: Number(at(5, 14)), stop: Number(at(5, 14, 30)) },
        { title: 'No ar', start: Number(at(5, 14, 30)), stop: Number(at(5, 15, 30)) },
      ],
      index,
    });
  });

  // The first is over but was not kept; the second is marked as kept but starts at 15:30, after
  // the clock's 15:00.
  it.each(['Sem arquivo', 'Depois'])('%s cannot be played from the archive', (title) => {
    expect(playableFromArchive(find(title))).toBe(false);
    expect(archiveHandoffFor(channel, groups, find(title))).toBeUndefined();
  });

  it.each([
    [{ tv_archive: 1, tv_archive_duration: 7 }, 7],
    [{ tv_archive: '1', tv_archive_duration: '3' }, 3],
    [{ tv_archive: 0, tv_archive_duration: 7 }, 0],
    [{ tv_archive: '0', tv_archive_duration: 7 }, 0],
    [{ tv_archive: 1, tv_archive_duration: 0 }, 0],
    [{ tv_archive: 1, tv_archive_duration: 'x' }, 0],
    [{}, 0],
  ])('a channel with %j keeps %i days', (fields, days) => {
    expect(archiveDaysOf(fields)).toBe(days);
  });
});

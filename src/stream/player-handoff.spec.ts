/*
 * Checks both sides of the hand-off through shared variables: the opener stores a list, a record
 * and a start position and gets an address back, and the player looks them up by the id in that
 * address. The archive tests add a record that needs a marked address and can be taken only once.
 */
import { GlobalVars } from '../state/global-vars';
import type { PanelEpisode, PanelVodStream } from '../api/panel-records';
import {
  ARCHIVE_PARAM,
  archiveHandedToPlayer,
  handArchiveToPlayer,
  handedToPlayer,
  handOffToPlayer,
} from './player-handoff';

describe('the hand-off to the player', () => {
  const movie = (stream_id: number): PanelVodStream => ({
    stream_id,
    name: `Filme ${stream_id}`,
    category_id: 1,
    stream_type: 'movie',
    container_extension: 'mp4',
  });

  it('gives the player the very list and record, under the id of its address', () => {
    const vars = new GlobalVars();
    const list = [movie(4), movie(9)];
    const address = handOffToPlayer(vars, list, list[1]);
    expect(address).toEqual(['/stream', 'sid', '9']);
    const found = handedToPlayer(vars, '9');
    // Identity matters: a flag written on a record by either side has to show in the other's list.
    expect(found.streams).toBe(list);
    expect(found.stream).toBe(list[1]);
    // The id is turned into text before the lookup, so 9 and '9' find the same record.
    expect(handedToPlayer(vars, 9).stream).toBe(list[1]);
  });

  it('hands over an episode that was never played by its id, and finds nothing for another id', () => {
    const vars = new GlobalVars();
    const episode: PanelEpisode = { id: '77', title: 'Piloto', container_extension: 'mkv' };
    // With no `stream_id` on the record, its `id` goes into both the address and the variable's
    // name.
    expect(handOffToPlayer(vars, [episode], episode)).toEqual(['/stream', 'sid', '77']);
    expect(handedToPlayer(vars, '77').stream).toBe(episode);
    expect(handedToPlayer(vars, '78').stream).toBeUndefined();
  });

  it('carries the start position to the player for that record only; a later hand-off without one starts at 0', () => {
    const vars = new GlobalVars();
    const list = [movie(4), movie(9)];
    handOffToPlayer(vars, list, list[1], { seconds: 2538 });
    expect(handedToPlayer(vars, '9').start).toEqual({ seconds: 2538, series: undefined });
    // The stored start belongs to id 9, so asking for 4 yields 0 instead of 2538.
    expect(handedToPlayer(vars, '4').start.seconds).toBe(0);
    // The default start overwrites the stored 2538; otherwise a fresh opening would resume at the
    // old position.
    handOffToPlayer(vars, list, list[1]);
    expect(handedToPlayer(vars, '9').start.seconds).toBe(0);
  });
});

describe('the archive hand-off', () => {
  const archive = {
    streamId: '27',
    channelName: 'Canal 27',
    programmes: [{ title: 'A', start: 1, stop: 2 }],
    index: 0,
  };
  // A new Map for each case keeps an archive left by one row from reaching the next.
  const shared = () => {
    const values = new Map<string, unknown>();
    return {
      getVar: ((name: string) => values.get(name)) as never,
      setVar: ((name: string, value: unknown) => values.set(name, value)) as never,
    };
  };

  it.each([
    ['the marked address of the channel handed over', '27', true, true],
    ['the same id as a number', 27, true, true],
    ['an address without the mark', '27', false, false],
    ['another channel', '28', true, false],
  ])('%s: taken %s', (_, id, marked, taken) => {
    const vars = shared();
    const address = handArchiveToPlayer(vars, [], { stream_id: '27', stream_type: 'live' }, archive);
    expect(address).toEqual(['/stream', 'sid', '27', { [ARCHIVE_PARAM]: '1' }]);
    // This first call empties the slot even when it refuses the archive, which is why the repeat
    // below finds nothing in all four rows.
    expect(archiveHandedToPlayer(vars, id, marked)).toBe(taken ? archive : undefined);
    // Taken once: a later opening of the channel plays it live.
    expect(archiveHandedToPlayer(vars, id, marked)).toBeUndefined();
  });
});

/*
 * Checks what a hand-over leaves behind: the fields completed on the record, the variable that
 * holds it for the player, and the address returned.
 */
import { GlobalVars } from '../state/global-vars';
import { sidName } from '../state/shared-vars';
import { handOverToPlayer, PlayableItem } from './play-stream';

describe('handOverToPlayer', () => {
  it.each<[string, PlayableItem, Partial<PlayableItem>, string]>([
    [
      'a movie keeps its own type and id',
      { stream_id: 200001, stream_type: 'movie', name: 'F' },
      { stream_id: 200001, stream_type: 'movie' },
      '200001',
    ],
    ['an episode is completed in place', { id: 812 }, { id: 812, stream_id: 812, stream_type: 'series' }, '812'],
    ['an episode with a text id', { id: '812', stream_id: '' }, { stream_id: '812', stream_type: 'series' }, '812'],
  ])('%s', (_, record, fields, id) => {
    const vars = new GlobalVars();
    const address = handOverToPlayer(vars, record);
    expect(record).toMatchObject(fields);
    // Identity, not equality: the variable must hold the very record that was completed in place.
    // The id in its name is text, even for a numeric `stream_id`.
    expect(vars.getVar(sidName(id))).toBe(record);
    expect(address).toEqual(['/stream', 'sid', id]);
  });
});

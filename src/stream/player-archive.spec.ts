/*
 * Checks ArchivePlayback on its own, with a fake player that writes its calls to a list and a
 * probe whose answer the test picks. Each case starts a programme, passes one or more events to
 * react, and compares the outcome with the calls made. The event filter and the subtitle text are
 * checked directly as well.
 */
import type { ArchiveWindow } from '../api/archive-address';
import { LIVE_STREAM_TAG, PLAYER_EVENT } from '../platform/zantovel';
import type { ArchiveHandoff } from './archive-handoff';
import { ArchivePlayback, archiveSubtitle, archiveTakes } from './player-archive';

/**
 * Local time in seconds, as programmes carry it. Month 2 is March, hence the 05/03 in the expected
 * subtitles.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 5, hour, minute).getTime() / 1000;
const handoff = (index: number): ArchiveHandoff => ({
  streamId: '27',
  channelName: 'Canal 27 HD',
  programmes: [
    { title: 'Manhã', start: at(8), stop: at(9) },
    { title: 'Jornal', start: at(9), stop: at(9, 30) },
    { title: 'Tarde', start: at(9, 30), stop: at(11) },
  ],
  index,
});

/**
 * `answers` is what every probe resolves to. The two hide calls are left out of the list, so it
 * holds only starts and media lines.
 */
function harness(index: number, answers = true) {
  const calls: string[] = [];
  const player = {
    play: (address: string, id: string) => calls.push(`play ${address} ${id}`),
    changeUrl: (address: string, id: string) => calls.push(`changeUrl ${address} ${id}`),
    showMedia: (info: { title: string; subtitle: string; live: boolean }) =>
      calls.push(`media ${info.title} | ${info.subtitle} | ${info.live}`),
    hideEpg: () => undefined,
    hideDetails: () => undefined,
  };
  const address = (p: ArchiveWindow) => `ts/${p.streamId}/${p.start}-${p.stop}`;
  const probed: string[] = [];
  // The comma expression notes the probed address first and then returns the fixed answer.
  const probe = async (a: string) => (probed.push(a), answers);
  return { calls, probed, playback: new ArchivePlayback(handoff(index), { player, address, probe }) };
}

describe('ArchivePlayback', () => {
  it('plays the chosen programme with its channel and time on the bar, an id apart from the live channel', () => {
    const { calls, playback } = harness(1);
    expect(playback.start(true)).toBe(true);
    // The programme runs from 9:00 to 9:30, but the bar reads 10:00-10:30, because the guide's
    // hours are written one ahead.
    expect(calls).toEqual([
      `play ts/27/${at(9)}-${at(9, 30)} timeshift:27:${at(9)}`,
      'media Canal 27 HD | Jornal · 05/03 10:00-10:30 | true',
    ]);
  });

  // The last column is the programme current afterwards. Ending the last one moves the index from
  // 2 to 3, past the list, so there is none; "Ao vivo" leaves the index alone, so 'Manhã' remains.
  it.each([
    ['its end rolls into the next programme', 1, PLAYER_EVENT.ended, {}, 'handled', 'Tarde'],
    ['the end of the last one returns to live', 2, PLAYER_EVENT.ended, {}, 'live', undefined],
    ['"Ao vivo" returns to live', 0, 'onButton', { tag: LIVE_STREAM_TAG }, 'live', 'Manhã'],
    ['an error on an address that still answers is tried again', 0, PLAYER_EVENT.error, {}, 'handled', 'Manhã'],
  ])('%s', async (_, index, type, data, outcome, playing) => {
    const { calls, playback } = harness(index);
    playback.start(true);
    // Drops the calls made by the first start, so that calls[0] below is the one react made.
    calls.length = 0;
    expect(await playback.react(type, data)).toBe(outcome);
    expect(playback.programme?.title).toBe(playing);
    if (type === PLAYER_EVENT.ended && outcome === 'handled') {
      expect(calls[0]).toBe(`changeUrl ts/27/${at(9, 30)}-${at(11)} timeshift:27:${at(9, 30)}`);
    }
  });

  it('an error on an address that does not answer, or a second one, is a programme not in the archive', async () => {
    const gone = harness(0, false);
    gone.playback.start(true);
    expect(await gone.playback.react(PLAYER_EVENT.error, undefined)).toBe('unavailable');
    // The probe is given the very address the player failed on.
    expect(gone.probed).toEqual([`ts/27/${at(8)}-${at(9)}`]);

    // The first error sets the retry mark, so the second gives up without probing, even though the
    // address would still answer. Only a new start clears the mark.
    const twice = harness(0, true);
    twice.playback.start(true);
    expect(await twice.playback.react(PLAYER_EVENT.error, undefined)).toBe('handled');
    expect(await twice.playback.react(PLAYER_EVENT.error, undefined)).toBe('unavailable');
  });

  it('after it has left, it takes no more events', async () => {
    const { playback } = harness(0);
    playback.start(true);
    await playback.react('onButton', { tag: LIVE_STREAM_TAG });
    // Undefined, unlike 'handled', leaves the event to the screen.
    expect(await playback.react(PLAYER_EVENT.ended, undefined)).toBeUndefined();
  });

  // A button is taken for its tag, not its type, so the Back event, which has no tag, stays with
  // the screen.
  it.each([
    [PLAYER_EVENT.error, undefined, true],
    [PLAYER_EVENT.ended, undefined, true],
    ['onButton', { tag: LIVE_STREAM_TAG }, true],
    [PLAYER_EVENT.play, undefined, false],
    ['onButton', { isBackCode: true }, false],
  ])('the archive takes %s %j: %s', (type, data, taken) => {
    expect(archiveTakes(type, data)).toBe(taken);
  });

  it('writes the hours as the guide does', () => {
    // 23:40 becomes 24:40 rather than 00:40, and the day stays that of the real start.
    expect(archiveSubtitle({ title: 'Noite', start: at(23, 40), stop: at(23, 55) })).toBe('Noite · 05/03 24:40-24:55');
  });
});

/*
 * Checks the choice of the present programme and its successor against a fixed clock of 10,000
 * seconds, then how the panel's mark is read as true or false. Each case gives the entries, the
 * expected on-air index and the expected next index, with -1 for none.
 */
import { nextIndex, onAirIndex, panelFlag, TimedEntry } from './guide-on-air';

const NOW = 10_000;
const e = (start: number, stop: number, flagged = false): TimedEntry => ({ start, stop, flagged });

describe('the programme on air and the next one', () => {
  it.each<[string, TimedEntry[], number, number]>([
    ['now_playing missing: the clock decides', [e(8000, 9000), e(9000, 11000), e(11000, 12000)], 1, 2],
    ['a start exactly now is on air, a stop exactly now is not', [e(9000, NOW), e(NOW, 11000)], 1, -1],
    ['overlapping entries: the one that started last', [e(9000, 12000), e(9500, 10500), e(10500, 11000)], 1, 2],
    ['overlapping entries: the panel mark wins', [e(9000, 12000, true), e(9500, 10500), e(12000, 13000)], 0, 2],
    ['a mark the clock disagrees with is trusted when nothing holds now', [e(7000, 8000, true), e(11000, 12000)], 0, 1],
    ['a programme crossing midnight holds now', [e(NOW - 1800, NOW + 1800), e(NOW + 1800, NOW + 3600)], 0, 1],
    ['nothing on air: only the next one', [e(11000, 12000), e(10500, 11000)], -1, 1],
    ['no usable stop is never on air by the clock', [e(9000, NaN), e(9500, 9000), e(12000, 13000)], -1, 2],
    ['an empty guide', [], -1, -1],
  ])('%s', (_, entries, onAir, next) => {
    // The index found is handed on because `nextIndex` skips that entry and looks past its start.
    // With a marked 9000–12000 over an unmarked 9500–10500, it gets 0 and picks the 12000 start,
    // index 2.
    const found = onAirIndex(entries, NOW);
    expect([found, nextIndex(entries, NOW, found)]).toEqual([onAir, next]);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('now_playing %j is %s', (flag, on) => {
    expect(panelFlag(flag)).toBe(on);
  });
});

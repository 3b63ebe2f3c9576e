/*
 * Runs guide answers through day grouping and through `ProgrammeGuide`, with the clock held at one
 * Thursday afternoon. The first group checks which entries are kept, how they are grouped and how
 * their texts are shown. The second drives the guide by pointer column and row and watches which
 * day is unfolded. The last adds stop times and archive flags to check the on-air, next and replay
 * marks and the row the guide opens on.
 */
import { buildDayGroups, buildGuide, guideClock } from './guide-day-groups';
import { ProgrammeGuide } from './guide';

/** Thursday 5 March 2026, 15:00 local time. */
const NOW = new Date(2026, 2, 5, 15, 0);
/**
 * Builds a start in March 2026 as the text of its Unix seconds. It goes through local time, as the
 * grouping does, so the expected days and hours hold in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  String(new Date(2026, 2, day, hour, minute, second).getTime() / 1000);
/**
 * Start and stop are equal, so such an entry never holds the present by the clock. Guides built
 * from these have no programme on air and open on the next one.
 */
const listing = (start: string, title = 'Programa', description = '') => ({
  start_timestamp: start,
  stop_timestamp: start,
  title,
  description,
});
const answer = (...listings: unknown[]) => ({ epg_listings: listings });
/**
 * `btoa` accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
 * byte into one character.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/**
 * At 15:00 on the 5th the next start is 23:40, in the first group, so this guide opens on its
 * first day.
 */
const TWO_DAYS = answer(
  listing(at(5, 6, 0), b64('Bom Dia')),
  listing(at(5, 23, 40), 'Jornal da Noite'),
  listing(at(6, 0, 5), 'Madrugada'),
  listing(at(6, 22, 0), 'Filme'),
);

describe('guide day groups', () => {
  it('lists an entry from midnight today, not one a second before', () => {
    // The limit is local midnight, not the present: an entry of 00:00 stays although it started
    // fifteen hours before `NOW`.
    const groups = buildDayGroups(answer(listing(at(4, 23, 59, 59), 'Ontem'), listing(at(5, 0, 0), 'Meia-noite')), NOW);
    expect(groups.flatMap((g) => g.itens.map((e) => e.title))).toEqual(['Meia-noite']);
  });

  it.each([
    [23, 40, '24:40'],
    [9, 0, '10:00'],
    [0, 5, '01:05'],
  ])('a start at %i:%i shows as %s', (hour, minute, shown) => {
    expect(guideClock(new Date(2026, 2, 5, hour, minute))).toBe(shown);
  });

  it('groups two days by their local date, in order of appearance, named by weekday and hours', () => {
    const groups = buildDayGroups(TWO_DAYS, NOW);
    // Header hours come from the shifted clock: 06:00 and 23:40 give "07-24". No group is active
    // yet, as unfolding is left to `ProgrammeGuide`.
    expect(groups.map((g) => [g.name, g.itens.map((e) => `${e.date} ${e.title}`), g.active])).toEqual([
      ['quinta, 07-24', ['07:00 Bom Dia', '24:40 Jornal da Noite'], false],
      ['sexta, 01-23', ['01:05 Madrugada', '23:00 Filme'], false],
    ]);
    // The shift touches the shown text only; the date behind "24:40" is still 23:40 on the 5th.
    expect(groups[0].itens[1].timestamp).toEqual(new Date(2026, 2, 5, 23, 40));
  });

  it('keeps the listing order of the days, even when the panel sends them out of order', () => {
    // The third entry returns to the group of the 6th opened by the first one, so a day that comes
    // up again makes no second group. Its hours 8 and 9 read "09-10", and a day with one entry
    // repeats its hour.
    const groups = buildDayGroups(answer(listing(at(6, 8)), listing(at(5, 20)), listing(at(6, 9))), NOW);
    expect(groups.map((g) => g.name)).toEqual(['sexta, 09-10', 'quinta, 21-21']);
  });

  it.each([
    ['canonical Base64', b64('Futebol à noite'), 'Futebol à noite'],
    ['plain text', 'Novela', 'Novela'],
    ['Base64 that needs no padding', 'Tm92ZWxh', 'Novela'],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfeOi'), '\xff\xfeOi'],
    ['Base64 missing its padding', 'Tm92ZWw', 'Tm92ZWw'],
    ['an empty title', '', ''],
    ['no title at all', null, ''],
  ])('shows a title in %s', (_case, title, shown) => {
    // The same text goes in as title and description, because each is decoded by its own getter
    // when first read.
    const [group] = buildDayGroups(answer({ ...listing(at(5, 20)), title, description: title }), NOW);
    expect([group.itens[0].title, group.itens[0].description]).toEqual([shown, shown]);
  });

  it.each([
    ['an answer without epg_listings', {}, 0],
    ['epg_listings null', { epg_listings: null }, 0],
    ['epg_listings as an object keyed by index', { epg_listings: { 0: listing(at(5, 20)), 1: listing(at(6, 1)) } }, 2],
    ['epg_listings as text', { epg_listings: 'none' }, 0],
    ['an answer that is null', null, 0],
    ['an HTML error page', '<html>502</html>', 0],
    [
      'entries that are not records or have no start',
      answer(null, 'x', listing(''), listing('abc'), listing(at(5, 20))),
      1,
    ],
  ])('shows what it can of %s', (_case, bad, groups) => {
    // Counts groups, not entries: the object keyed by index gives two because its entries fall on
    // two days. In the last case the four bad entries have no finite start and are skipped,
    // leaving one day.
    expect(buildDayGroups(bad, NOW)).toHaveLength(groups);
  });
});

describe('ProgrammeGuide', () => {
  const shownGuide = () => {
    const guide = new ProgrammeGuide();
    expect(guide.receive(TWO_DAYS, 1, NOW)).toBe('shown');
    return guide;
  };
  const unfolded = (guide: ProgrammeGuide) => guide.curr_epg.map((g) => g.active);

  // The number is the pointer's column when the answer arrives. The same listing is shown at 1 and
  // dropped at 0, while an answer with nothing to show is "empty" at 1 and at 2.
  it.each([
    ['in the channel column', TWO_DAYS, 1, 'shown', 2],
    ['in the category column', TWO_DAYS, 0, 'dropped', 0],
    ['with every entry before midnight', answer(listing(at(4, 22))), 1, 'empty', 0],
    ['without a readable listing', 'Not Found', 2, 'empty', 0],
  ])('an answer that comes with the pointer %s: %s', (_case, epg, column, outcome, groups) => {
    const guide = new ProgrammeGuide();
    expect(guide.receive(epg, column, NOW)).toBe(outcome);
    expect(guide.curr_epg).toHaveLength(groups);
    expect(guide.shown).toBe(groups > 0);
  });

  it('unfolds the first group of a new guide, whatever the previous guide had unfolded', () => {
    const guide = shownGuide();
    expect(unfolded(guide)).toEqual([true, false]);
    // Moves off the first day, so that the zero expected below must come from the new answer and
    // not from the old state.
    guide.setEpgIndexActive(1);
    expect(guide.receive(answer(listing(at(5, 20))), 1, NOW)).toBe('shown');
    expect([guide.activeEpg, unfolded(guide)]).toEqual([0, [true]]);
  });

  it('unfolds the group asked for and tells the screen to move the pointer, unless there is none', () => {
    const changes: boolean[][] = [];
    // Copies the flags at the moment of each call, so later changes to the groups cannot alter
    // what was recorded.
    const guide = new ProgrammeGuide((groups) => changes.push(groups.map((g) => g.active)));
    expect(guide.setEpgIndexActive(0)).toBe(false);
    guide.receive(TWO_DAYS, 1, NOW);
    const before = guide.curr_epg;
    expect(guide.setEpgIndexActive(1)).toBe(true);
    expect([guide.activeEpg, unfolded(guide)]).toEqual([1, [false, true]]);
    // Each change must yield a new array; code that compares references would miss an edit in
    // place.
    expect(guide.curr_epg).not.toBe(before);
    expect(guide.setEpgIndexActive(2)).toBe(false);
    // Two calls in total: one for the new guide and one for the move to group 1. The refused
    // indexes, 0 with no guide and 2 past the end, report nothing.
    expect(changes).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // Both days have two entries, rows 0 and 1, so row 2 lies just past the end. Up already leaves
  // the day at row 0 when no entry is highlighted. At the outer ends of the guide nothing moves.
  it.each([
    ['Down past the last entry of the first day', 0, { row: 2 }, true, 1],
    ['Down past the last entry of the last day', 1, { row: 2 }, false, 1],
    ['Up on the first entry of the second day', 1, { row: 0 }, true, 0],
    ['Up past the top of the second day', 1, { row: -1 }, true, 0],
    ['Up on the first entry of the first day', 0, { row: 0 }, false, 0],
    ['a move that stays on an entry', 0, { row: 2, entryHighlighted: true }, false, 0],
    ['a move outside the guide column', 0, { row: 2, inGuideColumn: false }, false, 0],
  ])('%s', (_case, start, move, moved, active) => {
    const guide = shownGuide();
    guide.setEpgIndexActive(start);
    // The spread comes last, so a case can override the usual state of being in the guide column
    // with no entry highlighted.
    expect(guide.stepPastEdge({ inGuideColumn: true, entryHighlighted: false, ...move })).toBe(moved);
    expect(guide.activeEpg).toBe(active);
    expect(unfolded(guide).indexOf(true)).toBe(active);
  });

  it('moves nothing while no guide is shown', () => {
    expect(new ProgrammeGuide().stepPastEdge({ row: 3, inGuideColumn: true, entryHighlighted: false })).toBe(false);
  });

  // With the search closed, columns up to 1 clear the guide and column 2 keeps it; with the search
  // open it stays even at column 0.
  it.each([
    [0, false, 0],
    [1, false, 0],
    [-1, false, 0],
    [2, false, 2],
    [0, true, 2],
  ])('a move to column %i with the search open %s leaves %i groups', (column, searchOpen, groups) => {
    const guide = shownGuide();
    guide.followPointer(column, searchOpen);
    expect(guide.curr_epg).toHaveLength(groups);
  });
});

describe('the guide of the present and of the archive', () => {
  // Gives entries a real stop, which the on-air and replay marks need; `extra` adds fields such as
  // `has_archive`.
  const timed = (start: string, stop: string, title: string, extra: Record<string, unknown> = {}) => ({
    start_timestamp: start,
    stop_timestamp: stop,
    title,
    description: '',
    ...extra,
  });
  /** Three days of a channel that keeps an archive; now is Thursday 15:00. */
  const ARCHIVED = answer(
    timed(at(2, 20), at(2, 21), 'Fora do arquivo', { has_archive: 1 }),
    timed(at(3, 9), at(3, 10), 'Terça cedo', { has_archive: 1 }),
    timed(at(3, 20), at(3, 21), 'Terça', { has_archive: 1 }),
    timed(at(4, 20), at(4, 21), 'Ontem', { has_archive: 1 }),
    timed(at(4, 21), at(4, 22), 'Ontem sem arquivo', { has_archive: 0 }),
    timed(at(5, 14), at(5, 14, 30), 'Já passou', { has_archive: '1' }),
    timed(at(5, 14, 30), at(5, 15, 30), 'No ar'),
    timed(at(5, 15, 30), at(5, 16), 'A seguir'),
    timed(at(5, 16), at(5, 17), 'Mais tarde'),
  );
  const marks = (groups: ReturnType<typeof buildGuide>['groups']) =>
    groups.flatMap((g) =>
      g.itens.map((e) => `${e.title}${e.replay ? ' ↺' : ''}${e.onAir ? ' agora' : ''}${e.upNext ? ' seguinte' : ''}`),
    );

  it('on a channel with two days of archive: those whole days, replay marks where kept, today opened on air', () => {
    // Two days back from Thursday the 5th reach midnight of Tuesday the 3rd, so the entry of the
    // 2nd falls out although its archive flag is set.
    const { groups, opening } = buildGuide(ARCHIVED, NOW, undefined, 2);
    // The oldest day is listed from its midnight, as the panel sends it, even where the archive let go of it.
    expect(marks(groups)).toEqual([
      'Terça cedo ↺',
      'Terça ↺',
      'Ontem ↺',
      'Ontem sem arquivo',
      'Já passou ↺',
      'No ar agora',
      'A seguir seguinte',
      'Mais tarde',
    ]);
    expect(groups.map((g) => g.name)).toEqual(['terça, 10-21', 'quarta, 21-22', 'quinta, 15-17']);
    // The programme of 14:30 to 15:30 holds 15:00 and is the second entry of the third day.
    expect(opening).toEqual({ group: 2, row: 1 });
  });

  it('on a channel without an archive: today only, no replay marks, the same marks of the present', () => {
    // Without archive days the limit is today's midnight, and "Já passou" loses its replay mark
    // despite its flag. Today is then the first group, so the opening moves from group 2 to 0.
    const { groups, opening } = buildGuide(ARCHIVED, NOW);
    expect(marks(groups)).toEqual(['Já passou', 'No ar agora', 'A seguir seguinte', 'Mais tarde']);
    expect(opening).toEqual({ group: 0, row: 1 });
  });

  it('a programme crossing midnight: on air in yesterday’s group with an archive, left out (the next one opens) without', () => {
    const justAfterMidnight = new Date(2026, 2, 5, 0, 10);
    const crossing = answer(
      timed(at(4, 23, 30), at(5, 0, 30), 'Virada', { has_archive: 1 }),
      timed(at(5, 0, 30), at(5, 1, 30), 'Madrugada'),
    );
    // One archive day moves the limit to midnight of the 4th, which lets the 23:30 start in. It
    // stops at 00:30, after the present 00:10, so it is on air and gets no replay mark.
    const archived = buildGuide(crossing, justAfterMidnight, undefined, 1);
    expect([marks(archived.groups), archived.opening]).toEqual([
      ['Virada agora', 'Madrugada seguinte'],
      { group: 0, row: 0 },
    ]);
    // 23:30 counts as hour 24 but stays under Wednesday, since the day comes from the unshifted
    // start.
    expect(archived.groups.map((g) => g.name)).toEqual(['quarta, 24-24', 'quinta, 01-01']);
    const plain = buildGuide(crossing, justAfterMidnight);
    expect([marks(plain.groups), plain.opening]).toEqual([['Madrugada seguinte'], { group: 0, row: 0 }]);
  });

  it('a new guide unfolds the day on air and tells the row; entryAt reads the unfolded day', () => {
    const guide = new ProgrammeGuide();
    expect(guide.receive(ARCHIVED, 1, NOW, 2)).toBe('shown');
    // Row 1 is read within the unfolded third day, where it is "No ar"; that day has four entries,
    // so row 9 gives undefined.
    expect([guide.activeEpg, guide.openingRow, guide.entryAt(1)?.title]).toEqual([2, 1, 'No ar']);
    expect(guide.entryAt(9)).toBeUndefined();
  });
});

/*
 * Runs the detail screen of one series against a test bed whose panel, store, variables and modals
 * the tests prepare and read back. The page asks for its episodes in its constructor, so replies,
 * locks and saved positions must be in place before open() is called. From there the tests follow
 * the episodes through layout, filter and highlight, through a failure and its retry, and on to
 * the info modal or the player.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { EMPTY, Observable, of } from 'rxjs';
import { listScreenBed, ListScreenBed, lockedPosters, openListScreen, settle } from './list-screen.testing';
import { FIRST_EPISODE_HIGHLIGHT_DELAY_MS, SerieIdPage } from './serie-id.page';
import { VodInfo } from './vod-info';

const PLACEHOLDER = 'assets/icon/episode_placeholder.png';
/**
 * The record carries no title, so the S…EP… titles expected below come from the page's own layout.
 * The episode number is untyped to let a test mix numbers with text.
 */
const episode = (id: number | string, episode_num: unknown, picture = `http://panel/still-${id}.jpg`) => ({
  id,
  episode_num,
  info: { movie_image: picture },
});

describe('SerieIdPage', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    bed = listScreenBed([
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ serie_id: '42' }) } } },
    ]);
    // Seasons and episode numbers both reach 10, and some numbers are text. Compared as text, 10
    // would sort before 2, so S2EP1, S2EP10, S10EP1 comes out only when the order is numeric.
    bed.panel.seriesInfo = of({
      episodes: {
        '10': [episode(1001, 1)],
        '2': [episode(201, '1'), episode(210, 10)],
        '1': [episode(101, 1), episode(102, 2), episode(110, '10')],
      },
    });
  });

  // A fake clock left installed would stall the later tests, whose waits rely on a real
  // setTimeout.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const opened = await openListScreen(SerieIdPage, { recordMoves: true });
    return { ...opened, highlights: opened.moves };
  }

  const titles = (page: SerieIdPage) =>
    page
      .rows()
      .flat()
      .map((e) => e.title);
  // Waits in real time, with 20 ms to spare, so that a test expecting a single move would also see
  // a wrong one.
  const afterHighlightDelay = () =>
    new Promise((resolve) => setTimeout(resolve, FIRST_EPISODE_HIGHLIGHT_DELAY_MS + 20));

  it('fetches the series of its address, lays every season out in order and highlights the first episode', async () => {
    // The clock is the test's: on a loaded machine the opening alone could outlast the highlight's delay.
    vi.useFakeTimers();
    // Not awaited here: the fake clock is moved while the page opens, so a timer the opening
    // itself needs can still run out.
    const opening = open();
    await vi.advanceTimersByTimeAsync(FIRST_EPISODE_HIGHLIGHT_DELAY_MS - 1);
    const { page, highlights, element } = await opening;
    expect(page.pageName).toBe('42');
    expect(bed.panel.requests).toEqual(['seriesInfo:42']);
    expect(titles(page)).toEqual(['S1EP1', 'S1EP2', 'S1EP10', 'S2EP1', 'S2EP10', 'S10EP1']);
    expect(Array.from(element.querySelectorAll('.pr-name')).map((e) => e.textContent?.trim())).toEqual(titles(page));
    expect(element.querySelector('.arPageLine1 .pr-picture.arPageHor0')?.getAttribute('src')).toBe(
      'http://panel/still-101.jpg',
    );
    expect(highlights).toEqual([]);
    // After 99 ms nothing has moved; this millisecond completes the 100 and lets the highlight go.
    await vi.advanceTimersByTimeAsync(1);
    expect(highlights).toEqual(['1,0,0']);
  });

  it.each([
    ['the search ep1', { category_id: 0, name: 'ep1' }, ['S1EP1', 'S1EP10', 'S2EP1', 'S2EP10', 'S10EP1']],
    ['the search in capitals', { category_id: 0, name: 'S2' }, ['S2EP1', 'S2EP10']],
    ['a category no episode carries', { category_id: 5, name: 'nada' }, []],
  ])('filters by %s', async (_case, filter, shown) => {
    const { page } = await open();
    bed.slm.next(filter);
    expect(titles(page)).toEqual(shown);
    // This message names a tab and has no category_id. The filter set before has to survive it, or
    // switching tabs would turn into a search for "movies".
    bed.slm.next({ name: 'movies' } as never);
    expect(page.grid.filter).toEqual(filter);
  });

  it.each<[string, Observable<unknown>, string]>([
    ['a reply without episodes', of({ episodes: [], seasons: [] }), 'Nenhum episódio disponível.'],
    ['an empty object', of({ episodes: {} }), 'Nenhum episódio disponível.'],
    ['seasons of bad records', of({ episodes: { '1': [null, 'x'], '2': null } }), 'Nenhum episódio disponível.'],
  ])('after %s says so instead of posters, highlights no episode but the tab', async (_case, reply, text) => {
    bed.panel.seriesInfo = reply;
    const { page, highlights, fixture, element } = await open();
    // An empty list moves the highlight after the same delay as a full one, so checking sooner
    // would find no move at all.
    await afterHighlightDelay();
    fixture.detectChanges();
    expect(page.rows().flat()).toEqual([]);
    expect(element.querySelector('.ls-state')?.textContent?.trim()).toBe(text);
    expect(highlights).toEqual(['0,3,0']);
  });

  it('after a failed request says so on the first grid line and highlights it: OK there asks again', async () => {
    const answer = bed.panel.seriesInfo;
    // EMPTY completes without giving a value, which the page has to treat as a failed request and
    // not as a series without episodes: the two show different texts and highlight different
    // lines.
    bed.panel.seriesInfo = EMPTY;
    const { page, highlights, fixture, element } = await open();
    await afterHighlightDelay();
    fixture.detectChanges();
    const line = element.querySelector('.arPageLine1 .arPageHor0.ls-state');
    expect(line?.textContent?.trim()).toBe('Não foi possível carregar a lista. Tente novamente.');
    // On the header's "Series" tab, the OK that asks again would also leave the series for the covers.
    expect(highlights).toEqual(['1,0,0']);
    bed.panel.seriesInfo = answer;
    // On this line the page drops the OK key itself and leaves the retry to the click, so the
    // click is what has to ask again.
    (line as HTMLElement).click();
    await settle();
    expect(titles(page)).toHaveLength(6);
  });

  it('asks again after a failure on OK, and then lays the episodes out', async () => {
    const answer = bed.panel.seriesInfo;
    bed.panel.seriesInfo = EMPTY;
    const { page } = await open();
    bed.panel.seriesInfo = answer;
    // The key is sent without waiting for the highlight. Once the pointer stands on the failure
    // line, exKeyPress returns early and this OK would ask for nothing.
    page.exKeyPress({ key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(titles(page)).toHaveLength(6);
  });

  it.each<[string, unknown, string, string[]]>([
    ['a name and seasons', { name: '<b>Série</b> & Cia' }, '<b>Série</b> & Cia', ['S1EP1', 'S2EP1', 'S10EP1']],
    ['details sent as []', [], '', ['S1EP1', 'S2EP1', 'S10EP1']],
    ['a name as a number', { name: 1984 }, '1984', ['S1EP1', 'S2EP1', 'S10EP1']],
  ])(
    "heads the episodes with the series' name and marks where each season begins: %s",
    async (_, info, name, starts) => {
      bed.panel.seriesInfo = of({
        info,
        episodes: {
          '10': [episode(1001, 1)],
          '2': [episode(201, '1'), episode(210, 10)],
          '1': [episode(101, 1), episode(102, 2)],
        },
      });
      const { element, fixture } = await open();
      fixture.detectChanges();
      const heading = element.querySelector('.ls-heading');
      expect(heading?.textContent?.trim() ?? '').toBe(name);
      // The name contains markup on purpose: it has to appear as plain text, so no b element may
      // come out of it.
      expect(heading?.querySelector('b') ?? null).toBeNull();
      const marked = Array.from(element.querySelectorAll('.pr-poster'))
        .filter((poster) => poster.querySelector('.pr-badge'))
        .map((poster) => [
          poster.querySelector('.pr-name')?.textContent?.trim(),
          poster.querySelector('.pr-badge')?.textContent,
        ]);
      // The expected badge is cut from the title: 'S10EP1' gives '10' and so 'Temporada 10'.
      // Episodes that begin no season, such as S1EP2 and S2EP10, must be missing from the list.
      expect(marked).toEqual(starts.map((title) => [title, `Temporada ${title.slice(1, title.indexOf('EP'))}`]));
    },
  );

  it('hands the episodes shown to the player in display order and gives the keys back as soon as the modal closed', async () => {
    const { page } = await open();
    bed.slm.next({ category_id: 0, name: 'ep1' });
    // With the search on, index 3 is S2EP10; in the full list it would be S2EP1. The player's list
    // must therefore follow the filtered order.
    const chosen = page.rows().flat()[3];
    page.clickStream(chosen);
    await settle();
    expect(bed.modals.opened).toEqual([
      {
        component: VodInfo,
        cssClass: 'vodModal vodInfoModal',
        componentProps: {
          stream: chosen,
          series: expect.objectContaining({ series_id: '42' }),
          favorite: { kind: 'series', id: '42' },
          seriesInfo: {},
        },
      },
    ]);
    const streams = bed.vars.getVar('streams') as { title?: string }[];
    expect(streams.map((e) => e.title)).toEqual(['S1EP1', 'S1EP10', 'S2EP1', 'S2EP10', 'S10EP1']);
    // Compared by identity: the player's list has to hold the very record that was clicked, not an
    // equal copy.
    expect(streams[3]).toBe(chosen);
    expect(page.ignoreKeys).toBe(true);
    bed.modals.closeLast();
    // Two microtask turns and no timer: the page sets keysBackAfterInfoMs to 0, and a return of
    // the keys through setTimeout would come too late for the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.ignoreKeys).toBe(false);
  });

  it('shows the lock of a protected episode', async () => {
    // The lock is keyed by episode id, not by series or title: 102 is S1EP2, and its neighbours
    // stay unlocked.
    bed.store.set('series_lock', { '102': true });
    const { element } = await open();
    expect(lockedPosters(element)).toEqual(['S1EP2']);
  });

  it('writes the placeholder into an episode whose still fails, once', async () => {
    const { page, fixture, element } = await open();
    const picture = element.querySelector<HTMLImageElement>('.arPageLine1 .pr-picture.arPageHor1')!;
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // The record itself must change, not only the image, or a later drawing would ask for the
    // broken picture again. The episode beside it keeps its own still.
    expect(page.rows()[0][1].info.movie_image).toBe(PLACEHOLDER);
    expect(picture.getAttribute('src')).toBe(PLACEHOLDER);
    expect(page.rows()[0][0].info.movie_image).toBe('http://panel/still-101.jpg');
  });

  it.each([
    ['with the info modal open', true],
    ['without it', false],
  ])('leaves Back to the app root %s: the screen itself takes no step', async (_case, modalOpen) => {
    const router = TestBed.inject(Router);
    const steps: unknown[] = [];
    // Both ways of navigating are replaced before the page opens, so a step taken through either
    // one is recorded instead of carried out.
    router.navigate = (commands) => (steps.push(commands), Promise.resolve(true));
    router.navigateByUrl = (url) => (steps.push(url), Promise.resolve(true));
    const { page } = await open();
    if (modalOpen) {
      page.clickStream(page.rows()[0][0]);
      await settle();
    }
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await settle();
    expect(steps).toEqual([]);
    expect(bed.modals.opened).toHaveLength(modalOpen ? 1 : 0);
  });

  describe('going on with the series', () => {
    // Against the duration of 1500, position 600 is 40% and counts as stopped part way, while 1460
    // (about 97%) and 1490 (about 99%) count as watched.
    const played = (id: number, position: number) => ({
      type: 'series',
      id: String(id),
      position,
      duration: 1500,
      at: 0,
      name: 'Série 42',
      picture: '',
      category_id: '',
      container_extension: 'mp4',
      series_id: '42',
    });

    // Entries are listed newest first, so S1EP10 wins over S1EP1 in the first case. In the second
    // it is watched and ends season 1, so the offer moves on to S2EP1, from second 0.
    it.each([
      ['the episode played last, where it was left', [played(110, 600), played(101, 700)], 'Continuar: S1EP10', 600],
      ['the next one after a watched one, into the next season', [played(110, 1490)], 'Continuar: S2EP1', 0],
    ])(
      'offers %s first, and OK plays it at once with the player stepping through every episode',
      async (_, entries, label, seconds) => {
        // The user name is part of the key the positions are stored under, so it has to match
        // 'resume:ana' for the page to find them.
        bed.vars.setVar('username', 'ana');
        bed.store.set('resume:ana', entries);
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        const { page, element, fixture } = await open();
        await settle();
        fixture.detectChanges();
        expect(titles(page)).toEqual([label, 'S1EP1', 'S1EP2', 'S1EP10', 'S2EP1', 'S2EP10', 'S10EP1']);
        expect(element.querySelector('.arPageLine1 .pr-name')?.textContent?.trim()).toBe(label);
        page.clickPoster({ row: 0, column: 0, item: page.rows()[0][0] });
        await settle();
        const start = bed.vars.getVar('player_start')!;
        expect(start.seconds).toBe(seconds);
        // The address carries the id of the stored start, which ties the player's route to the
        // position saved in player_start.
        expect(navigate.mock.calls[0][0]).toEqual(['/stream', 'sid', start.id]);
        // The grid shows seven posters, but the "Continuar" one is a copy of an episode and stays
        // out of the player's list.
        expect((bed.vars.getVar('streams') as unknown[]).length).toBe(6);
      },
    );

    it('marks the watched episodes', async () => {
      bed.vars.setVar('username', 'ana');
      bed.store.set('resume:ana', [played(102, 1490), played(101, 1460), played(210, 600)]);
      const { element, fixture } = await open();
      await settle();
      fixture.detectChanges();
      const marked = Array.from(element.querySelectorAll('.pr-poster'))
        .filter((poster) => poster.querySelector('.pr-badge')?.textContent?.includes('Assistido'))
        .map((poster) => poster.querySelector('.pr-name')?.textContent?.trim());
      // S1EP1 also begins a season, so its badge holds both marks and is searched for the word.
      // S2EP1 has no entry and S2EP10 is only part way, so neither is marked.
      expect(marked).toEqual(['S1EP1', 'S1EP2']);
    });
  });
});

/*
 * Tests the section's shell on a fake clock, since its opening of the movies, its address poll and
 * its return of the highlight all run on timers. The router is configured without routes and its
 * `navigateByUrl` is stubbed, so tests set the address by spying on `url` or `currentNavigation`.
 * The last test needs real navigation and puts the original method back. What the shell sends is
 * collected by subscribing to its filter stream right after creation.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, provideRouter, Router } from '@angular/router';
import { GlobalVars } from '../state/global-vars';
import { ADDRESS_POLL_MS, TAB_DELIVERY_MS } from './address-poll';
import { isTabMessage, SlmMessage } from './slm';
import { activeTabOf, FORCE_ACTIVE_MS, StreamListShell } from './stream-list.shell';

describe('activeTabOf', () => {
  // "/stream/list/vodka" begins with the movies' address but is not under it: a tab matches on the
  // exact path or on the path followed by a slash.
  it.each([
    ['/stream/list/vod', 'vod'],
    ['/stream/list/serie', 'serie'],
    ['/stream/list/serie/42', 'serie'],
    ['/stream/list/all', 'all'],
    ['/stream/list/vodka', undefined],
    ['/stream/sid/1', undefined],
    ['/tv/list', undefined],
  ])('%s: %s', (address, tab) => {
    expect(activeTabOf(address)).toBe(tab);
  });
});

describe('StreamListShell', () => {
  let vars: GlobalVars;

  beforeEach(() => {
    // Must come before the shell is created, because its constructor already schedules the opening
    // of the movies.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    vars = TestBed.inject(GlobalVars);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.useRealTimers());

  // The stream replays nothing, so `heard` starts with the first message sent after the
  // constructor has finished.
  function open() {
    const fixture = TestBed.createComponent(StreamListShell);
    const shell = fixture.componentInstance;
    const heard: SlmMessage[] = [];
    shell.slm.subscribe((message) => heard.push(message));
    return { fixture, shell, heard };
  }

  it('publishes its filter stream and the movies address at once, and then opens the movies', () => {
    const router = TestBed.inject(Router);
    // A series address makes the expectations telling: the movies are remembered and opened
    // although the router stands elsewhere.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/stream/list/serie/4');
    const { shell } = open();
    expect(vars.getVar('slm')).toBe(shell.slm);
    expect(vars.getVar('last_type')).toEqual(['/stream', 'list', 'vod']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Even a delay of 0 waits for the clock, which is why nothing had been opened one line
    // earlier.
    vi.advanceTimersByTime(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/stream/list/vod');
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['still creating it', '/account/info', '/stream/list', true],
    ['already in it', '/stream/list/vod', undefined, true],
    ['on the way to live TV', '/stream/list/vod', '/tv', false],
    ['already on live TV', '/tv/list', undefined, false],
  ])('the movies open after the section is created, the router %s: %s', (_, at, going, opens) => {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue(at);
    // With a navigation under way the shell judges by its target, `extractedUrl`; with null it
    // judges by the router's present address. So "/stream/list/vod" with "/tv" as target counts as
    // having left.
    const navigation = going ? ({ extractedUrl: router.parseUrl(going) } as Navigation) : null;
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigation);
    open();
    vi.advanceTimersByTime(0);
    expect(vi.mocked(router.navigateByUrl).mock.calls.length > 0).toBe(opens);
  });

  it('publishes a filter record on every change of the search text, clearing included, and keeps the text in force', () => {
    const { shell, heard } = open();
    const vars = TestBed.inject(GlobalVars);
    expect(vars.getVar('list_search')).toBe('');
    shell.filter_name = 'ação';
    expect(vars.getVar('list_search')).toBe('ação');
    shell.filter_name = '';
    expect(heard).toEqual([
      { category_id: 0, name: 'ação' },
      { category_id: 0, name: '' },
    ]);
    expect(vars.getVar('list_search')).toBe('');
  });

  it('queues a tab message for "Filmes" only, and puts the highlight back on the shown tab 300 ms later', () => {
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/stream/list/vod');
    const { fixture, shell, heard } = open();
    // The poll is given an in-page check on this element, so the element has to be in the
    // document.
    document.body.append(fixture.nativeElement);
    shell.activeTab.set('vod');
    fixture.detectChanges();
    const tabs = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.sl-tab-text'));
    // Puts the highlight on a tab other than the shown one by hand, to give the timer something to
    // correct.
    tabs[0].classList.add('arPageHorOn');
    // Column 1 queues nothing, while the two clicks on column 2 queue one message each, hence the
    // 2 expected at the end. Each call restarts the same timer; as the clock stands still between
    // them, it fires 300 ms from here.
    shell.forceActive({ line: 0, hor: 1, ver: 0 });
    shell.forceActive({ line: 0, hor: 2, ver: 0 });
    shell.forceActive({ line: 0, hor: 2, ver: 0 });
    vi.advanceTimersByTime(FORCE_ACTIVE_MS - 1);
    expect(tabs[0].classList).toContain('arPageHorOn');
    vi.advanceTimersByTime(1);
    expect(tabs.map((tab) => tab.classList.contains('arPageHorOn'))).toEqual([false, true, false]);
    vi.advanceTimersByTime(ADDRESS_POLL_MS * 3 + TAB_DELIVERY_MS);
    expect(heard.filter((message) => isTabMessage(message))).toHaveLength(2);
    fixture.destroy();
  });

  it('marks the tab of the screen shown with its own state', () => {
    const { fixture, shell } = open();
    shell.activeTab.set('serie');
    fixture.detectChanges();
    const marked = (fixture.nativeElement as HTMLElement).querySelectorAll('.arPageHorOnForce');
    expect(Array.from(marked).map((tab) => tab.textContent?.trim())).toEqual(['Series']);
  });

  it('polls no more while the screen stack keeps it out of the page, and goes on with its queue once it is back', async () => {
    const router = TestBed.inject(Router);
    // The shell wakes its poll on `NavigationEnd`, an event the stubbed method would never cause.
    vi.mocked(router.navigateByUrl).mockRestore();
    // One route without a component accepts whatever address the test walks to.
    router.resetConfig([{ path: '**', children: [] }]);
    const { fixture, shell, heard } = open();
    const page = fixture.nativeElement as HTMLElement;
    document.body.append(page);
    // Its own opening of the movies is over before the subscriber walks on.
    await vi.advanceTimersByTimeAsync(0);
    const go = async (address: string) => {
      await router.navigateByUrl(address);
      await vi.advanceTimersByTimeAsync(0);
    };
    await go('/stream/list/serie/7');
    await vi.advanceTimersByTimeAsync(ADDRESS_POLL_MS);
    expect(vars.getVar('last_type')).toEqual(['/stream', 'list', 'serie', '7']);
    shell.forceActive({ line: 0, hor: 2, ver: 0 });
    await vi.advanceTimersByTimeAsync(FORCE_ACTIVE_MS);

    page.remove();
    await go('/tv/list');
    // Neither the poll nor the highlight timer may be left; the message queued above stays in
    // `nexts` instead of being dropped.
    expect(vi.getTimerCount()).toBe(0);
    expect(shell.nexts).toHaveLength(1);

    // The element goes back before the navigation, because the end of that navigation is what
    // makes the poll look again at whether it is in the page.
    document.body.append(page);
    await go('/stream/list/vod');
    await vi.advanceTimersByTimeAsync(ADDRESS_POLL_MS + TAB_DELIVERY_MS);
    expect(vars.getVar('last_type')).toEqual(['/stream', 'list', 'vod']);
    expect(heard.filter((message) => isTabMessage(message))).toHaveLength(1);
    fixture.destroy();
  });
});

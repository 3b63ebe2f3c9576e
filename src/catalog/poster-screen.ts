import { ChangeDetectorRef, computed, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ProtectableItem } from '../api/store-keys';
import type { KeyEvent, ReloadChannelName } from '../state/global-vars';
import type { PlayerStart, PlayerStream } from '../state/shared-vars';
import { ProtectionController, ProtectionScreenKind, ScreenItemKind } from '../lock';
import { handlesAddress } from '../nav/address-rule';
import { ArPage, SetEventKind } from '../nav/ar-page';
import { placeRings, readRingsAhead } from '../nav/highlight-ring';
import { isOk, NavKey } from '../nav/keys';
import { clearFocusStates } from '../nav/screen-page';
import { placeOf, routerReturnsFromPlayer } from '../stream/player-return';
import { RenderedSteps } from './rendered-steps';
import { InfoModalInputs, InfoModalOpener } from './info-modal-opener';
import { FIRST_POSTER_LINE, PosterPlacement, TAB_COLUMN } from './list-places';
import { ListScreenFilter } from './list-screen-filter';
import { lockedCategoryRule } from './locked-categories';
import type { PlayableItem } from './play-stream';
import { PosterArea, PosterAreaScreen } from './poster-area.component';
import { isAllCategories, PosterGrid, PosterTest } from './poster-grid';
import { posterLineMargins, POSTERS_TOP_PX } from './poster-margins';
import { PosterPaging } from './poster-paging';
import type { RowRange } from './poster-row-window';
import type { PosterLook, PosterPick } from './poster-rows.component';
import { handOffToPlayer } from '../stream/player-handoff';
import { ResumePositions } from '../stream/resume/resume-positions';
import { eitherRule, PosterKind, RetriedLists } from './poster-kind';
import { RESUME_ROW_HEADING, ResumeRow } from './resume-row';

export type { PosterKind, RetriedLists } from './poster-kind';

/** How far a move down to another poster row keeps the picture from the window's bottom edge. */
const BOTTOM_MARGIN_PX: Readonly<Record<PosterPlacement, number>> = { underCategories: -28, underHeader: 30 };

/**
 * The life of a poster screen of the stream list, whatever its kind: the grid and its filter, the lists with
 * their reload and retry, the read phase of a press, the click on a poster and the open-or-menu switch behind
 * it, the zapping list, and the rows kept in the page around the pointer. Its rows are the grid's, built again
 * only when `changed()` says the grid's input moved.
 */
@Directive()
export abstract class PosterScreen<T extends { category_id?: unknown }, S extends ProtectionScreenKind>
  extends ArPage
  implements PosterAreaScreen<T>
{
  protected abstract readonly lists: RetriedLists;
  /** What opening an item means on the screen, once its protection let it through. */
  protected abstract open(item: T): void;

  /** The screen's protection controller: its edit-mode flag, its lock maps, the PIN pad and the menu. */
  readonly protection: ProtectionController<S>;
  readonly look: PosterLook<T>;

  readonly placement: PosterPlacement;
  /** The grid line of the first poster row. */
  readonly firstPosterLine: number;
  /** The header column of the screen's tab. */
  protected readonly tabColumn: number;
  readonly grid: PosterGrid<T>;
  protected readonly screen: ListScreenFilter;
  readonly #info: InfoModalOpener | undefined;
  private readonly posterArea = viewChild.required(PosterArea, { read: ElementRef<HTMLElement> });
  private readonly lockedCategories = computed(() => lockedCategoryRule(this.protection.lockMap('categories_lock')()));
  /** The same rule (the same function) while neither part changed, so the rows are not built again. */
  private readonly leftOutRule = computed(() => eitherRule<T>(this.lockedCategories(), this.alsoLeftOut()));

  private readonly revision = signal(0);
  protected readonly positions = inject(ResumePositions);
  readonly #router = inject(Router);
  readonly #rendered = new RenderedSteps(inject(ChangeDetectorRef));
  readonly #resume: ResumeRow | undefined;
  /** The row over the grid's rows ("Continuar assistindo", a series' "Continuar"); none when empty. */
  readonly firstRow = computed<readonly T[]>(() => (this.revision(), this.buildFirstRow()));
  readonly rows = computed(() => {
    const first = this.firstRow();
    const grid = (this.revision(), this.grid.getData());
    return first.length > 0 ? [first as T[], ...grid] : grid;
  });
  /** The line the pointer stood on before its last move. */
  #lineBefore = -1;
  readonly paging: PosterPaging<T>;
  readonly keptRows = (): RowRange => this.paging.keptRows();
  readonly aheadRows = (): readonly T[][] => this.paging.aheadRows();
  readonly stateText = (): string => this.lists.text();
  readonly #item: ScreenItemKind<S> | undefined;
  protected override placeHighlight = (root: ParentNode): void => placeRings(root, '.ls-posters');
  readonly #picture: ((item: T) => unknown) | undefined;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- the kind is what its screen declares, no dependency
  constructor(kind: PosterKind<T, S>) {
    super();
    this.protection = new ProtectionController(this, kind.screen);
    this.#item = kind.item;
    this.#picture = kind.picture;
    this.look = {
      picture: (item) => this.pictureOf(item),
      label: kind.label,
      locked: (item) => this.protection.isLocked(this.itemKindOf(item), item),
      badge: (item) => this.badgeOf(item),
      progress: (item) => this.progressOf(item),
    };
    this.#resume = kind.resumeRow && new ResumeRow(kind.resumeRow);
    this.positions.load();
    this.placement = kind.placement;
    this.firstPosterLine = FIRST_POSTER_LINE[kind.placement];
    this.manual = posterLineMargins(POSTERS_TOP_PX[kind.placement], BOTTOM_MARGIN_PX[kind.placement]);
    this.tabColumn = TAB_COLUMN[kind.tab];
    this.grid = new PosterGrid<T>({
      label: kind.label,
      test: kind.test,
      width: () => window.innerWidth,
      leftOut: kind.hidesLockedCategories ? () => this.leftOutRule() : undefined,
    });
    const area = () => this.posterArea().nativeElement;
    this.screen = new ListScreenFilter(this, this.tabColumn, area, { fromCurrentSearch: kind.fromCurrentSearch });
    const keysBack = kind.keysBackAfterInfoMs;
    this.#info = keysBack === undefined ? undefined : new InfoModalOpener(this, this.timers, keysBack);
    // Items locked on another screen since (a category is one lock for live TV, movies and series) are locked here.
    this.shownAgain.subscribe(() => this.protection.reloadLockMaps());
    const owns = (address: string) => handlesAddress(address, this.pageName);
    routerReturnsFromPlayer(inject(Router), owns, this.finish$).subscribe(() => this.landOnPlayed());
    const changed = () => this.changed();
    this.paging = new PosterPaging<T>({ rows: this.rows, grid: this.grid, finish$: this.finish$, changed });
    this.masterOnInit();
    this.screen.listen({
      tab: () => this.onTab(),
      filter: (record) => {
        this.grid.filter = record;
        this.filterReplaced();
        this.changed();
      },
    });
  }

  /** "Continuar assistindo" over the rows while it holds items, on the screens that have it. */
  rowHeading(): string {
    return this.#resume && this.firstRow().length > 0 ? RESUME_ROW_HEADING : '';
  }

  /** The started items, on the unfiltered rows only: a search or a category shows what it asked for. */
  protected buildFirstRow(): T[] {
    if (!this.#resume || !this.unfiltered()) return [];
    const rule = this.lockedCategories();
    const leftOut = rule && ((item: object) => rule(item as { category_id?: unknown }, '', this.grid.filter));
    return this.#resume.build(this.positions.entries(), leftOut) as unknown as T[];
  }

  /** No search, every category. */
  protected unfiltered(): boolean {
    return this.grid.filter.name === '' && isAllCategories(this.grid.filter.category_id);
  }

  protected progressOf(item: T): number | undefined {
    return this.#resume?.progress(item as object);
  }

  /** An item of "Continuar assistindo" that stands for a series (the episode played last in it). */
  protected isResumedSeries(item: object): boolean {
    return this.#resume?.isSeries(item) ?? false;
  }

  /** OK on the first row resumes at once, through the item's protection (or the edit-mode menu). */
  protected clickFirstRow(item: T): void {
    const kind = this.itemKindOf(item);
    this.openOrMenu(kind, item as unknown as ProtectableItem<typeof kind>, () => {
      const play = this.#resume?.play(item as object);
      if (play) this.playAt(play.record, [play.record], play.start);
    });
  }

  /** Straight to the player, without the synopsis. */
  protected playAt(record: PlayerStream, zapping: PlayerStream[], start: Omit<PlayerStart, 'id'>): void {
    void this.#router.navigate(handOffToPlayer(this.globalVars, zapping, record, start)).catch(() => false);
  }

  get edit_mode(): boolean {
    return this.protection.edit_mode();
  }

  /** The poster rows shown: the grid's, built again only when its input moved. */
  getData(): T[][] {
    return this.rows();
  }

  /** The line of the previous highlight move. */
  get lastLine(): number | undefined {
    return this.screen.memory.lastLine;
  }

  get lastHor(): number {
    return this.screen.memory.lastHor;
  }

  /**
   * Loads the lists now, each again when its reload channel says 'reload' (a content refresh), and every failed
   * one again when the screen is shown again.
   */
  protected loadLists(loaders: Partial<Record<ReloadChannelName, (fresh: boolean) => void>>): void {
    for (const [channel, load] of Object.entries(loaders) as [ReloadChannelName, (fresh: boolean) => void][]) {
      load(false);
      this.globalVars.components[channel].subscribe(this.finish$, (message) => {
        if (message === 'reload') load(true);
      });
    }
    this.lists.retryOn(this.shownAgain);
  }

  /** A loaded list becomes the grid's; one made of other lists names them as its `parts`. */
  protected showList(list: readonly T[], parts?: readonly (readonly T[])[]): void {
    this.grid.setData(list, parts);
    this.changed();
  }

  /** Items a screen leaves out besides those of locked categories; read inside a computed value. */
  protected alsoLeftOut(): PosterTest<T> | undefined {
    return undefined;
  }

  /** A search replaced the grid's filter. */
  protected filterReplaced(): void {
    // Only the screens with a category line keep more than the grid's filter.
  }

  /** The "Filmes" tab was clicked; only the movies screen hears it. */
  protected onTab(): void {
    // Heard by the movies screen alone.
  }

  protected override readBeforePress(key: NavKey | undefined): void {
    this.screen.readAhead();
    readRingsAhead(this.pointer, '.ls-posters', key);
  }

  override exKeyPress(event: KeyEvent): void {
    if (this.protection.exKeyPress(event)) return;
    if (this.lists.failed && isOk(event)) this.lists.retry();
  }

  /** What an item is to the protection. */
  protected itemKindOf(_item: T): ScreenItemKind<S> {
    return this.#item!;
  }

  protected pictureOf(item: T): unknown {
    return this.#picture?.(item);
  }

  /** The mark over an item's picture; none when empty. */
  protected badgeOf(_item: T): string {
    return '';
  }

  /** Opens an item: through its protection, or the edit-mode menu. */
  clickStream(item: T): void {
    const kind = this.itemKindOf(item);
    this.openOrMenu(kind, item as unknown as ProtectableItem<typeof kind>, () => this.open(item));
  }

  /** A click (or a touch) on a poster: it is highlighted where it stands, and opened. */
  clickPoster(pick: PosterPick<T>): void {
    this.forceAr(this.firstPosterLine + pick.row, pick.column, 0);
    if (pick.row === 0 && this.firstRow().includes(pick.item)) this.clickFirstRow(pick.item);
    else this.clickStream(pick.item);
  }

  /** A picture that could not be loaded; the placeholder shows in its place already. */
  pictureFailed(_item: T): void {
    // Only the episodes keep the placeholder in their record.
  }

  /** In edit mode a click offers the action menu; otherwise the item opens behind its lock check. */
  protected openOrMenu<K extends ScreenItemKind<S>>(
    kind: K,
    item: ProtectableItem<K>,
    open: () => void,
    menu = this.edit_mode,
  ): void {
    if (menu) void this.protection.openMenu(kind, item, { open });
    else void this.protection.openItem(kind, item, open);
  }

  /** `zapping` (the items shown, in display order) becomes the player's zapping list; then the info modal opens. */
  protected showInfo(item: PlayableItem, zapping: PlayerStream[], more?: InfoModalInputs): Promise<void> {
    this.globalVars.setVar('streams', zapping);
    return this.#info?.show(item, more) ?? Promise.resolve();
  }

  /** The poster area has been checked with the screen's template: what waited for that render runs. */
  areaRendered(): void {
    this.#rendered.rendered();
  }

  scroll(event: Event): void {
    this.paging.scroll(event);
  }

  override exSetEvent(_kind: SetEventKind, _index: number): void {
    this.followPointer();
    this.screen.afterMove();
    const { line } = this.pointer;
    // Coming up to the first row, the engine leaves its picture at the area's top edge: the heading above it shows.
    if (line === this.firstPosterLine && this.#lineBefore !== line && this.rowHeading()) {
      this.posterArea().nativeElement.scrollTop = 0;
    }
    this.#lineBefore = line;
  }

  /** Back from the player lands on the item it played last, which its previous and next may have changed. */
  private landOnPlayed(): void {
    // The first row changes as the player saves (what was played comes first): the pointer lands once the screen
    // shown again has rendered it.
    if (this.firstRow().length > 0) this.#rendered.then(() => this.landOnPlayedNow());
    else this.landOnPlayedNow();
  }

  private landOnPlayedNow(): void {
    const place = placeOf(this.getData(), this.globalVars.getVar('played'));
    if (!place) return;
    const line = place.row + this.firstPosterLine;
    const { line: at, el_hor } = this.pointer;
    if (at === line && el_hor === place.column) return;
    this.pointer.locked = false;
    this.forceAr(line, place.column, 0);
  }

  /**
   * Keeps the rows around the pointer's row in the page. A row that was not (the posters had been scrolled far
   * away by touch) has lost its highlight: it is lit again, and scrolled into view, once it is rendered.
   */
  private followPointer(): void {
    const { line } = this.pointer;
    if (!this.paging.rowWindow.follow(line - this.firstPosterLine)) return;
    this.timers.after(0, () => {
      if (this.pointer.line === line) this.forceAr(line, this.pointer.el_hor, 0);
    });
  }

  /**
   * Lights the pointer's poster again, alone and in view, once the screen is shown again: the screen shown
   * meanwhile left its highlight in the shared header, and the posters came back scrolled to the top. The OK
   * that left this grid may still hold its pointer.
   */
  protected landOnPointer(): void {
    clearFocusStates();
    this.pointer.locked = false;
    this.forceAr(this.pointer.line, this.pointer.el_hor, 0);
  }

  protected changed(): void {
    this.revision.update((n) => n + 1);
  }
}

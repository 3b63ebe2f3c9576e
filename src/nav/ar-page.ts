import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Observable, Subject, Subscription, take } from 'rxjs';
import { BackOverlays } from '../state/back-overlays';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import { handlesAddress, routePath } from './address-rule';
import {
  addState,
  AR_STATE,
  clearFocusStates,
  clearRowStateInHighlightedColumn,
  clearStates,
  columnsOf,
  displayedHighlightedColumns,
  hasColumn,
  highlightedColumns,
  highlightedRow,
  makeVerticallyScrollable,
  readLineAhead,
  rowsOfColumn,
  rowsOfHighlightedColumn,
  scrollContainerTo,
  readScope,
  withPageReads,
} from './ar-dom';
import { ArKeyActions, SetEventKind } from './ar-key-actions';
import { NavKey, navKeyOf } from './keys';
import { SCREEN_GRID_ROOT } from './grid-root';
import { NavTimers } from './nav-timers';
import { focusOwnerOnReturn, MENU_STEP } from './focus-return';
import { checkIfInView, pageGlobals, readViewAhead } from './page-globals';
import { ArPointer, clampPointer, createPointer, forceMargins, horizontalMove, MENU_COLUMN } from './pointer';
import { DEFAULT_LINE_MARGINS, DEFAULT_NORMAL_MARGINS, ScrollMargins } from './scroll-margins';
import { watchShownAgain } from './shown-again';

export type { ArPointer } from './pointer';
export type { SetEventKind } from './ar-key-actions';
export type { ScrollMargins } from './scroll-margins';

const ACT_MARK_REMOVAL_DELAY_MS = 100;

/**
 * The focus grid engine that every remote-steered screen extends. It is an abstract directive so that
 * Angular runs its `ngOnDestroy` in every screen; a screen that has its own `ngOnDestroy` calls
 * `super.ngOnDestroy()`.
 *
 * Screens stay alive in the screen stack while others are shown, so each engine only acts on keys while the
 * address is its own (see `handlesAddress`). It finds its grid by tags at the moment it needs them and keeps
 * nothing of the screen's content.
 */
@Directive()
export abstract class ArPage implements OnDestroy {
  protected readonly globalVars = inject(GlobalVars);
  /** The open overlays: while one is open, the keys are its own. */
  readonly #overlays = inject(BackOverlays);
  readonly #router = inject(Router);

  pointer: ArPointer = createPointer();

  /** Fragment of the screen's address that selects it as the receiver of keys. */
  abstract pageName: string;

  /** Created with the screen, fired on its destruction; ends the key subscription and every grid timer. */
  readonly finish$ = new Subject<void>();

  /** Margins for moves inside a line; {5, 5} when left out. */
  declare normal?: ScrollMargins;
  /** Margins for moves that change line; {30, 35} when left out. */
  declare manual?: ScrollMargins;

  /**
   * While set, every key goes to `exKeyPress` alone, whatever the address (an overlay of the screen that reads
   * its keys there is open). Any other open overlay keeps the keys from the grid and from `exKeyPress` alike.
   */
  ignoreKeys = false;

  keyPress$?: Subscription;

  /** Called last in every `setEvent`. */
  exSetEvent?(kind: SetEventKind, index: number): void;
  /** Sees each key this screen handles (and every key while `ignoreKeys` is set). */
  exKeyPress?(event: KeyEvent): void;

  /**
   * The read phase of a key press. The engine runs it first in every press its grid handles, before
   * `exKeyPress` and before it writes the highlight, while the page is as the last frame drew it: what the
   * press will measure is read here, so that the writes after it ask nothing more of the layout. A press while
   * `ignoreKeys` is set belongs to an overlay and moves nothing of the grid; it reads nothing. `key` is the grid
   * key pressed, if it is one: what a move cannot land on need not be read.
   */
  protected readBeforePress(_key: NavKey | undefined): void {
    // Most screens measure nothing of their own.
  }

  /**
   * The screen's element. The screen stack keeps a screen that was left out of the page; the grid's tags are
   * looked up over the whole page, so a move of that screen would land on the screen shown instead.
   */
  readonly #host = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  /** Where the screen's grid lies: its own element, or its shell's (see `SCREEN_GRID_ROOT`). */
  readonly #gridRoot: Element | undefined = inject(SCREEN_GRID_ROOT, { optional: true })?.nativeElement ?? this.#host;
  readonly #timers = new NavTimers(() => !this.outOfPage());
  readonly #actions = new ArKeyActions(this, this.#timers);

  /** The screen's own deferred steps, ended with it; apart from the grid's, so that their names never meet. */
  protected readonly timers = new NavTimers();

  /** Fires each time an address this screen owns (see `handlesAddress`) is shown after one it does not own. */
  readonly shownAgain: Observable<void> = watchShownAgain(
    this.#router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects),
    ),
    (address) => handlesAddress(address, this.pageName),
    this.finish$,
  );

  /** Whether a return to the screen settles who holds the focus (see `focusOwnerOnReturn`); false: it places its own. */
  protected settlesFocusOnReturn = true;

  constructor() {
    this.finish$.pipe(take(1)).subscribe(() => {
      this.#timers.close();
      this.timers.close();
    });
    this.shownAgain.subscribe(() => this.settleFocusOnReturn());
  }

  private settleFocusOnReturn(): void {
    if (!this.settlesFocusOnReturn) return;
    const throughMenu = this.#router.lastSuccessfulNavigation()?.extras.info === MENU_STEP;
    const owner = focusOwnerOnReturn(this.pointer.el_hor, pageGlobals.last_hor, throughMenu);
    if (owner === 'menu') {
      pageGlobals.last_hor = MENU_COLUMN;
      if (this.pointer.el_hor !== MENU_COLUMN) this.yieldToMenu();
    } else if (owner === 'grid') {
      pageGlobals.last_hor = this.pointer.el_hor;
      if (!this.highlightShown()) this.showPointerHighlight();
    }
  }

  /** The pointer leaves the grid for the side menu as Left from column 0 does; Right brings it back to column 0. */
  private yieldToMenu(): void {
    const pointer = this.pointer;
    if (pointer.el_hor === 0) pointer.saves[0] = pointer.el_ver;
    pointer.el_hor = MENU_COLUMN;
    this.withGrid(() => clearFocusStates(pointer.line));
  }

  /** Starts the key handling; a screen calls it once while it initialises. */
  masterOnInit(): void {
    this.keyChanges();
  }

  keyChanges(): void {
    this.keyPress$?.unsubscribe();
    this.keyPress$ = this.globalVars.onKey(this.finish$, (event) => this.handleKey(event));
  }

  ngOnDestroy(): void {
    this.finish$.next();
    this.finish$.complete();
  }

  /** Moves the column ("hor") or row ("ver") highlight of the current line to `index`. */
  setEvent(kind: SetEventKind, index: number): void {
    this.withGrid(() => this.moveHighlight(kind, index));
  }

  /**
   * Draws the highlight of the screen's columns that show it by an element of their own (see highlight-ring.ts)
   * where a press left it; run once at the end of each press, over the press's root.
   */
  protected placeHighlight?: (root: ParentNode) => void;

  /** Runs `work` as one press over the screen's grid (see `withPageReads`). */
  private withGrid<T>(work: () => T): T {
    const root = this.#gridRoot?.isConnected ? this.#gridRoot : undefined;
    if (readScope()) return work();
    return withPageReads(() => {
      const result = work();
      this.placeHighlight?.(root ?? document);
      return result;
    }, root);
  }

  private moveHighlight(kind: SetEventKind, index: number): void {
    const line = this.pointer.line;
    if (kind === 'hor') {
      const previous = highlightedColumns(line);
      const next = columnsOf(line, index);
      // Read before the first write (boxes do not change with the classes): bringing the column into view
      // below, with the columns highlighted by then as the ones that scroll, asks nothing more of the layout.
      readViewAhead(next[0], () => [...displayedHighlightedColumns(), ...next]);
      makeVerticallyScrollable(previous);
      clearStates([AR_STATE.horOn], line);
      addState(next, AR_STATE.horOn);
      makeVerticallyScrollable(next);
      checkIfInView(highlightedColumns(line)[0], this.pointer.manual);
      pageGlobals.last_hor = index;
    } else {
      // The row the highlight moves to is the first of these once the classes are written. The view scrolls to it
      // before they are: the scroll then finds the layout as it was read, instead of laying the rows out again.
      const next = rowsOfHighlightedColumn(line, index);
      checkIfInView(next[0], this.pointer.manual);
      clearStates([AR_STATE.verOn], line);
      addState(next, AR_STATE.verOn);
    }
    this.exSetEvent?.(kind, index);
  }

  /**
   * Places the pointer, typically from a click handler so that a touch moves the focus to the element. Refused
   * (false) while a key is being handled; clear `pointer.locked` first to force it.
   */
  forceAr(line: number, column: number, row: number, margins?: ScrollMargins): boolean {
    if (this.outOfPage()) return false;
    return this.withGrid(() => this.placePointer(line, column, row, margins));
  }

  private placePointer(line: number, column: number, row: number, margins?: ScrollMargins): boolean {
    const chosen = forceMargins(margins, this.normal);
    const pointer = this.pointer;
    if (pointer.locked) return false;
    // Everything the move will look at is read before its first write.
    readLineAhead(pointer.line, [pointer.el_ver]);
    rowsOfColumn(line, column, row);
    pointer.manual = chosen;
    if (line !== pointer.line) {
      pointer.manual = { ...(this.manual ?? DEFAULT_LINE_MARGINS) };
      clearFocusStates();
    }
    pointer.line = line;
    const move = horizontalMove(pointer, column);
    if (move === 'right') {
      addState(highlightedRow(line), AR_STATE.verAct);
      pointer.saves[pointer.el_hor] = pointer.el_ver;
    } else if (move === 'left') {
      this.#timers.after(ACT_MARK_REMOVAL_DELAY_MS, () => clearRowStateInHighlightedColumn(line, AR_STATE.verAct));
    }
    pointer.el_hor = column;
    this.setEvent('hor', column);
    pointer.el_ver = row;
    this.setEvent('ver', row);
    return true;
  }

  /**
   * True while the screen stack keeps the screen out of the page: it is never the one the keys steer. (A screen
   * is put in the page as it is created, before anything of it is run later or clicked.)
   */
  protected outOfPage(): boolean {
    return this.#host?.isConnected === false;
  }

  /** True when some shown column carries the column highlight. */
  protected highlightShown(): boolean {
    return displayedHighlightedColumns().length > 0;
  }

  /** Marks the pointer's column and row as highlighted, as `setEvent` would, without moving anything. */
  protected showPointerHighlight(): void {
    const { line, el_hor, el_ver } = this.pointer;
    this.withGrid(() => {
      const rows = rowsOfColumn(line, el_hor, el_ver);
      addState(columnsOf(line, el_hor), AR_STATE.horOn);
      addState(rows, AR_STATE.verOn);
    });
  }

  /** Whether the highlighted column of the current line is (also) column `column`, and whether a row of it is lit. */
  protected highlightIn(column: number): { column: boolean; row: boolean } {
    const line = this.pointer.line;
    return this.withGrid(() => {
      const candidates = columnsOf(line, column);
      const inColumn = highlightedColumns(line).some((element) => candidates.includes(element));
      return { column: inColumn, row: inColumn && highlightedRow(line) !== undefined };
    });
  }

  /** Scrolls the highlighted column of the current line back to its top. */
  protected scrollHighlightedColumnToTop(): void {
    for (const column of highlightedColumns(this.pointer.line)) scrollContainerTo(column, 0);
  }

  /** Whether line `line` shows a column `column`. */
  hasColumn(line: number, column: number): boolean {
    return hasColumn(line, column);
  }

  /** A key that is not this screen's (another address, an overlay over it) is left alone: nothing is drawn. */
  private handleKey(event: KeyEvent): void {
    if (this.ignoreKeys || this.steers(event)) this.withGrid(() => this.handleKeyInPress(event));
  }

  private steers(event: KeyEvent): boolean {
    const address = this.addressNow();
    event.url = address.path;
    // Only the top overlay takes keys: under the PIN pad, an alert or a dialog the grid must not move the
    // highlight or press what it lands on (the screen's own overlays get their keys through `ignoreKeys`).
    return address.owned && !this.#overlays.anyOpen();
  }

  /** The address as last compared with the screen's name, and the navigation it was compared for. */
  #address?: { navigation: unknown; name: string; path: string; owned: boolean };

  /**
   * The router's address, not the page's: the origin the app is served from is no part of any screen's name.
   * Writing it out as text costs a good part of a press on a slow box, so it is compared once per navigation
   * (and on every key only before the first one has ended).
   */
  private addressNow(): { path: string; owned: boolean } {
    const navigation = this.#router.lastSuccessfulNavigation();
    const known = this.#address;
    if (navigation && known?.navigation === navigation && known.name === this.pageName) return known;
    const path = routePath(this.#router.url);
    const owned = handlesAddress(path, this.pageName);
    this.#address = { navigation, name: this.pageName, path, owned };
    return this.#address;
  }

  private handleKeyInPress(event: KeyEvent): void {
    if (this.ignoreKeys) {
      this.exKeyPress?.(event);
      return;
    }
    const navKey = navKeyOf(event);
    this.readBeforePress(navKey);
    this.exKeyPress?.(event);

    const pointer = this.pointer;
    pointer.locked = true;
    pointer.manual = { ...(this.normal ?? DEFAULT_NORMAL_MARGINS) };
    // From the side menu only ArrowRight enters the grid; the lock stays set until a key is handled to its end.
    if (event.key !== 'ArrowRight' && pointer.el_hor <= -1) return;

    readLineAhead(pointer.line, [pointer.el_ver - 1, pointer.el_ver, pointer.el_ver + 1]);
    if (navKey && this.#actions.act(navKey) === 'held') return;
    this.pointer.locked = false;
    clampPointer(this.pointer);
  }
}

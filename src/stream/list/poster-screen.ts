import { computed, Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { handlesAddress } from '../../nav/address-rule';
import { ArPage, SetEventKind } from '../../nav/ar-page';
import { clearFocusStates } from '../../nav/screen-page';
import { ListScreenFilter } from './list-screen-filter';
import { PosterGrid } from './poster-grid';
import { PosterRowWindow } from './poster-row-window';
import { placeOf, routerReturnsFromPlayer } from '../player-return';

/**
 * What every poster screen of the stream list has in common: its rows are the grid's, built again only
 * when `changed()` says the grid's input moved, the rows in the page are those around the pointer, and the
 * template reads the same few members on each.
 */
@Directive()
export abstract class PosterScreen<T> extends ArPage {
  /** The screen's protection controller: its edit-mode flag, and its lock maps read again when shown again. */
  abstract readonly protection: { edit_mode(): boolean; reloadLockMaps(): void };
  abstract readonly grid: PosterGrid<T>;
  protected abstract readonly screen: ListScreenFilter;
  /** The grid line of the first poster row. */
  abstract readonly firstPosterLine: number;

  private readonly revision = signal(0);
  readonly rows = computed(() => (this.revision(), this.grid.getData()));
  readonly rowWindow = new PosterRowWindow(() => this.rows().length);

  constructor() {
    super();
    // Items locked on another screen since (a category is one lock for live TV, movies and series) are locked here.
    this.shownAgain.subscribe(() => this.protection.reloadLockMaps());
    const owns = (address: string) => handlesAddress(address, this.pageName);
    routerReturnsFromPlayer(inject(Router), owns, this.finish$).subscribe(() => this.landOnPlayed());
  }

  /** Back from the player lands on the item it played last, which its previous and next may have changed. */
  private landOnPlayed(): void {
    const place = placeOf(this.rows(), this.globalVars.getVar('played'));
    if (!place) return;
    const line = place.row + this.firstPosterLine;
    const { line: at, el_hor } = this.pointer;
    if (at === line && el_hor === place.column) return;
    this.pointer.locked = false;
    this.forceAr(line, place.column, 0);
  }

  get edit_mode(): boolean {
    return this.protection.edit_mode();
  }

  get lastLine(): number | undefined {
    return this.screen.memory.lastLine;
  }

  get lastHor(): number {
    return this.screen.memory.lastHor;
  }

  getData(): T[][] {
    return this.rows();
  }

  scroll(event: Event): void {
    const area = event.target as HTMLElement;
    this.rowWindow.followScroll(area.scrollTop, area.clientHeight);
    if (this.grid.scroll(area)) this.changed();
  }

  override exSetEvent(_kind: SetEventKind, _index: number): void {
    this.followPointer();
    this.screen.afterMove();
  }

  /**
   * Keeps the rows around the pointer's row in the page. A row that was not (the posters had been scrolled far
   * away by touch) has lost its highlight: it is lit again, and scrolled into view, once it is rendered.
   */
  private followPointer(): void {
    const { line } = this.pointer;
    if (!this.rowWindow.follow(line - this.firstPosterLine)) return;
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

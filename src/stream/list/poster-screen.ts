import { computed, Directive, signal } from '@angular/core';
import { ArPage } from '../../nav/ar-page';
import { ListScreenFilter } from './list-screen-filter';
import { PosterGrid } from './poster-grid';

/**
 * What every poster screen of the stream list has in common: its rows are the grid's, built again only
 * when `changed()` says the grid's input moved, and the template reads the same few members on each.
 */
@Directive()
export abstract class PosterScreen<T> extends ArPage {
  /** The screen's protection controller; only its edit-mode flag is read here. */
  abstract readonly protection: { edit_mode(): boolean };
  abstract readonly grid: PosterGrid<T>;
  protected abstract readonly screen: ListScreenFilter;

  private readonly revision = signal(0);
  readonly rows = computed(() => (this.revision(), this.grid.getData()));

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
    if (this.grid.scroll(event.target as HTMLElement)) this.changed();
  }

  protected changed(): void {
    this.revision.update((n) => n + 1);
  }
}

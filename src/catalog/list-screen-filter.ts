import { inject } from '@angular/core';
import { Observable, Subject, takeUntil } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { blurTextFields, scrollContainerTo, scrollTopOf } from '../nav/screen-page';
import type { ArPointer } from '../nav/pointer';
import type { ScrollMargins } from '../nav/scroll-margins';
import { createLineMemory, lineMemoryStep } from './line-memory';
import { CATEGORY_LINE, HEADER_LINE, SEARCH_COLUMN } from './list-places';
import { FilterRecord, filterRecord, isTabMessage, SlmMessage } from './slm';

/** What the header behaviour needs of its list screen (an `ArPage`). */
export interface ListScreenHost {
  readonly pointer: ArPointer;
  /** The grid line of the screen's first poster row. */
  readonly firstPosterLine: number;
  readonly finish$: Observable<unknown>;
  forceAr(line: number, column: number, row: number, margins?: ScrollMargins): boolean;
}

export interface FilterHandlers {
  /** The "Filmes" tab was clicked. */
  tab(): void;
  /** The search text changed; the record replaces the screen's filter. */
  filter(record: FilterRecord): void;
}

/**
 * How a list screen lives under the section's header: it hears the search text and the "Filmes" tab on the
 * shared filter stream, ends the typed search when the highlight leaves the search field, scrolls its
 * posters back to the top when the highlight is on the header or line 1, and brings the highlight to its own
 * tab and back to the column last used in line 1.
 */
export class ListScreenFilter {
  readonly memory = createLineMemory();
  private readonly globalVars = inject(GlobalVars);
  private readonly slm: unknown = this.globalVars.getVar('slm');

  /**
   * With `fromCurrentSearch`, a screen created after a search was typed (a tab opened for the first time) starts
   * filtered by it, as the search field shows it.
   */
  constructor(
    private readonly host: ListScreenHost,
    private readonly tabColumn: number,
    private readonly scrollArea: () => HTMLElement | undefined,
    private readonly options: { fromCurrentSearch?: boolean } = {},
  ) {}

  listen(handlers: FilterHandlers): void {
    if (!(this.slm instanceof Subject)) return;
    (this.slm as Subject<SlmMessage>).pipe(takeUntil(this.host.finish$)).subscribe((message) => {
      if (typeof message !== 'object' || message === null) return;
      if (isTabMessage(message)) handlers.tab();
      else handlers.filter(message);
    });
    const search = this.options.fromCurrentSearch ? this.globalVars.getVar('list_search') : undefined;
    // Typed, a search of exactly the tab message's name left the filters as they were; so it does here.
    if (search && !isTabMessage(filterRecord(search))) handlers.filter(filterRecord(search));
  }

  /**
   * The screen's part of a key press's read phase: a press from the first poster row or above may end on the
   * tabs or the category line, where `afterMove` asks for the offset of the posters. Read now, before the
   * engine writes the highlight, it is known then without another layout.
   */
  readAhead(): void {
    const area = this.scrollArea();
    if (area?.isConnected && this.host.pointer.line <= this.host.firstPosterLine) scrollTopOf(area);
  }

  /** The screen's `exSetEvent`: called after every highlight move, with the pointer already updated. */
  afterMove(): void {
    const area = this.scrollArea();
    // A screen out of the page (another tab is shown) may still finish a deferred move of its grid; the
    // header it would act on belongs to the screen shown.
    if (area && !area.isConnected) return;
    const { line, el_hor } = this.host.pointer;
    if (line !== HEADER_LINE || el_hor !== SEARCH_COLUMN) blurTextFields();
    // Through the engine's reads of this press, which the scroll would otherwise leave out of date.
    if ((line === HEADER_LINE || line === CATEGORY_LINE) && area && scrollTopOf(area) !== 0) scrollContainerTo(area, 0);
    const move = lineMemoryStep(this.memory, { line, column: el_hor }, this.tabColumn);
    if (move) this.host.forceAr(move.line, move.column, 0);
  }
}

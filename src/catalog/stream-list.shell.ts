import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { filter, Subscription } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { promoteForcedHighlight } from '../nav/screen-page';
import { NavTimers } from '../nav/nav-timers';
import { elementInPage } from '../nav/in-page-interval';
import { AddressPoll } from './address-poll';
import { createSlm, filterRecord, tabMessage } from './slm';
import { provideShellGridRoot } from '../nav/grid-root';
import { TAB_CLICK } from './series/back-from-series';
import { LIST_TABS, ListTabPath, TAB_COLUMN } from './list-places';

/** After a tab click the highlight goes back to the tab of the screen shown, once the navigation is through. */
export const FORCE_ACTIVE_MS = 300;

const LIST_ROOT = '/stream/list/';

const isInSection = (address: string): boolean => address === '/stream/list' || address.startsWith(LIST_ROOT);

/** The tab of the screen shown at `address`; the series detail screen lies under "Series". */
export function activeTabOf(address: string): ListTabPath | undefined {
  const path = address.split(/[?#]/)[0];
  return LIST_TABS.find((tab) => path === LIST_ROOT + tab.path || path.startsWith(LIST_ROOT + tab.path + '/'))?.path;
}

/**
 * The movies and series section: the header line (search field and tabs) over one list screen. It owns the
 * filter stream through which the search reaches the list screens, and remembers which list screen was
 * shown so that coming back to the section lands on it. The header is line 0 of the shown screen's grid.
 */
@Component({
  selector: 'app-list',
  imports: [RouterOutlet, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideShellGridRoot()],
  templateUrl: './stream-list.shell.html',
  styleUrl: './stream-list.shell.scss',
})
export class StreamListShell implements OnDestroy {
  readonly tabs = LIST_TABS;

  private readonly globalVars = inject(GlobalVars);
  private readonly router = inject(Router);
  private readonly timers = new NavTimers();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly navigations: Subscription;

  readonly slm = createSlm();
  readonly in_search = signal(false);
  readonly activeTab = signal<ListTabPath | undefined>(activeTabOf(this.router.url));
  private _filter_name = '';
  private readonly poll: AddressPoll;

  constructor() {
    addIcons({ search });
    // The list screens read "slm" when they start, so it is there before the first of them.
    this.globalVars.setVar('slm', this.slm);
    this.globalVars.setVar('list_search', '');
    this.poll = new AddressPoll({
      address: () => this.router.url,
      remember: (segments) => this.globalVars.setVar('last_type', segments),
      publish: (message) => this.slm.next(message),
      inPage: elementInPage(inject(ElementRef).nativeElement as Element),
    });
    this.globalVars.setVar('last_type', ['/stream', 'list', 'vod']);
    this.navigations = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        this.activeTab.set(activeTabOf(e.urlAfterRedirects));
        this.poll.pageChanged();
      });
    // A section created anew starts on the movies, whatever was remembered; after the navigation that creates it,
    // unless the subscriber has set out for another section by then (a second press on the side menu).
    this.timers.after(0, () => {
      if (!this.leftSince()) void this.router.navigateByUrl(LIST_ROOT + 'vod').catch(() => false);
    });
  }

  /** Whether the router is at, or on its way to, an address outside the section. */
  private leftSince(): boolean {
    const going = this.router.currentNavigation();
    const address = going ? this.router.serializeUrl(going.extractedUrl) : this.router.url;
    return !isInSection(address);
  }

  /** Tab messages waiting for the movies screen. */
  get nexts(): readonly unknown[] {
    return this.poll.nexts;
  }

  get filter_name(): string {
    return this._filter_name;
  }

  /** Every change of the search text, clearing included, replaces the list screens' filter. */
  set filter_name(text: string) {
    this._filter_name = text;
    this.globalVars.setVar('list_search', text);
    this.slm.next(filterRecord(text));
  }

  ngOnDestroy(): void {
    this.poll.stop();
    this.timers.close();
    this.navigations.unsubscribe();
  }

  startSearch(): void {
    this.field().nativeElement.focus();
    this.in_search.set(true);
  }

  openTab(column: number, path: ListTabPath): void {
    void this.router.navigateByUrl(LIST_ROOT + path, { info: TAB_CLICK }).catch(() => false);
    this.forceActive({ line: 0, hor: column, ver: 0 });
  }

  forceActive(position: { line: number; hor: number; ver: number }): void {
    // A click on "Filmes" is also told to the movies screen.
    if (position.hor === TAB_COLUMN.vod) this.poll.queue(tabMessage());
    this.timers.restart('forceActive', FORCE_ACTIVE_MS, () => promoteForcedHighlight());
  }
}

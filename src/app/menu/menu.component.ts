import { Component, computed, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { MENU_STEP } from '../../nav/focus-return';
import { sideMenuEntry } from '../../nav/page-elements';
import { sideMenuFocused } from '../../nav/page-globals';
import { ZantovelPlayer } from '../../platform/zantovel-player';
import { PREVIEW_CONTROL } from '../../stream/preview-control';
import { isEntryActive, MENU_ENTRIES, MenuEntry } from './menu-entries';

/** The side menu bar: one image entry per section, steered by the app root while it has the focus. */
@Component({
  selector: 'menu-component',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  host: { '[class.menu-focused]': 'focused()' },
})
export class MenuComponent {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly preview = inject(PREVIEW_CONTROL);
  private readonly player = inject(ZantovelPlayer);

  readonly entries = MENU_ENTRIES;
  /** The remote steers the menu: its active entry is framed, apart from the look of being the open section. */
  readonly focused = sideMenuFocused;
  /**
   * The address the active entry follows: the one the router is going to as soon as it sets out, so that a
   * second press while a section is still loading goes on from the entry the first one chose.
   */
  readonly address = signal(this.router.url);
  /**
   * The entry the remote stands on when it is not the active one: the mirror entry, which runs an action and
   * never becomes active. Any navigation gives the focus back to the active entry.
   */
  private readonly standingOn = signal<number | undefined>(undefined);
  /** The entry the remote stands on: the frame is drawn there, and Up and Down step from there. */
  readonly focusIndex = computed(() => this.standingOn() ?? this.entries.findIndex((entry) => this.isActive(entry)));

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart || event instanceof NavigationEnd) this.standingOn.set(undefined);
      if (event instanceof NavigationStart) this.address.set(event.url);
      else if (event instanceof NavigationEnd) this.address.set(event.urlAfterRedirects);
      else if (event instanceof NavigationError || (event instanceof NavigationCancel && !superseded(event))) {
        this.address.set(this.router.url);
      }
    });
  }

  isActive(entry: MenuEntry): boolean {
    return isEntryActive(entry, this.address());
  }

  activate(entry: MenuEntry): void {
    if (entry.route) this.goTo(entry.route);
    else this.mirrorScreen();
  }

  /**
   * Stops the preview first, so it never plays on under another section. The navigation says it is a step
   * through the menu: the screen it opens leaves the focus here.
   */
  goTo(route: string): void {
    this.preview.stop();
    void this.router.navigateByUrl(route, { info: MENU_STEP }).catch(() => false);
  }

  mirrorScreen(): void {
    this.player.mirrorScreen();
  }

  /**
   * Clicks the entry above or below the one the remote stands on, so Up and Down walk every entry in order,
   * the mirror entry too; nothing at either end or where no entry is active.
   */
  activateNeighbour(direction: 'up' | 'down'): void {
    const from = this.focusIndex();
    if (from < 0) return;
    const to = from + (direction === 'up' ? -1 : 1);
    const entry = this.entries[to];
    const neighbour = sideMenuEntry(this.host.nativeElement, to);
    if (!entry || !neighbour) return;
    this.standingOn.set(entry.route ? undefined : to);
    neighbour.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

/** A navigation given up for a newer one: the newer one says where the menu is going. */
const superseded = (event: NavigationCancel): boolean =>
  event.code === NavigationCancellationCode.SupersededByNewNavigation;

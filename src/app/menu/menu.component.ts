import { Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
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
  readonly address = signal(this.router.url);

  constructor() {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((e) => this.address.set(e.urlAfterRedirects));
  }

  isActive(entry: MenuEntry): boolean {
    return isEntryActive(entry, this.address());
  }

  activate(entry: MenuEntry): void {
    if (entry.route) this.goTo(entry.route);
    else this.mirrorScreen();
  }

  /** Stops the preview first, so it never plays on under another section. */
  goTo(route: string): void {
    this.preview.stop();
    void this.router.navigateByUrl(route).catch(() => false);
  }

  mirrorScreen(): void {
    this.player.mirrorScreen();
  }

  /** Clicks the entry above or below the active one; nothing at either end or without an active entry. */
  activateNeighbour(direction: 'up' | 'down'): void {
    const active = this.host.nativeElement.querySelector('.account.on');
    const neighbour = direction === 'up' ? active?.previousElementSibling : active?.nextElementSibling;
    if (!neighbour?.classList.contains('account')) return;
    neighbour.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

import { AfterViewInit, Component, DestroyRef, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { KeyValueStore } from '../api/key-value-store';
import { pageGlobals, suppressViewDefault } from '../nav/page-globals';
import { MENU_COLUMN } from '../nav/pointer';
import { AppShell } from '../platform/app-shell';
import { HardwareBack } from '../platform/hardware-back';
import { listenToPageKeys } from '../platform/page-keys';
import { highlightAlertsWhenShown } from '../platform/kit-alert-keys';
import { topKitModal } from '../platform/kit-overlays';
import { BackHistory, isBackStep } from '../state/back-history';
import { BackOverlays } from '../state/back-overlays';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import { MenuComponent } from './menu/menu.component';
import { UpdatePrompt } from './update-prompt';

/** The app container appears this long after the view is built, over the splash clip. */
export const SPLASH_MS = 2500;
/** The container's fade-in (its opacity transition); once it is over, the splash clip lies wholly under it. */
const CONTAINER_FADE_MS = 300;
export const DEFAULT_PLAYER = 'Exo Player';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, MenuComponent],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class AppRoot implements OnInit, AfterViewInit {
  private readonly globals = inject(GlobalVars);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly shell = inject(AppShell);
  private readonly hardwareBack = inject(HardwareBack);
  private readonly updatePrompt = inject(UpdatePrompt);
  private readonly overlays = inject(BackOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly splash = viewChild.required<ElementRef<HTMLVideoElement>>('splash');
  private readonly menu = viewChild.required(MenuComponent);

  readonly backHistory = new BackHistory();
  readonly containerOpacity = signal(0);
  /**
   * Set once the container covers the splash: the clip then stops and leaves the page, so it neither decodes
   * frames nobody sees nor makes the browser composite the whole app over it on every frame.
   */
  readonly splashCovered = signal(false);

  constructor() {
    this.initializeApp();
    this.listenToKeys();
  }

  get history(): string[] {
    return this.backHistory.entries;
  }

  get isBack(): boolean {
    return this.backHistory.isBack;
  }

  get need_update(): 'loading' | boolean {
    return this.updatePrompt.need_update();
  }

  goUpdate(answer: unknown): void {
    this.updatePrompt.goUpdate(answer);
  }

  keyDown(event: KeyEvent): void {
    this.updatePrompt.keyDown(event);
  }

  initializeApp(): void {
    void this.shell.ready().then(() => this.shell.prepareChrome());
  }

  ngOnInit(): void {
    this.updatePrompt.startupCheck();
    this.store.get<string>('player').subscribe((player) => {
      if (!player) this.store.set('player', DEFAULT_PLAYER);
    });
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => this.navigationEnded(e.urlAfterRedirects));
    this.hardwareBack.listen(() => this.back());
    this.store.set('edit_mode', false);
    this.destroyRef.onDestroy(highlightAlertsWhenShown());
  }

  ngAfterViewInit(): void {
    const video = this.splash().nativeElement;
    video.muted = true;
    video.load();
    video.play().catch(() => undefined);
    setTimeout(() => this.containerOpacity.set(1), SPLASH_MS);
    setTimeout(() => {
      video.pause();
      this.splashCovered.set(true);
    }, SPLASH_MS + CONTAINER_FADE_MS);
  }

  /**
   * A plain listener, not a host listener: Angular would mark the whole app for a check on every key, though a
   * highlight move writes its classes to the page itself. Whatever a key changes in a template is a signal
   * (or an element's own template listener), which refreshes only the views that read it.
   */
  private listenToKeys(): void {
    const stop = listenToPageKeys((event) => this.handleKeyboardEvent(event));
    this.destroyRef.onDestroy(stop);
  }

  /**
   * The key road. The overlay on top when the key is pressed takes it alone: the screens' grids leave it be
   * (see `ArPage`), the overlays that read the key bus read it there, the others get it here; and the side
   * menu moves only with nothing open. A key that closes an overlay reaches nothing beneath it.
   */
  handleKeyboardEvent(event: KeyboardEvent): void {
    suppressViewDefault(event);
    const keyEvent = event as unknown as KeyEvent;
    const top = this.overlays.keyPressed();
    this.keyDown(keyEvent);
    this.globals.passKey(keyEvent);
    if (top) {
      this.overlays.pressOn(top, keyEvent);
      return;
    }
    if (pageGlobals.last_hor !== MENU_COLUMN) return;
    if (event.key === 'ArrowUp') this.menu().activateNeighbour('up');
    else if (event.key === 'ArrowDown') this.menu().activateNeighbour('down');
  }

  private navigationEnded(address: string): void {
    this.backHistory.navigated(address, isBackStep(this.router.routerState.snapshot.root));
    void topKitModal()
      ?.dismiss()
      .catch(() => undefined);
  }

  /** One press, one step: an open overlay closes and nothing else happens; otherwise the history is walked. */
  private back(): void {
    if (this.overlays.closeTop()) return;
    const target = this.backHistory.back(this.router.url);
    if (target === undefined) this.shell.exit();
    else void this.router.navigateByUrl(target).catch(() => false);
  }
}

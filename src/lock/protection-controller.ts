import { ElementRef, inject, Signal, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { KeyValueStore } from '../api/key-value-store';
import { ProtectionStore } from '../api/protection-store';
import { LockMap, LockMapKey, PROTECTION_KINDS, ProtectableItem } from '../api/store-keys';
import { BackOverlays } from '../state/back-overlays';
import type { KeyEvent } from '../state/global-vars';
import { environment } from '../environments/environment';
import { ActionMenu, MenuOption } from './action-menu';
import type { LockScreen } from './lock-screen.component';
import { EditModeWatch } from './edit-mode-watch';
import { navigationsEnded } from '../nav/in-page-interval';
import { LockMaps } from './lock-maps';
import { LockScreenEffects } from './lock-screen-effects';
import { ExtraMenuOption, MenuActions, ProtectionHost, StoredRecord, ToggleOptions } from './protection-host';
import {
  idOf,
  PROTECTION_SCREENS,
  ProtectionScreenConfig,
  ProtectionScreenKind,
  ScreenItemKind,
} from './protection-screens';

/** The menu picks "Abrir" for the user this long after it opened. */
export const PRESELECT_MS = 500;
export const PIN_PROMPT = 'Insira a senha';
/** From this many wrong PINs on, every wrong PIN closes the pad without opening anything. */
export const MAX_WRONG_PINS = 4;

/**
 * The parental lock of one screen: the PIN pad's state, the lock check before opening, the protection toggle,
 * the edit-mode action menu and the lock maps the screen shows its icons from. Each protecting screen composes
 * one (constructed in a field initializer, so it can inject) and renders it with `<lock-overlays>`.
 */
export class ProtectionController<S extends ProtectionScreenKind> {
  readonly config: ProtectionScreenConfig;
  readonly code = environment.parentalPin;
  readonly passcodeLabel = PIN_PROMPT;

  private readonly kvStore = inject(KeyValueStore);
  private readonly records = inject(ProtectionStore);
  private readonly effects = inject(LockScreenEffects);
  private readonly router = inject(Router, { optional: true });
  /** What one Back press closes: the pad or the menu, whichever is open. */
  private readonly padBack = inject(BackOverlays).slot();
  private readonly menuBack = inject(BackOverlays).slot();

  private readonly padShown = signal(false);
  /** True while the PIN pad is up. */
  readonly isProtected = this.padShown.asReadonly();
  /** The action waiting for the right PIN; one slot, the last request wins. */
  callbackLock: (() => void) | undefined;
  readonly result = { correct: 0, wrong: 0 };
  /** Text of the protect option: "Proteger" or "Desproteger". */
  readonly protect = signal('Proteger');
  /** Handler of the chosen menu option, set by the last click in edit mode. */
  prepareAct: ((value: string) => void) | undefined;
  /** The edit-mode action menu. */
  readonly select = new ActionMenu({
    change: (value) => this.menuConfirmed(value),
    cancel: () => this.menuClosed(),
  });
  private readonly editMode: EditModeWatch;
  /** The edit-mode setting, read every poll period while the screen is on screen. */
  readonly edit_mode: Signal<boolean>;
  private readonly maps: LockMaps;

  private pad: () => LockScreen | undefined = () => undefined;
  private menuRequest = 0;
  private preselectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions = new Subscription();
  private finished = false;

  constructor(
    private readonly host: ProtectionHost,
    readonly screen: S,
  ) {
    this.config = PROTECTION_SCREENS[screen];
    this.maps = new LockMaps(this.records, this.config.kinds);
    const element = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
    const navigations = this.router ? navigationsEnded(this.router) : undefined;
    this.editMode = new EditModeWatch(this.kvStore, this.config.editModePollMs, element, navigations);
    this.edit_mode = this.editMode.editMode;
    if (this.router) {
      // Leaving the screen answers neither the pad nor the menu; without this the side menu would stay hidden
      // and the keys of the next screen would still go to this screen's menu.
      const starts = this.router.events.pipe(filter((e) => e instanceof NavigationStart));
      this.subscriptions.add(starts.subscribe(() => this.abandon()));
    }
    if (host.finish$) {
      this.subscriptions.add(host.finish$.subscribe({ next: () => this.destroy(), complete: () => this.destroy() }));
    }
  }

  get protected(): boolean {
    return this.padShown();
  }

  /** Every write, whatever the previous value, also runs the screen's steps for a shown or a hidden pad. */
  set protected(value: boolean) {
    this.padShown.set(value);
    this.effects.apply(this.config, value);
    // Back closes the pad without opening anything, as a wrong PIN past the limit does. While it is up it is
    // the top overlay, and every other key is its own: the digits, and the arrows and OK that walk its keys.
    if (!value) this.padBack.closed();
    else if (!this.padBack.isOpen)
      this.padBack.opened(
        () => this.closePadUnanswered(),
        (event) => this.pad()?.handleKeyboardEvent(event),
      );
  }

  /**
   * The screen's lock map, e.g. `categories_lock`, which its icons are drawn from; absent in the store reads as
   * empty. This is the screen's one copy: a model that shows icons reads it here.
   */
  lockMap(name: LockMapKey): Signal<LockMap> {
    return this.maps.get(name);
  }

  /** Reads the lock maps again, for a screen shown again after others may have locked items of its kinds. */
  reloadLockMaps(): void {
    if (!this.finished) this.maps.reload();
  }

  /** For a lock map the screen's model stored itself (the live TV category protection and first run). */
  replaceLockMap(name: LockMapKey, map: LockMap): void {
    this.maps.replace(name, map);
  }

  /** Whether the item shows a lock icon. */
  isLocked(kind: ScreenItemKind<S>, item: unknown): boolean {
    return this.maps.has(kind, item);
  }

  readRecord<K extends ScreenItemKind<S>>(kind: K, item: ProtectableItem<K>): Promise<StoredRecord<K>> {
    return this.records.readRecord(kind, idOf(kind, item));
  }

  /**
   * The lock check before opening: a protected item shows the pad and opens after the right PIN, any other
   * opens at once. `opening` learns which of the two it was; the call resolves the same.
   */
  async openItem<K extends ScreenItemKind<S>>(
    kind: K,
    item: ProtectableItem<K>,
    opening: (afterPin: boolean) => void,
  ): Promise<boolean> {
    // The lock map the screen shows its icons from names every protected item it has seen protected, so those ask
    // for the PIN at once; any other item's stored record decides (a protection written elsewhere since the map
    // was read is in the record).
    const locked = this.maps.has(kind, item) || (await this.readRecord(kind, item)).protected === true;
    if (this.finished) return false;
    if (locked) {
      this.askPin(() => opening(true));
      return true;
    }
    // Every opening writes the flag, which also brings the side menu back if a pad had hidden it.
    if (this.config.closesPadBeforeAction) this.protected = false;
    this.afterPin(() => opening(false))();
    return false;
  }

  /** Shows the pad with `action` waiting for the right PIN. */
  askPin(action: () => void): void {
    this.showPad();
    this.callbackLock = this.afterPin(action);
  }

  /**
   * Protects an unprotected item and the other way round; the PIN is asked either way (unless told not to).
   * The direction is taken from the stored record when the change is written, after the PIN.
   */
  toggleProtection<K extends ScreenItemKind<S>>(kind: K, item: ProtectableItem<K>, options: ToggleOptions = {}): void {
    const action = () => void this.storeToggle(kind, item).then(() => options.after?.());
    if (options.withPin === false) {
      action();
      return;
    }
    this.showPad();
    this.callbackLock = action;
  }

  /** Edit mode: a click offers the action menu instead of opening the item. */
  async openMenu<K extends ScreenItemKind<S>>(
    kind: K,
    item: ProtectableItem<K>,
    actions: MenuActions<K>,
  ): Promise<void> {
    const request = ++this.menuRequest;
    let extras: readonly ExtraMenuOption[] = [];
    this.prepareAct = (value) => this.runOption(kind, item, actions, extras, value);
    const record = await this.readRecord(kind, item);
    if (this.finished || request !== this.menuRequest) return;
    this.protect.set(record.protected === true ? 'Desproteger' : 'Proteger');
    extras = actions.extraOptions?.(record) ?? [];
    const options: MenuOption[] = [
      { value: 'open', text: 'Abrir' },
      { value: 'protect', text: this.protect() },
      ...extras.map(({ value, text }) => ({ value, text })),
      { value: 'ignore', text: 'Ignorar' },
    ];
    this.select.reset();
    this.select.open(options);
    this.menuBack.opened(() => this.select.cancel());
    this.host.ignoreKeys = true;
    clearTimeout(this.preselectTimer);
    this.preselectTimer = setTimeout(() => this.select.preselect(), PRESELECT_MS);
  }

  onWrong(): void {
    this.result.wrong += 1;
    this.result.correct = 0;
    if (this.result.wrong >= MAX_WRONG_PINS) this.closePadUnanswered();
  }

  onCorrect(): void {
    this.result.wrong = 0;
    this.result.correct = 1;
    // Taken out of the slot first: an action runs once per PIN, and it may itself ask for the next one.
    const action = this.callbackLock;
    this.callbackLock = undefined;
    if (this.config.closesPadBeforeAction) this.protected = false;
    action?.();
  }

  /**
   * The screen's key hook: drives the open menu (returns true, the key is taken). The shown pad takes its keys
   * as the top overlay (see `protected`), never through the screen.
   */
  exKeyPress(event: KeyEvent): boolean {
    if (!this.select.isOpen()) return false;
    this.select.handleKey(event);
    return true;
  }

  /** Called by `<lock-overlays>`, which renders the pad. */
  attachPad(source: () => LockScreen | undefined): void {
    this.pad = source;
  }

  /** Ends every timer and subscription; the host calls it when it is destroyed (or fires `finish$`). */
  destroy(): void {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.preselectTimer);
    this.editMode.end();
    this.maps.end();
    this.subscriptions.unsubscribe();
    this.abandon();
  }

  private abandon(): void {
    this.select.cancel();
    if (this.protected) {
      this.callbackLock = undefined;
      this.protected = false;
    }
  }

  /** The pad closes and nothing waits for the PIN any more. */
  private closePadUnanswered(): void {
    this.callbackLock = undefined;
    this.protected = false;
  }

  private showPad(): void {
    this.callbackLock = undefined;
    this.protected = true;
  }

  /** On the series screens the action that waited for the PIN closes the pad itself, right after it ran. */
  private afterPin(action: () => void): () => void {
    if (this.config.closesPadBeforeAction) return action;
    return () => {
      action();
      this.protected = false;
    };
  }

  private async storeToggle<K extends ScreenItemKind<S>>(kind: K, item: ProtectableItem<K>): Promise<void> {
    try {
      const change = await this.records.toggleProtection(kind, item);
      const name = PROTECTION_KINDS[kind].lockMap;
      if (!this.finished) this.maps.replace(name, change.lockMap);
    } catch {
      // A store that refuses the change leaves the icons as they were; the pad still closes.
    }
    if (!this.finished) this.protected = false;
  }

  private runOption<K extends ScreenItemKind<S>>(
    kind: K,
    item: ProtectableItem<K>,
    actions: MenuActions<K>,
    extras: readonly ExtraMenuOption[],
    value: string,
  ): void {
    if (value === 'open') void this.openItem(kind, item, (afterPin) => actions.open(afterPin));
    else if (value === 'protect') {
      if (actions.protect) actions.protect();
      else this.toggleProtection(kind, item);
    } else extras.find((option) => option.value === value)?.run();
  }

  private menuConfirmed(value: string): void {
    this.menuClosed();
    this.prepareAct?.(value);
    this.select.reset();
  }

  private menuClosed(): void {
    this.menuBack.closed();
    clearTimeout(this.preselectTimer);
    this.host.ignoreKeys = false;
  }
}

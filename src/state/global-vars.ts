import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, takeUntil } from 'rxjs';
import type { ReloadChannelName, SharedVarName, SharedVars } from './shared-vars';

export type { ReloadChannelName } from './shared-vars';

/** One key press as the key bus carries it; `url` is filled by the focus engine that handles it. */
export interface KeyEvent {
  key: string;
  code: string;
  keyCode: number;
  url?: string;
  preventDefault?: () => void;
  /** Set once a handler took the key's own browser action (see `preventDefault`). */
  defaultPrevented?: boolean;
}

/** A text channel that a screen subscribes to until its stop signal fires. */
export class ReloadChannel {
  private readonly messages = new Subject<string>();

  send(message: string): void {
    this.messages.next(message);
  }

  subscribe(finish$: Observable<unknown>, handler: (message: string) => void): Subscription {
    return this.messages.pipe(takeUntil(finish$)).subscribe(handler);
  }
}

/**
 * The app-wide shared values, the key bus and the reload channels. Values are bound as given, never
 * copied: readers of `streams` and "sid:" records get the very records the writer holds.
 */
@Injectable({ providedIn: 'root' })
export class GlobalVars {
  private readonly vars = new Map<SharedVarName, unknown>();
  private readonly keys = new Subject<KeyEvent>();

  /** Every key press published by the app root, delivered synchronously in subscription order. */
  readonly keyPress: Observable<KeyEvent> = this.keys.asObservable();

  readonly components: Readonly<Record<ReloadChannelName, ReloadChannel>> = {
    tv: new ReloadChannel(),
    vod: new ReloadChannel(),
    serie: new ReloadChannel(),
  };

  /** Tells every list screen kept alive at once (the content refresh's "reload"). */
  sendToEveryScreen(message: string): void {
    for (const channel of Object.values(this.components)) channel.send(message);
  }

  /** The value last written under `name` (see `SharedVars`), or undefined. */
  getVar<K extends SharedVarName>(name: K): SharedVars[K] | undefined {
    return this.vars.get(name) as SharedVars[K] | undefined;
  }

  setVar<K extends SharedVarName>(name: K, value: SharedVars[K]): void {
    this.vars.set(name, value);
  }

  passKey(event: KeyEvent): void {
    this.keys.next(event);
  }

  /** Subscribes to the key bus until `finish$` fires. */
  onKey(finish$: Observable<unknown>, handler: (event: KeyEvent) => void): Subscription {
    return this.keyPress.pipe(takeUntil(finish$)).subscribe(handler);
  }
}

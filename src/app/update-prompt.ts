import { Injectable, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { LazyAlerts } from '../api/lazy-overlays';
import { MsgService } from '../api/msg.service';
import { AppShell } from '../platform/app-shell';
import { SettService } from '../settings/sett.service';
import { KeyEvent } from '../state/global-vars';

/** "loading" until the start-up check answers; true while an offered update can be taken with OK. */
export type UpdatePromptState = 'loading' | boolean;

export const UPDATE_ALERT_HEADER = 'Korvel Atualização';
export const UPDATE_ALERT_MESSAGE = 'Existe uma atualização disponivel, deseja atualizar?';

/** OK by its key name, as every other handler reads it: a TV box's web view may give OK no `code` at all. */
const OK_KEYS = ['Enter', 'MailReply'];
const doNothing = (): void => undefined;

/**
 * The start-up update check with its prompt and its key shortcut: once the check has answered, the first
 * key press decides; OK accepts an offered update, any other key disarms the shortcut for good.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly shell = inject(AppShell);
  private readonly sett = inject(SettService);
  private readonly msg = inject(MsgService);
  private readonly alerts = inject(LazyAlerts);
  private readonly state = signal<UpdatePromptState>('loading');
  private accept: () => void = doNothing;

  readonly need_update = this.state.asReadonly();

  /** A version or a check that never answers, or fails, leaves the prompt at "loading". */
  startupCheck(): void {
    this.shell
      .version()
      .then((version) =>
        this.sett
          .checkUpdate(version)
          .pipe(take(1))
          .subscribe((answer) => this.goUpdate(answer.need_update)),
      )
      .catch(() => undefined);
  }

  goUpdate(answer: unknown): void {
    // One offer starts one installation, however many of the ways to accept are used.
    let started = false;
    this.accept = () => {
      this.state.set(false);
      if (started) return;
      started = true;
      void this.sett.installUpdate();
    };
    const offered = answer == true;
    this.state.set(offered);
    if (!offered) return;
    void this.msg.alert(this.alerts, {
      header: UPDATE_ALERT_HEADER,
      message: UPDATE_ALERT_MESSAGE,
      buttons: [
        {
          text: 'Cancelar',
          role: 'cancel',
          handler: () => {
            this.state.set(false);
            this.accept = doNothing;
          },
        },
        { text: 'Ok', handler: () => this.accept() },
      ],
    });
  }

  keyDown(event: Pick<KeyEvent, 'key'>): void {
    const current = this.state();
    if (OK_KEYS.includes(event.key) && current === true) {
      this.state.set(false);
      this.accept();
    } else if (current !== 'loading') {
      this.state.set(false);
    }
  }
}

import { Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { eye, eyeOff, lockClosed, person } from 'ionicons/icons';
import { take, takeUntil } from 'rxjs';
import { firstAnswerOrNothing } from '../api/first-answer';
import { KeyEvent } from '../state/global-vars';
import { AuthService } from '../api/auth.service';
import { BACK_DISMISS_ROLE, BackOverlays } from '../state/back-overlays';
import { ContentCache } from '../api/content-cache';
import { KeyValueStore } from '../api/key-value-store';
import { LazyAlerts, LazyLoadings } from '../api/lazy-overlays';
import { MsgService } from '../api/msg.service';
import { PanelUserInfo } from '../api/panel-records';
import type { PanelClock } from '../api/panel-clock';
import { readStored } from '../api/store-keys';
import { ArPage } from '../nav/ar-page';
import { isOk } from '../nav/keys';
import { pageGlobals } from '../nav/page-globals';
import { MENU_COLUMN } from '../nav/pointer';
import { blurFocusWithin } from '../nav/screen-page';
import { LoginCredentials, LoginFormState } from './login-form';
import { loginOutcome } from './login-outcome';
import { SessionService } from './session.service';
import { INVALID_INPUT_ALERT_MS, invalidInputAlert, loginFailedAlert, loginLoading } from './login-overlays';

/** The first highlight and input focus wait for the screen to settle in. */
export const LOGIN_START_STEP_MS = 1000;
/** Remembered credentials are submitted this long after they arrived. */
export const AUTO_SUBMIT_MS = 1;
export const ACCOUNT_ADDRESS = '/account/info';

type FieldLine = 0 | 1;

/** An overlay of this screen that is up; while any is, the screen's keys go to it alone. */
interface ShownOverlay {
  element: HTMLIonAlertElement | HTMLIonLoadingElement;
  /** What OK on the remote does: the alert's button. */
  onOk?: () => void;
}

const LIVE_TV_CACHED_LISTS = ['channels', 'liveCategories'] as const;

@Component({
  selector: 'account-login',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends ArPage implements OnInit {
  readonly pageName = 'login';
  /** Shown again, the screen puts the highlight on the user name itself (see `repeatStartStepWhenShownAgain`). */
  protected override settlesFocusOnReturn = false;
  /**
   * The field pictures, drawn in the text colour through a mask: the icon component would bring its own runtime
   * along, and the login screen is the first one to take keys.
   */
  readonly icons = {
    person: iconMask(person),
    lockClosed: iconMask(lockClosed),
    eye: iconMask(eye),
    eyeOff: iconMask(eyeOff),
  };

  private readonly store = inject(KeyValueStore);
  private readonly auth = inject(AuthService);
  private readonly cache = inject(ContentCache);
  private readonly session = inject(SessionService);
  private readonly msg = inject(MsgService);
  private readonly alerts = inject(LazyAlerts);
  private readonly loadings = inject(LazyLoadings);
  private readonly router = inject(Router);
  private readonly formState = inject(LoginFormState);
  private readonly overlays: ShownOverlay[] = [];
  /** Back cancels the sign-in under way, as long as its answer has not come. */
  private readonly attemptBack = inject(BackOverlays).slot();

  private readonly userNameField = viewChild('userNameField', { read: ElementRef });
  private readonly passwordField = viewChild('passwordField', { read: ElementRef });

  readonly loginForm = this.formState.form;
  readonly passType = signal<'password' | 'text'>('password');
  /** A typed sign-in clears the cached lists; the automatic one with remembered credentials keeps them. */
  get resetData(): boolean {
    return this.formState.resetData;
  }
  set resetData(value: boolean) {
    this.formState.resetData = value;
  }
  _loadingCtrl?: HTMLIonLoadingElement;

  constructor() {
    super();
    this.finish$.pipe(take(1)).subscribe(() => this.attemptBack.closed());
  }

  ngOnInit(): void {
    this.masterOnInit();
    this.timers.restart('startStep', LOGIN_START_STEP_MS, () => this.startStep());
    this.readRememberedCredentials();
    this.repeatStartStepWhenShownAgain();
  }

  submit(): void {
    const credentials = this.formState.credentials();
    if (!this.formState.isComplete()) {
      this.showInvalidInput();
      return;
    }
    this.msg
      .loading(this.loadings, loginLoading())
      .then((loading) => {
        this._loadingCtrl = loading;
        this.holdKeysWhileShown({ element: loading });
        // The overlay is the attempt: once it is gone (Back, or its time is up) a late answer changes nothing.
        let settled = false;
        this.attemptBack.opened(() => void loading.dismiss(undefined, BACK_DISMISS_ROLE).catch(() => undefined));
        const request = this.auth
          .login(credentials)
          .pipe(firstAnswerOrNothing(this.finish$))
          .subscribe((answer) => {
            if (settled) return;
            settled = true;
            this.attemptBack.closed();
            this.proccessLogin(answer, credentials);
          });
        void loading
          .onDidDismiss()
          .catch(() => undefined)
          .then(() => {
            if (settled) return;
            settled = true;
            this.attemptBack.closed();
            request.unsubscribe();
            this.signInAbandoned(loading);
          });
      })
      .catch(() => undefined);
  }

  proccessLogin(answer: unknown, credentials: LoginCredentials): void {
    const outcome = loginOutcome(answer);
    void this._loadingCtrl?.dismiss().catch(() => undefined);
    this._loadingCtrl = undefined;
    if (outcome.kind === 'accepted') this.signedIn(outcome.user, credentials, outcome.clock);
    else this.showLoginFailed(outcome.kind);
  }

  /** Gives the highlighted field the input focus, so that the on-screen keyboard opens. */
  setActive(): void {
    this.highlightedField()?.setFocus();
  }

  /**
   * The UI kit keeps a hidden submit button in the form, so Enter in a field would submit it. OK on a field
   * line only gives the field the input focus; the form is submitted from the "Login" line.
   */
  keepEnterInField(event: Event): void {
    event.preventDefault();
  }

  showHidePass(): void {
    this.passType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  /** Typing goes only to the highlighted field: a field the highlight has left gives up the input focus. */
  override exSetEvent(): void {
    const highlighted = this.highlightedField();
    for (const field of [this.fieldElement(0), this.fieldElement(1)]) {
      if (field && field !== highlighted) blurFocusWithin(field);
    }
  }

  /** While an overlay of this screen is up, OK presses its button and no key moves the grid beneath it. */
  override exKeyPress(event: KeyEvent): void {
    if (!this.ignoreKeys || !isOk(event)) return;
    // Otherwise the key would also type into a field or press a focused button.
    event.preventDefault?.();
    this.overlays.at(-1)?.onOk?.();
  }

  private startStep(): void {
    if (pageGlobals.last_hor !== MENU_COLUMN) this.forceAr(0, 0, 0);
    this.formState.touchAll();
    this.fieldElement(0)?.setFocus();
  }

  private readRememberedCredentials(): void {
    readStored(this.store, 'username')
      .pipe(take(1), takeUntil(this.finish$))
      .subscribe((username) => {
        if (!username) return;
        this.loginForm.controls.username.setValue(String(username));
        readStored(this.store, 'password')
          .pipe(take(1), takeUntil(this.finish$))
          .subscribe((password) => {
            this.loginForm.controls.password.setValue(password == null ? '' : String(password));
            this.resetData = false;
            this.timers.after(AUTO_SUBMIT_MS, () => this.submit());
          });
      });
  }

  /**
   * The screen stays alive in the screen stack: when it is shown again (after sign-out, or when a guard
   * sends the subscriber here) it highlights and focuses the user name as it did when it started.
   */
  private repeatStartStepWhenShownAgain(): void {
    this.shownAgain.subscribe(() => this.timers.restart('startStep', LOGIN_START_STEP_MS, () => this.startStep()));
  }

  private signedIn(user: PanelUserInfo, credentials: LoginCredentials, clock?: PanelClock): void {
    if (this.resetData) this.cache.clearForTypedLogin();
    this.session.signIn(user, credentials, clock);
    // The side menu has the focus on the account screen: ArrowUp/ArrowDown switch sections.
    pageGlobals.last_hor = MENU_COLUMN;
    // Live TV's cached lists are large; reading them starts now, so they are in hand when its screen asks.
    if (!this.resetData) for (const key of LIVE_TV_CACHED_LISTS) this.store.readAhead(key);
    void this.router.navigateByUrl(ACCOUNT_ADDRESS).catch(() => false);
  }

  /** The subscriber gave up waiting: the form is theirs again, the highlight on "Login" to try once more. */
  private signInAbandoned(loading: HTMLIonLoadingElement): void {
    if (this._loadingCtrl === loading) this._loadingCtrl = undefined;
    this.pointer.locked = false;
    this.forceAr(2, 0, 0);
  }

  private showInvalidInput(): void {
    this.msg
      .alert(this.alerts, invalidInputAlert())
      .then((alert) => {
        this.holdKeysWhileShown({ element: alert, onOk: () => void alert.dismiss(undefined, 'cancel') });
        this.timers.after(INVALID_INPUT_ALERT_MS, () => void alert.dismiss().catch(() => undefined));
      })
      .catch(() => undefined);
  }

  private showLoginFailed(kind: 'refused' | 'unreadable'): void {
    let pressed = false;
    const backToUserName = () => {
      pressed = true;
      // Closing the alert is the subscriber's own act: it may move the pointer even if a key left it locked.
      this.pointer.locked = false;
      this.forceAr(0, 0, 0);
    };
    this.msg
      .alert(this.alerts, loginFailedAlert(kind, backToUserName))
      .then((alert) => {
        this.holdKeysWhileShown({
          element: alert,
          onOk: () => {
            backToUserName();
            void alert.dismiss(undefined, 'cancel');
          },
        });
        // The UI kit hands the input focus back to what had it before the alert; the user name takes it after.
        void alert
          .onDidDismiss()
          .catch(() => undefined)
          .then(() => pressed && this.setActive());
      })
      .catch(() => undefined);
  }

  private holdKeysWhileShown(overlay: ShownOverlay): void {
    this.overlays.push(overlay);
    this.ignoreKeys = true;
    void overlay.element
      .onDidDismiss()
      .catch(() => undefined)
      .then(() => {
        const at = this.overlays.indexOf(overlay);
        if (at >= 0) this.overlays.splice(at, 1);
        this.ignoreKeys = this.overlays.length > 0;
      });
  }

  private highlightedField(): HTMLIonInputElement | undefined {
    const { line, el_hor } = this.pointer;
    return el_hor === 0 && (line === 0 || line === 1) ? this.fieldElement(line) : undefined;
  }

  private fieldElement(line: FieldLine): HTMLIonInputElement | undefined {
    const field = line === 0 ? this.userNameField() : this.passwordField();
    return field?.nativeElement as HTMLIonInputElement | undefined;
  }
}

function iconMask(picture: string): Record<string, string> {
  const image = `url("${picture}")`;
  return { 'mask-image': image, '-webkit-mask-image': image };
}

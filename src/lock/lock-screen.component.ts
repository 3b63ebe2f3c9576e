import { Component, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import type { KeyEvent } from '../app/global-vars';
import { FINGERPRINT_READER } from './fingerprint-reader';

/** How long a wrong entry stays on screen (the circles shake, digits are not taken). */
export const WRONG_ENTRY_MS = 800;
/** The fingerprint request waits for the pad to be on screen. */
export const FINGERPRINT_DELAY_MS = 50;
export const PIN_LENGTH = 4;

const DIGIT_KEY = /^[0-9]$/;

/**
 * The parental PIN pad. The host shows a fresh pad for every request and removes it when it is done; the pad
 * only compares and reports. It never listens to the document: the host hands it the page's key presses.
 */
@Component({
  selector: 'lock-screen',
  templateUrl: './lock-screen.component.html',
  styleUrl: './lock-screen.component.scss',
})
export class LockScreen implements OnInit, OnDestroy {
  private readonly fingerprint = inject(FINGERPRINT_READER);

  readonly code = input('');
  readonly passcodeLabel = input('');
  readonly touchId = input(false);
  readonly ACDelbuttons = input(false);

  // The protection protocol names these two; the screens that host the pad answer to them by these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onWrong = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCorrect = output<void>();

  readonly enteredPasscode = signal('');
  readonly passcodeWrong = signal(false);
  readonly _showLockScreen = signal(true);
  passcodeAttempts = 0;
  /** The PIN as it was when the pad was created; a later change of the input does not move the goal. */
  passcode = '';

  readonly circles = [0, 1, 2, 3];
  readonly digitRows = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];

  private wrongTimer: ReturnType<typeof setTimeout> | undefined;
  private fingerprintTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    this.passcode = String(this.code() ?? '');
    this.fingerprintTimer = setTimeout(() => this.tryFingerprint(), FINGERPRINT_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.wrongTimer);
    clearTimeout(this.fingerprintTimer);
  }

  digit(d: number | string): void {
    // A pad that was answered right is only waiting for its host to remove it.
    if (this.passcodeWrong() || !this._showLockScreen()) return;
    const entry = this.enteredPasscode() + String(d);
    this.enteredPasscode.set(entry);
    if (entry.length < PIN_LENGTH) return;
    if (entry === this.passcode) {
      this.enteredPasscode.set('');
      this.passcodeAttempts = 0;
      this.onCorrect.emit();
      this._showLockScreen.set(false);
      return;
    }
    this.passcodeWrong.set(true);
    this.passcodeAttempts += 1;
    this.onWrong.emit();
    this.wrongTimer = setTimeout(() => {
      this.enteredPasscode.set('');
      this.passcodeWrong.set(false);
    }, WRONG_ENTRY_MS);
  }

  remove(): void {
    this.enteredPasscode.update((entry) => entry.slice(0, -1));
  }

  allClear(): void {
    this.enteredPasscode.set('');
  }

  handleKeyboardEvent(event: Pick<KeyEvent, 'key'>): void {
    if (DIGIT_KEY.test(event?.key ?? '')) this.digit(event.key);
  }

  private tryFingerprint(): void {
    if (!this.touchId()) return;
    this.fingerprint
      .isAvailable()
      .catch(() => false)
      .then((available) => {
        if (this.destroyed) return;
        if (!available) {
          console.log('Touch ID is not available.');
          return;
        }
        void this.fingerprint
          .verify(this.passcodeLabel())
          .catch(() => false)
          .then((recognised) => {
            if (this.destroyed) return;
            if (recognised) this.onCorrect.emit();
            else this.onWrong.emit();
          });
      });
  }
}

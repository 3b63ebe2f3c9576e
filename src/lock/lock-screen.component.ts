import { Component, computed, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import type { KeyEvent } from '../state/global-vars';
import { navKeyOf } from '../nav/keys';
import { FINGERPRINT_READER } from './fingerprint-reader';
import { FIRST_PLACE, keyAt, movePadHighlight, PadKey, PadPlace, padRows } from './pin-pad-keys';

/** How long a wrong entry stays on screen (the circles shake, digits are not taken). */
export const WRONG_ENTRY_MS = 800;
/** The fingerprint request waits for the pad to be on screen. */
export const FINGERPRINT_DELAY_MS = 50;
export const PIN_LENGTH = 4;

const DIGIT_KEY = /^[0-9]$/;

/**
 * The parental PIN pad. The host shows a fresh pad for every request and removes it when it is done; the pad
 * only compares and reports. It never listens to the document: the host hands it the page's key presses.
 * Most TV remotes have no digit keys, so a highlight walks the keys with the arrows and OK presses it; the
 * digit keys of a remote or keyboard still enter their digit directly.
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
  /** The keys row by row; holes where the clear and erase keys are left out. */
  readonly rows = computed(() => padRows(this.ACDelbuttons()));
  /** The key OK presses. */
  readonly highlighted = signal<PadPlace>(FIRST_PLACE);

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

  /** Digit keys enter their digit; the arrows move the highlight and OK presses the highlighted key. */
  handleKeyboardEvent(event: Pick<KeyEvent, 'key'> & Partial<Pick<KeyEvent, 'code'>>): void {
    const key = event?.key ?? '';
    if (DIGIT_KEY.test(key)) {
      this.digit(key);
      return;
    }
    const navKey = navKeyOf({ key, code: event.code ?? '' });
    if (navKey === 'ok') this.press(keyAt(this.rows(), this.highlighted()));
    else if (navKey) this.highlighted.update((at) => movePadHighlight(this.rows(), at, navKey));
  }

  /** A tap or OK on a key; a tap also brings the highlight there, so that the two never disagree. */
  press(key: PadKey | undefined, place?: PadPlace): void {
    if (place) this.highlighted.set(place);
    if (key === 'clear') this.allClear();
    else if (key === 'erase') this.remove();
    else if (key !== undefined) this.digit(key);
  }

  isHighlighted(row: number, column: number): boolean {
    const at = this.highlighted();
    return at.row === row && at.column === column;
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

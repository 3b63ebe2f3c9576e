/*
 * Drives `InfoModalOpener.show` through the two moments when a Back can arrive early: before the
 * dialog exists, and after it was presented but not yet dismissed. A hand-held promise delays the
 * dialog's creation, and `closeTop` stands for the Back. Both cases end with the host's keys
 * released and no overlay left to close.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavTimers } from '../nav/nav-timers';
import { BACK_DISMISS_ROLE, BackOverlays } from '../state/back-overlays';
import { InfoModalOpener } from './info-modal-opener';

/** A dialog as the UI kit makes it, whose creation and showing the test lets finish when it says. */
class HeldDialog {
  readonly dismissed: (string | undefined)[] = [];
  removed = false;
  presented = false;
  /**
   * Must stay declared above `gone`, whose initializer assigns it synchronously; a field defined
   * after that could reset it to undefined.
   */
  private dismissedNow!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.dismissedNow = resolve));
  present = vi.fn(() => Promise.resolve());
  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push(role);
    this.dismissedNow();
    return Promise.resolve(true);
  }
  onWillDismiss = () => this.gone;
  onDidDismiss = () => this.gone;
  remove(): void {
    this.removed = true;
  }
}

function setUp() {
  const dialog = new HeldDialog();
  let created!: () => void;
  // The executor runs at once, so `created` is already set when `setUp` returns it; until it is
  // called, `show` waits inside `create`.
  const creation = new Promise<void>((resolve) => (created = resolve));
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: { create: () => creation.then(() => dialog) } }],
  });
  const host = { ignoreKeys: false };
  // A delay of 0 makes `show` clear `ignoreKeys` directly instead of through a timer, so the flag
  // can be checked right after awaiting it.
  const opener = TestBed.runInInjectionContext(() => new InfoModalOpener(host, new NavTimers(), 0));
  return { dialog, created, host, opener, overlays: TestBed.inject(BackOverlays) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InfoModalOpener: Back before the UI kit counts the synopsis as shown', () => {
  it('a Back while its code is still loading stops it from opening, and walks no history', async () => {
    const { dialog, created, host, opener, overlays } = setUp();
    const shown = opener.show({ stream_id: 1, name: 'Filme' } as never);
    expect(overlays.closeTop()).toBe(true);
    created();
    await shown;
    expect(dialog.present).not.toHaveBeenCalled();
    expect(dialog.removed).toBe(true);
    expect(host.ignoreKeys).toBe(false);
    expect(overlays.anyOpen()).toBe(false);
  });

  it('a Back while it is coming in closes it, and walks no history; once it closes, Back is the screen’s again', async () => {
    const { dialog, created, host, opener, overlays } = setUp();
    const shown = opener.show({ stream_id: 1, name: 'Filme' } as never);
    created();
    // A macrotask lets the pending promise steps run first: creation resolves, `show` resumes and
    // presents the dialog.
    await flush();
    expect(dialog.present).toHaveBeenCalled();
    expect(overlays.closeTop()).toBe(true);
    expect(dialog.dismissed).toEqual([BACK_DISMISS_ROLE]);
    await shown;
    expect(host.ignoreKeys).toBe(false);
    expect(overlays.closeTop()).toBe(false);
  });
});

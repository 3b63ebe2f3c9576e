/*
 * Runs the two dialog openers against a fake `ModalController`, to check a Back that comes between
 * asking for a dialog and the kit counting it as open. `setUp` holds the dialog's creation until
 * the test calls `created`, so a Back can be placed before or after it. The fake dialog is never
 * put in the page, so `closeTop` can answer true only through what the opener registered with
 * `BackOverlays`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { InfoModalOpener } from '../catalog/info-modal-opener';
import { NavTimers } from '../nav/nav-timers';
import { TvSearchOpener } from '../tv/tv-search-opener';
import { BACK_DISMISS_ROLE, BackOverlays } from './back-overlays';

/** A dialog as the UI kit makes it, whose creation and showing the test lets finish when it says. */
class HeldDialog {
  readonly dismissed: (string | undefined)[] = [];
  removed = false;
  presented = false;
  private dismissedNow!: () => void;
  /**
   * Both dismissal hooks wait on this one promise, which the first `dismiss` resolves. The
   * executor runs at once, so `dismissedNow` is set before anyone can call `dismiss`.
   */
  private readonly gone = new Promise<void>((resolve) => (this.dismissedNow = resolve));
  /**
   * Resolves without setting `presented`, so the dialog stays in the state of one still coming in.
   */
  present = vi.fn(() => Promise.resolve());
  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push(role);
    this.dismissedNow();
    return Promise.resolve(true);
  }
  onWillDismiss = () => this.gone;
  onDidDismiss = () => this.gone.then(() => ({ data: undefined }));
  remove(): void {
    this.removed = true;
  }
}

/** The two dialogs the screens open over their grids: the synopsis and the live TV search. */
const OPENERS: [string, (host: { ignoreKeys: boolean }) => () => Promise<void>][] = [
  [
    'the synopsis',
    (host) => {
      const opener = new InfoModalOpener(host, new NavTimers(), 0);
      return () => opener.show({ stream_id: 1, name: 'Filme' } as never);
    },
  ],
  [
    'the live TV search',
    (host) => {
      const opener = new TvSearchOpener(new Subject<void>());
      // The spread copies `ignoreKeys` by value, so the callback below has to carry the screen's
      // later value back to `host`.
      const screen = { ...host, searchText: '', hasColumn: () => true };
      return () => opener.show(screen, () => (host.ignoreKeys = screen.ignoreKeys));
    },
  ],
];

function setUp(opener: (host: { ignoreKeys: boolean }) => () => Promise<void>) {
  const dialog = new HeldDialog();
  let created!: () => void;
  const creation = new Promise<void>((resolve) => (created = resolve));
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: { create: () => creation.then(() => dialog) } }],
  });
  const host = { ignoreKeys: false };
  const show = TestBed.runInInjectionContext(() => opener(host));
  return { dialog, created, host, show, overlays: TestBed.inject(BackOverlays) };
}

/**
 * A zero timeout runs as a task of its own, after the promise callbacks already queued and those
 * they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(OPENERS)('Back before the UI kit counts %s as open', (_, opener) => {
  it('while its code is still loading stops it from opening, and walks no history', async () => {
    const { dialog, created, show, overlays } = setUp(opener);
    const shown = show();
    // No dialog exists yet, so this Back can only be remembered; once `created` lets the dialog be
    // made, it is removed without being presented.
    expect(overlays.closeTop()).toBe(true);
    created();
    await shown;
    expect(dialog.present).not.toHaveBeenCalled();
    expect(dialog.removed).toBe(true);
    expect(overlays.anyOpen()).toBe(false);
  });

  it('while it is coming in closes it, and walks no history; once it closes, Back is the screen’s again', async () => {
    const { dialog, created, show, overlays } = setUp(opener);
    const shown = show();
    created();
    await flush();
    expect(dialog.present).toHaveBeenCalled();
    expect(overlays.closeTop()).toBe(true);
    expect(dialog.dismissed).toEqual([BACK_DISMISS_ROLE]);
    await shown;
    // The first Back already took the entry off the list, and the dialog's closing leaves nothing
    // registered, so Back is free to walk the history.
    expect(overlays.closeTop()).toBe(false);
  });
});

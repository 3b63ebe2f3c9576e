/*
 * Drives UpdatePrompt with its collaborators replaced by recorders: the checked versions, the
 * alerts created and the installations started all land in arrays the tests read. The outcome of a
 * check reaches the prompt in one of two ways, through startupCheck and the stubbed service or
 * straight through goUpdate. Key presses act synchronously, while the alert appears some turns
 * later, so tests that press its buttons first wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NEVER, Observable, of } from 'rxjs';
import { AppShell } from '../platform/app-shell';
import { SettService } from '../settings/sett.service';
import { UPDATE_ALERT_HEADER, UPDATE_ALERT_MESSAGE, UpdatePrompt } from './update-prompt';

interface AlertButton {
  text: string;
  role?: string;
  handler: () => void;
}

/**
 * By default the check stays unanswered, so a test that calls goUpdate itself is the sole source
 * of an answer.
 */
function setUp(check: () => Observable<{ need_update: unknown }> = () => NEVER, version = Promise.resolve('1.0.0')) {
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const installs: string[] = [];
  const checked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: { version: () => version } },
      {
        provide: SettService,
        useValue: {
          // The comma expression records the version, then returns the observable of the check.
          checkUpdate: (v: string) => (checked.push(v), check()),
          // An async body runs synchronously up to its first await, so the entry is there as soon
          // as the prompt has called this; tests can look at installs right after a key press.
          installUpdate: async () => void installs.push('install'),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: (options: (typeof alerts)[number]) => {
            // The options are kept as passed, so calling a recorded handler runs the prompt's own
            // closure.
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const prompt = TestBed.inject(UpdatePrompt);
  // The alert's controller is loaded with the first alert, so the alert comes a few turns after the offer.
  const button = async (text: string) => {
    // Waiting for exactly one alert also makes this fail when an offer opens two.
    await vi.waitFor(() => expect(alerts.length).toBe(1));
    return alerts[0].buttons.find((b) => b.text === text)!;
  };
  return { prompt, alerts, installs, checked, button };
}

/** A key as a TV box's web view sends it: named by `key`, with no physical `code`. */
const key = (name: string) => ({ key: name, code: '' });

describe('UpdatePrompt', () => {
  it('checks at start with the app version and offers the update in an alert', async () => {
    const { prompt, alerts, checked } = setUp(() => of({ need_update: true }));
    prompt.startupCheck();
    await vi.waitFor(() => expect(alerts.length).toBe(1));
    expect(checked).toEqual(['1.0.0']);
    expect(prompt.need_update()).toBe(true);
    // Handlers are left out of the comparison, because toEqual compares functions by identity and
    // these are closures made inside the prompt.
    expect(
      alerts.map(({ header, message, buttons }) => [header, message, buttons.map((b) => [b.text, b.role])]),
    ).toEqual([
      [
        UPDATE_ALERT_HEADER,
        UPDATE_ALERT_MESSAGE,
        [
          ['Cancelar', 'cancel'],
          ['Ok', undefined],
        ],
      ],
    ]);
    // The comparison above uses the constants themselves and would pass with any wording, so the
    // texts are pinned here as literals.
    expect([UPDATE_ALERT_HEADER, UPDATE_ALERT_MESSAGE]).toEqual([
      'Korvel Atualização',
      'Existe uma atualização disponivel, deseja atualizar?',
    ]);
  });

  it('stays at "loading" while the check has not answered: keys, even Enter, leave it alone', () => {
    const { prompt, installs } = setUp();
    prompt.startupCheck();
    // Nothing is awaited here, so even the version promise has not been handled yet when the keys
    // arrive; both branches of keyDown leave "loading" as it is.
    prompt.keyDown(key('Enter'));
    prompt.keyDown(key('ArrowDown'));
    expect(prompt.need_update()).toBe('loading');
    expect(installs).toEqual([]);
  });

  // Columns: title, answer given to goUpdate, keys pressed in order, final state, number of
  // installations. The answer 1 counts as an offer because goUpdate compares loosely with true. In
  // the third row ArrowDown sets the state to false, so the Enter after it no longer finds true
  // and installs nothing.
  it.each([
    ['Enter accepts an offered update', true, ['Enter'], false, 1],
    ['MailReply accepts an offered update', 1, ['MailReply'], false, 1],
    ['another key first disarms the shortcut for good', true, ['ArrowDown', 'Enter'], false, 0],
    ['with no update, Enter does nothing', false, ['Enter'], false, 0],
  ])('%s', (_, answer, keys, state, installCount) => {
    const { prompt, installs } = setUp();
    prompt.goUpdate(answer);
    keys.forEach((name) => prompt.keyDown(key(name)));
    expect(prompt.need_update()).toBe(state);
    expect(installs.length).toBe(installCount);
  });

  it('the alert buttons still work after the shortcut was disarmed; "Cancelar" takes the update back', async () => {
    const disarmed = setUp();
    disarmed.prompt.goUpdate(true);
    disarmed.prompt.keyDown(key('ArrowDown'));
    // Disarming changes only the state and leaves the accept callback in place, which is what the
    // button calls.
    (await disarmed.button('Ok')).handler();
    expect(disarmed.installs).toEqual(['install']);

    // The test bed cannot be configured again once something was injected from it, and the prompt
    // is a root singleton; the reset gives the second half a fresh one.
    TestBed.resetTestingModule();
    const cancelled = setUp();
    cancelled.prompt.goUpdate(true);
    (await cancelled.button('Cancelar')).handler();
    // The "Ok" handler looks up the accept callback when pressed, and "Cancelar" has just replaced
    // it with one that does nothing.
    (await cancelled.button('Ok')).handler();
    expect(cancelled.prompt.need_update()).toBe(false);
    expect(cancelled.installs).toEqual([]);
  });

  it('starts one installation however many ways the offer is accepted', async () => {
    const { prompt, installs, button } = setUp();
    prompt.goUpdate(true);
    // Enter accepts before the alert exists; the alert still comes, and its "Ok" then meets the
    // flag that says the installation has started.
    prompt.keyDown(key('Enter'));
    (await button('Ok')).handler();
    expect(installs).toEqual(['install']);
  });

  it('shows nothing when no update exists, and does nothing before the check answered', async () => {
    const { prompt, alerts, installs } = setUp();
    prompt.keyDown(key('Enter'));
    prompt.goUpdate(false);
    // Long enough for the alert's controller to load, had an alert been asked for.
    await import('@ionic/angular/alert-controller');
    // A timer callback runs after the promise callbacks already pending, so an alert under way
    // would have been recorded by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts).toEqual([]);
    expect(installs).toEqual([]);
  });
});

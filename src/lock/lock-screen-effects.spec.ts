/*
 * Checks what writing `protected` does to the page around the pad and to the device's orientation.
 * Each case puts bare markup in the body, makes a controller without a component, and reads back
 * the inline styles and the log of native turn calls. The log and the device's answer are shared
 * by the tests and set afresh before each one; afterwards the controllers are destroyed while
 * their markup is still in the body.
 */
import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { CREDENTIAL_VAULT, KV_DATABASE } from '../api/key-value-store';
import { SCREEN_TURN_PLUGIN } from '../platform/screen-turn';
import { ProtectionController } from './protection-controller';
import type { ProtectionScreenKind } from './protection-screens';

let serial = 0;
/**
 * Kept so that afterEach can destroy them even when an assertion has failed.
 */
const created: ProtectionController<ProtectionScreenKind>[] = [];
/**
 * The native turn, watched: each call it is asked for, in order, and what the device answers. Plain functions,
 * not mocks: a mock takes up the promises it returns, so a refusal left unhandled by the app would go unseen.
 */
let turns: string[];
let answer: () => Promise<void>;

function page(html: string) {
  document.body.innerHTML = `<menu-component></menu-component>${html}`;
  const find = (selector: string) => document.querySelector<HTMLElement>(selector);
  return {
    // Gives undefined when the tag is not in the page, and an empty string when it has no inline
    // left.
    left: (tag: string) => find(tag)?.style.left,
    topBarHidden: () => find('#myLineMEN')?.style.display === 'none',
    menuHidden: () => find('menu-component')!.style.display === 'none',
  };
}

function controllerOf(screen: ProtectionScreenKind) {
  // The controller injects what it needs, so it has to be made in an injection context. An object
  // with `ignoreKeys` is enough of a host here.
  const controller = TestBed.runInInjectionContext(() => new ProtectionController({ ignoreKeys: false }, screen));
  created.push(controller);
  return controller;
}

beforeEach(() => {
  turns = [];
  answer = async () => undefined;
  // Logs the call before answering, so a device that throws still leaves its request in the log.
  // `answer` is looked up on each call, which lets a test swap it after the providers are set.
  const asked = (call: string) => () => {
    turns.push(call);
    return answer();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: createStore(`lock-effects-${++serial}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => '', write: async () => undefined } },
      { provide: SCREEN_TURN_PLUGIN, useValue: { portraitForPad: asked('portrait'), restore: asked('restore') } },
    ],
  });
});

afterEach(() => {
  created.splice(0).forEach((controller) => controller.destroy());
  document.body.innerHTML = '';
});

describe('writing protected', () => {
  // The "tv" markup has no top bar, yet its steps go on to the menu and the turn. For "vod" a
  // missing top bar ends them, as the next table shows.
  it.each([
    { screen: 'tv', html: '<tv-page style="left: 80px"></tv-page>', tag: 'tv-page', topBar: false },
    {
      screen: 'vod',
      html: '<app-list style="left: 80px"><div id="myLineMEN"></div></app-list>',
      tag: 'app-list',
      topBar: true,
    },
    { screen: 'serie_id', html: '<app-list><div id="myLineMEN"></div></app-list>', tag: 'app-list', topBar: true },
  ] as const)(
    '$screen: the pad takes the whole screen upright and gives it back with the declared orientation',
    ({ screen, html, tag, topBar }) => {
      const view = page(html);
      const controller = controllerOf(screen);

      controller.protected = true;
      expect(view.left(tag)).toBe('0px');
      expect(view.topBarHidden()).toBe(topBar);
      expect(view.menuHidden()).toBe(true);
      expect(turns).toEqual(['portrait']);

      controller.protected = false;
      // The inline left is cleared, not put back to the 80px it had before the pad.
      expect(view.left(tag)).toBe('');
      expect(view.topBarHidden()).toBe(false);
      expect(view.menuHidden()).toBe(false);
      expect(turns).toEqual(['portrait', 'restore']);

      // The steps run on every write, also when the pad was not up.
      controller.protected = false;
      expect(view.menuHidden()).toBe(false);
      // A second false in a row asks for the restore again: the write is not compared with the
      // value before it.
      expect(turns).toEqual(['portrait', 'restore', 'restore']);
    },
  );

  // `left` shows how far the steps got. Without a shown page they end before touching it; without
  // the top bar they end just after setting it to 0px. The menu and the turn come later, so none
  // of the three cases reaches them.
  it.each([
    { missing: 'the page', html: '<div id="myLineMEN"></div>', left: '' },
    {
      missing: 'a shown page',
      html: '<app-list style="display: none"><div id="myLineMEN"></div></app-list>',
      left: '',
    },
    { missing: 'the top bar', html: '<app-list></app-list>', left: '0px' },
  ])('without $missing the steps end there and the flag stays', ({ html, left }) => {
    const view = page(html);
    const controller = controllerOf('vod');
    controller.protected = true;
    expect(controller.protected).toBe(true);
    expect(view.left('app-list') ?? '').toBe(left);
    expect(view.topBarHidden()).toBe(false);
    expect(view.menuHidden()).toBe(false);
    expect(turns).toEqual([]);
  });

  it.each([
    { failure: 'refuses', fail: () => Promise.reject(new Error('refused')) },
    {
      failure: 'throws before answering',
      // Throws before there is a promise, so a catch chained on the answer alone would not cover
      // this case.
      fail: () => {
        throw new Error('no bridge');
      },
    },
  ])('a device that $failure keeps its orientation and the pad its screen', async ({ fail }) => {
    const view = page('<app-list style="left: 80px"><div id="myLineMEN"></div></app-list>');
    answer = fail;
    const controller = controllerOf('vod');

    controller.protected = true;
    expect(controller.protected).toBe(true);
    expect([view.left('app-list'), view.topBarHidden(), view.menuHidden()]).toEqual(['0px', true, true]);

    controller.protected = false;
    expect([view.left('app-list'), view.topBarHidden(), view.menuHidden()]).toEqual(['', false, false]);
    // The restore is asked for although the turn to portrait failed.
    expect(turns).toEqual(['portrait', 'restore']);
    // A refusal left unhandled would fail the run here.
    await new Promise((settled) => setTimeout(settled));
  });
});

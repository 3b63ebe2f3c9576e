import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { CREDENTIAL_VAULT, KV_DATABASE } from '../api/key-value-store';
import { ProtectionController } from './protection-controller';
import type { ProtectionScreenKind } from './protection-screens';

let serial = 0;
const created: ProtectionController<ProtectionScreenKind>[] = [];
/** The browser's orientation lock, watched: the pad must never turn the screen. */
let orientation: { lock: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };

function page(html: string) {
  document.body.innerHTML = `<menu-component></menu-component>${html}`;
  const find = (selector: string) => document.querySelector<HTMLElement>(selector);
  return {
    left: (tag: string) => find(tag)?.style.left,
    topBarHidden: () => find('#myLineMEN')?.style.display === 'none',
    menuHidden: () => find('menu-component')!.style.display === 'none',
    turns: () => [...orientation.lock.mock.calls, ...orientation.unlock.mock.calls],
  };
}

function controllerOf(screen: ProtectionScreenKind) {
  const controller = TestBed.runInInjectionContext(() => new ProtectionController({ ignoreKeys: false }, screen));
  created.push(controller);
  return controller;
}

beforeEach(() => {
  orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: createStore(`lock-effects-${++serial}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => '', write: async () => undefined } },
    ],
  });
});

afterEach(() => {
  delete (screen as { orientation?: unknown }).orientation;
  created.splice(0).forEach((controller) => controller.destroy());
  document.body.innerHTML = '';
});

describe('writing protected', () => {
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
    '$screen: the pad takes the whole screen and gives it back, never turning it',
    ({ screen, html, tag, topBar }) => {
      const view = page(html);
      const controller = controllerOf(screen);

      controller.protected = true;
      expect(view.left(tag)).toBe('0px');
      expect(view.topBarHidden()).toBe(topBar);
      expect(view.menuHidden()).toBe(true);

      controller.protected = false;
      expect(view.left(tag)).toBe('');
      expect(view.topBarHidden()).toBe(false);
      expect(view.menuHidden()).toBe(false);

      // The steps run on every write, also when the pad was not up.
      controller.protected = false;
      expect(view.menuHidden()).toBe(false);
      expect(view.turns()).toEqual([]);
    },
  );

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
  });
});

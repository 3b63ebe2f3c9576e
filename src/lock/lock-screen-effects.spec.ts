import { TestBed } from '@angular/core/testing';
import { createStore } from 'idb-keyval';
import { CREDENTIAL_VAULT, KV_DATABASE } from '../api/key-value-store';
import { Orientation } from '../platform/orientation';
import { ProtectionController } from './protection-controller';
import type { ProtectionScreenKind } from './protection-screens';

let serial = 0;
const created: ProtectionController<ProtectionScreenKind>[] = [];
let orientation: { lock: ReturnType<typeof vi.fn> };

function page(html: string) {
  document.body.innerHTML = `<menu-component></menu-component>${html}`;
  const find = (selector: string) => document.querySelector<HTMLElement>(selector);
  return {
    left: (tag: string) => find(tag)?.style.left,
    topBarHidden: () => find('#myLineMEN')?.style.display === 'none',
    menuHidden: () => find('menu-component')!.style.display === 'none',
    locks: () => orientation.lock.mock.calls.map(([o]) => o),
  };
}

function controllerOf(screen: ProtectionScreenKind) {
  const controller = TestBed.runInInjectionContext(() => new ProtectionController({ ignoreKeys: false }, screen));
  created.push(controller);
  return controller;
}

beforeEach(() => {
  orientation = { lock: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: createStore(`lock-effects-${++serial}`, 'kv') },
      { provide: CREDENTIAL_VAULT, useValue: { read: async () => '', write: async () => undefined } },
      { provide: Orientation, useValue: orientation },
    ],
  });
});

afterEach(() => {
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
    '$screen: the pad takes the whole screen in portrait and gives it back',
    ({ screen, html, tag, topBar }) => {
      const view = page(html);
      const controller = controllerOf(screen);

      controller.protected = true;
      expect(view.left(tag)).toBe('0px');
      expect(view.topBarHidden()).toBe(topBar);
      expect(view.menuHidden()).toBe(true);
      expect(view.locks()).toEqual(['portrait']);

      controller.protected = false;
      expect(view.left(tag)).toBe('');
      expect(view.topBarHidden()).toBe(false);
      expect(view.menuHidden()).toBe(false);
      expect(view.locks()).toEqual(['portrait', 'landscape']);

      // The steps run on every write, also when the pad was not up.
      controller.protected = false;
      expect(view.locks()).toEqual(['portrait', 'landscape', 'landscape']);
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
    expect(view.locks()).toEqual([]);
  });

  it('keeps the orientation when the device refuses the lock', async () => {
    page('<tv-page></tv-page>');
    orientation.lock.mockRejectedValue(new Error('not supported'));
    const controller = controllerOf('tv');
    controller.protected = true;
    await Promise.resolve();
    expect(controller.protected).toBe(true);
  });
});

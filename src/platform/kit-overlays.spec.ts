import { topKitModal, topKitOverlay } from './kit-overlays';

describe('the UI kit overlay on top', () => {
  afterEach(() => document.body.replaceChildren());

  /** Overlay elements in page order, each presented or not (one in its leaving animation no longer is). */
  function page(...overlays: [tag: string, presented: boolean][]): HTMLElement[] {
    return overlays.map(([tag, presented]) => {
      const element = document.createElement(tag);
      // An element counts only with `presented` exactly true and a `dismiss` function, so both are
      // set.
      Object.assign(element, { presented, dismiss: () => Promise.resolve(true) });
      return document.body.appendChild(element);
    });
  }

  it.each<[string, [string, boolean][], number | undefined, number | undefined]>([
    [
      'none shown',
      [
        ['ion-toast', true],
        ['ion-alert', false],
      ],
      undefined,
      undefined,
    ],
    [
      'the last shown in the page, whatever its kind',
      [
        ['ion-alert', true],
        ['ion-modal', true],
      ],
      1,
      1,
    ],
    [
      'an alert over a modal',
      [
        ['ion-modal', true],
        ['ion-popover', false],
        ['ion-alert', true],
      ],
      2,
      0,
    ],
    [
      'one leaving does not count',
      [
        ['ion-action-sheet', true],
        ['ion-picker', false],
      ],
      0,
      undefined,
    ],
  ])('%s', (_, overlays, top, modal) => {
    const elements = page(...overlays);
    // In the alert-over-modal row the alert, index 2, is met first because its tag is searched
    // first; the modal at 0 stands before it in the page and does not replace it.
    expect(topKitOverlay()).toBe(top === undefined ? undefined : elements[top]);
    expect(topKitModal()).toBe(modal === undefined ? undefined : elements[modal]);
  });

  it('sees an overlay shown after it was last asked', () => {
    page(['ion-modal', true]);
    expect(topKitOverlay()).toBeDefined();
    // This adds to the page without clearing it, so the alert follows the modal.
    const [alert] = page(['ion-alert', true]);
    expect(topKitOverlay()).toBe(alert);
  });
});

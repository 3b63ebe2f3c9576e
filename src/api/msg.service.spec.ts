/*
 * Follows the toasts that MsgService creates through a fake controller, to tell which ones it
 * dismisses. `toast` resolves as soon as the toast exists; presenting it, dismissing the previous
 * one and forgetting an ended one go on in promises that are not returned, so the cases wait for
 * `settle` before they read the recorded flags.
 */
import type { ToastController } from '@ionic/angular/toast-controller';
import { MsgService } from './msg.service';

/** A toast controller whose toasts record their life; `end` dismisses one as its own time running out does. */
function fakeToasts() {
  const toasts: { message: string; presented: boolean; dismissed: boolean; end: () => void }[] = [];
  const controller = {
    create: (options: { message?: string }) => {
      // The function given to `new Promise` runs at once, so `ended` already holds the resolver of
      // `gone` when the toast below is built.
      let ended: () => void = () => undefined;
      const gone = new Promise<void>((resolve) => (ended = resolve));
      const toast = {
        message: String(options.message),
        presented: false,
        dismissed: false,
        // Resolves `gone` but leaves `dismissed` false, which tells a toast that ran out from one
        // the service dismissed.
        end: () => ended(),
        present: async () => void (toast.presented = true),
        dismiss: async () => {
          toast.dismissed = true;
          ended();
          return true;
        },
        onDidDismiss: () => gone,
      };
      toasts.push(toast);
      return Promise.resolve(toast);
    },
  };
  return { controller: controller as unknown as ToastController, toasts };
}

/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run,
 * so the service's `then` chains are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MsgService toasts', () => {
  // Each text has its own entry in the service: in the last row 'B' leaves the entry of 'A' in
  // place, so the second 'A' dismisses the first and the flags are true, false, false.
  it.each([
    { shown: ['Atualizando', 'Atualizando'], dismissed: [true, false] },
    { shown: ['Atualizando', 'Atualizando', 'Atualizando'], dismissed: [true, true, false] },
    { shown: ['Atualizando', 'Sem atualização'], dismissed: [false, false] },
    { shown: ['A', 'B', 'A'], dismissed: [true, false, false] },
  ])('$shown: a toast of the same text replaces the one showing', async ({ shown, dismissed }) => {
    const msg = new MsgService();
    const { controller, toasts } = fakeToasts();
    for (const message of shown) {
      await msg.toast(controller, { message });
      await settle();
    }
    expect(toasts.map((t) => t.presented)).toEqual(shown.map(() => true));
    expect(toasts.map((t) => t.dismissed)).toEqual(dismissed);
  });

  it('leaves alone a toast that ended by itself before the next of its text', async () => {
    const msg = new MsgService();
    const { controller, toasts } = fakeToasts();
    await msg.toast(controller, { message: 'Atualizando' });
    toasts[0].end();
    // Lets the service drop the ended toast from its map. Without this wait the next call would
    // still find it and dismiss it, and the first flag would be true.
    await settle();
    await msg.toast(controller, { message: 'Atualizando' });
    await settle();
    expect(toasts.map((t) => t.dismissed)).toEqual([false, false]);
  });
});

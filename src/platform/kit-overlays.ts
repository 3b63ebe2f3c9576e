/**
 * The UI kit's overlays that stand in the way of Back. A toast does not, it goes by itself; nor does a
 * loading indicator, which stays up a moment after its work is done: its owner decides whether Back
 * cancels that work, and registers it as a screen overlay while it may.
 */
const BLOCKING_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-picker'];

/** What the app needs of a UI kit overlay element. */
export interface KitOverlay {
  /** True from the start of its showing to the start of its dismissal. */
  presented: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The UI kit overlay on top, if one is shown: one in its leaving animation no longer counts. The kit keeps
 * its overlays in the page in the order they were shown.
 *
 * The kit closes its top overlay on Escape by itself, from a document listener it adds when it creates its
 * first overlay, so after the app root's Back listener: when the app root asks, the overlay the Back key is
 * meant for is still presented.
 */
export function topKitOverlay(doc: Document = document): KitOverlay | undefined {
  return topShown(doc, BLOCKING_OVERLAYS);
}

/** The UI kit dialog on top, if one is shown: a screen's dialog does not outlive a change of screen. */
export function topKitModal(doc: Document = document): KitOverlay | undefined {
  return topShown(doc, ['ion-modal']);
}

/**
 * Asked on every key, over a page of thousands of elements: the page's lists of elements by tag name are kept
 * by the browser between changes of the page's tree, where a query would walk the whole page each time.
 */
function topShown(doc: Document, tags: readonly string[]): KitOverlay | undefined {
  let top: (Element & Partial<KitOverlay>) | undefined;
  for (const tag of tags) {
    for (const element of doc.getElementsByTagName(tag) as HTMLCollectionOf<Element & Partial<KitOverlay>>) {
      const later = !top || top.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (later && element.presented === true && typeof element.dismiss === 'function') top = element;
    }
  }
  return top as KitOverlay | undefined;
}

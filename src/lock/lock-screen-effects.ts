import { Injectable } from '@angular/core';
import { frameElementById, shownScreenElement } from '../nav/page-elements';
import { hideMenu, showMenu } from '../nav/page-globals';
import type { ProtectionScreenConfig } from './protection-screens';

type Step = () => void;

/**
 * What the screen around the PIN pad does while the pad is up: the page takes the whole width (the side menu
 * and the list's top bar go away); all of it comes back when the pad goes. The one place where the lock touches
 * the page outside its own elements.
 *
 * The screen does not turn. A TV box must never rotate, and a phone could not be given back the activity's
 * own sensor-driven landscape afterwards: the orientation plugin only knows fixed landscape and "unspecified",
 * which lets a phone held upright turn the whole app to portrait. The pad fits a landscape phone instead.
 */
@Injectable({ providedIn: 'root' })
export class LockScreenEffects {
  /** Runs the steps in order; the first one that fails ends them, and the rest are not tried. */
  apply(screen: ProtectionScreenConfig, padShown: boolean): void {
    for (const step of padShown ? this.enterSteps(screen) : this.leaveSteps(screen)) {
      try {
        step();
      } catch {
        return;
      }
    }
  }

  private enterSteps(screen: ProtectionScreenConfig): Step[] {
    return [
      () => setStyle(visiblePage(screen.page), 'left', '0'),
      ...(screen.topBar ? [() => setStyle(topBar(screen.topBar!), 'display', 'none')] : []),
      hideMenu,
    ];
  }

  private leaveSteps(screen: ProtectionScreenConfig): Step[] {
    return [
      () => setStyle(visiblePage(screen.page), 'left', ''),
      ...(screen.topBar ? [() => setStyle(topBar(screen.topBar!), 'display', '')] : []),
      showMenu,
    ];
  }
}

/** Every opening runs these steps; a value already in place is not written again (the page would be restyled). */
function setStyle(element: HTMLElement, property: 'left' | 'display', value: string): void {
  if (element.style[property] !== value) element.style[property] = value;
}

function visiblePage(tag: string): HTMLElement {
  const page = shownScreenElement(tag);
  if (!page) throw new Error(`no ${tag} on screen`);
  return page;
}

function topBar(id: string): HTMLElement {
  const bar = frameElementById(id);
  if (!bar) throw new Error(`no #${id} on screen`);
  return bar;
}

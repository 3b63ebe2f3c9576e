import { inject, Injectable } from '@angular/core';
import { frameElementById, shownScreenElement } from '../nav/page-elements';
import { hideMenu, showMenu } from '../nav/page-globals';
import { ScreenTurn } from '../platform/screen-turn';
import type { ProtectionScreenConfig } from './protection-screens';

type Step = () => void;

/**
 * What the screen around the PIN pad does while the pad is up: the page takes the whole width (the side menu
 * and the list's top bar go away) and a phone turns upright, where the keypad fits; all of it comes back when
 * the pad goes, the phone to the activity's own sensor landscape (held either way round). A TV box never
 * turns. The one place where the lock touches the page outside its own elements.
 *
 * The turn is asked for last and not waited for: a device that refuses it keeps its orientation, and the page's
 * steps have all run by then.
 */
@Injectable({ providedIn: 'root' })
export class LockScreenEffects {
  private readonly turn = inject(ScreenTurn);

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
      () => this.turn.portraitForPad(),
    ];
  }

  private leaveSteps(screen: ProtectionScreenConfig): Step[] {
    return [
      () => setStyle(visiblePage(screen.page), 'left', ''),
      ...(screen.topBar ? [() => setStyle(topBar(screen.topBar!), 'display', '')] : []),
      showMenu,
      () => this.turn.restore(),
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

import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyEvent } from '../../state/global-vars';

/**
 * A small focus grid in the document for tests: `lines[n][m]` is the number of rows of column m in line n
 * (0 for a column without rows, like a poster). Elements get ids such as `L0C1R2`, and every click on one of
 * them is recorded by id, in order.
 */
export interface GridFixture {
  readonly root: HTMLElement;
  readonly clicks: string[];
  el(id: string): HTMLElement;
  /** Ids of the elements carrying the state class, in document order. */
  withState(state: string): string[];
  remove(): void;
}

export function buildGrid(lines: number[][]): GridFixture {
  const root = document.createElement('div');
  lines.forEach((columns, n) => {
    const line = child(root, `arPageLine${n}`, `L${n}`);
    columns.forEach((rows, m) => {
      const column = child(line, `arPageHor${m}`, `L${n}C${m}`);
      for (let k = 0; k < rows; k++) child(column, `arPageVer${k}`, `L${n}C${m}R${k}`);
    });
  });
  const clicks: string[] = [];
  root.addEventListener('click', (event) => clicks.push((event.target as HTMLElement).id));
  document.body.appendChild(root);
  return {
    root,
    clicks,
    el: (id) => {
      const found = root.querySelector<HTMLElement>(`#${id}`);
      if (!found) throw new Error(`no element ${id} in the grid`);
      return found;
    },
    withState: (state) => Array.from(root.querySelectorAll(`.${state}`)).map((e) => e.id),
    remove: () => root.remove(),
  };
}

function child(parent: HTMLElement, className: string, id: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  element.id = id;
  parent.appendChild(element);
  return element;
}

/** A remote key as the key bus carries it; the I key produces "i" and is known by its code. */
export function remoteKey(name: string): KeyEvent {
  const keyCodes: Record<string, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Enter: 13 };
  if (name === 'KeyI') return { key: 'i', code: 'KeyI', keyCode: 73 };
  return { key: name, code: name, keyCode: keyCodes[name] ?? 0 };
}

/**
 * Points the test window at an address as the app is served (http://localhost:8100 unless told) and the router
 * at its path: the focus grid takes the screen's address from the router, which a test page has no routes for.
 */
export function setAddress(path: string, origin = 'http://localhost:8100'): void {
  const happyDOM = (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM;
  if (!happyDOM) throw new Error('setAddress needs the happy-dom test environment');
  happyDOM.setURL(`${origin}${path}`);
  Object.defineProperty(TestBed.inject(Router), 'url', { configurable: true, get: () => path });
}

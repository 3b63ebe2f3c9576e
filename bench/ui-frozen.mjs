// The content floor of the browser benchmark: a frozen copy of the screen as the app left it (the same elements,
// classes, styles and scroll offsets, without the app's scripts) with a minimal key handler that moves the
// highlight one row and scrolls it into view. It measures what the browser needs to redraw that screen for a
// press, whatever script drives it; the app's presses over it are what the app itself adds.
import { keyPresses, ORIGIN, sleep, throttle } from './ui-figures.mjs';

/** Where the highlighted element is, the row it stands in (itself when absent) and what scrolls it. */
const KINDS = {
  column: {
    lit: 'tv-page .arPageHorOn .arPageVerOn',
    litClass: 'arPageVerOn',
    rowClass: 'tv-row',
    area: '.arPageHorOn',
  },
  grid: {
    lit: 'vod-page .pr-picture.arPageHorOn',
    litClass: 'arPageHorOn',
    rowClass: 'pr-row',
    cellClass: 'pr-picture',
    area: '.ls-posters',
  },
};

/** Runs in the frozen copy: each key moves the highlight one row on, turning back at either end of the rows. */
function minimalKeys({ lit: litSelector, litClass, rowClass, cellClass, area: areaSelector }) {
  let step = 1;
  const sibling = (element, forward) => (forward ? element.nextElementSibling : element.previousElementSibling);
  const isRow = (element) => element?.classList.contains(rowClass) === true;
  window.addEventListener('keydown', () => {
    const lit = document.querySelector(litSelector);
    if (!lit) return;
    const row = lit.closest(`.${rowClass}`);
    let next = sibling(row, step > 0);
    if (!isRow(next)) {
      step = -step;
      next = sibling(row, step > 0);
    }
    if (!isRow(next)) return;
    // In a grid the highlight keeps its column: the same place among the next row's pictures.
    const place = cellClass ? [...row.getElementsByClassName(cellClass)].indexOf(lit) : -1;
    const target = place < 0 ? next : (next.getElementsByClassName(cellClass)[place] ?? next);
    const scroller = lit.closest(areaSelector);
    const [box, view] = [target.getBoundingClientRect(), scroller.getBoundingClientRect()];
    if (box.bottom > view.bottom) scroller.scrollTop += box.bottom - view.bottom + 30;
    else if (box.top < view.top) scroller.scrollTop -= view.top - box.top + 5;
    lit.classList.remove(litClass);
    target.classList.add(litClass);
  });
}

/** The page's document as it stands, its scripts and its script policy taken out, with the offsets scrolled. */
async function snapshot(page) {
  return page.evaluate(() => {
    const scrolled = [...document.querySelectorAll('*')].filter((element) => element.scrollTop > 0);
    scrolled.forEach((element, index) => element.setAttribute('data-frozen-scroll', `${index}:${element.scrollTop}`));
    const html = document.documentElement.outerHTML
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
      .replace(/<meta[^>]*Content-Security-Policy[^>]*>/i, '');
    scrolled.forEach((element) => element.removeAttribute('data-frozen-scroll'));
    return html;
  });
}

function restoreScrolls() {
  for (const element of document.querySelectorAll('[data-frozen-scroll]')) {
    element.scrollTop = Number(element.getAttribute('data-frozen-scroll').split(':')[1]);
  }
}

/** `presses` key presses at 4x on a frozen copy of `page` as it stands, a screen of `kind` ('column' or 'grid'). */
export async function frozenCopyPresses(context, page, kind, presses) {
  const handler = `<script>(${minimalKeys})(${JSON.stringify(KINDS[kind])});(${restoreScrolls})();</script>`;
  const html = (await snapshot(page)).replace(/<\/body>/i, `${handler}</body>`);
  const copy = await context.newPage();
  try {
    await copy.route(`${ORIGIN}/__bench/frozen`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await copy.goto(`${ORIGIN}/__bench/frozen`);
    await copy.waitForSelector(KINDS[kind].lit);
    await sleep(1500);
    const cdp = await context.newCDPSession(copy);
    await throttle(cdp, 4);
    const times = await keyPresses(copy, 'ArrowDown', presses);
    await throttle(cdp, 1);
    return times;
  } finally {
    await copy.close();
    await page.bringToFront();
  }
}

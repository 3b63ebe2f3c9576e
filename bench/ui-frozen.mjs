// The content floor of the browser benchmark: a frozen copy of the screen as the app left it (the same elements,
// classes, styles and scroll offsets, without the app's scripts) with a minimal key handler that moves the
// highlight one row and scrolls it into view. It measures what the browser needs to redraw that screen for a
// press, whatever script drives it; the app's presses over it are what the app itself adds.
import { ORIGIN, sleep, throttle } from './ui-figures.mjs';

/** Where the highlighted element is, the row it stands in (itself when absent) and what scrolls it. */
const KINDS = {
  column: {
    lit: 'tv-page .arPageHor1.arPageHorOn .arPageVerOn',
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
  window.addEventListener('keydown', (event) => {
    // As the app's handler does: the browser's own handling of the key (scrolling the page) is not wanted.
    event.preventDefault();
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
    // Where the app draws the highlight as a ring of the scroller's own, the ring moves as the app moves it.
    const ring = scroller.querySelector(':scope > .arRing');
    let [x, y] = [0, 0];
    for (let at = target; ring && at && at !== scroller; at = at.offsetParent)
      [x, y] = [x + at.offsetLeft, y + at.offsetTop];
    const [box, view] = [target.getBoundingClientRect(), scroller.getBoundingClientRect()];
    if (box.bottom > view.bottom) scroller.scrollTop += box.bottom - view.bottom + 30;
    else if (box.top < view.top) scroller.scrollTop -= view.top - box.top + 5;
    lit.classList.remove(litClass);
    target.classList.add(litClass);
    ring?.animate([{ transform: `translate(${x}px, ${y}px)`, opacity: '1' }], { duration: 0, fill: 'forwards' });
  });
}

/** The page's document as it stands, its scripts and its script policy taken out, with the offsets scrolled. */
async function snapshot(page) {
  return page.evaluate(() => {
    const scrolled = [...document.querySelectorAll('*')].filter((element) => element.scrollTop > 0);
    scrolled.forEach((element, index) => element.setAttribute('data-frozen-scroll', `${index}:${element.scrollTop}`));
    const rings = [...document.querySelectorAll('.arRing')];
    for (const ring of rings) {
      const style = getComputedStyle(ring);
      ring.setAttribute('data-frozen-ring', `${style.transform}|${style.opacity}`);
    }
    const html = document.documentElement.outerHTML
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
      .replace(/<meta[^>]*Content-Security-Policy[^>]*>/i, '');
    scrolled.forEach((element) => element.removeAttribute('data-frozen-scroll'));
    rings.forEach((ring) => ring.removeAttribute('data-frozen-ring'));
    return html;
  });
}

function restoreScrolls() {
  for (const element of document.querySelectorAll('[data-frozen-scroll]')) {
    element.scrollTop = Number(element.getAttribute('data-frozen-scroll').split(':')[1]);
  }
  // A highlight ring stands where its animation held it, which a copy of the page does not keep.
  for (const ring of document.querySelectorAll('[data-frozen-ring]')) {
    const [transform, opacity] = ring.getAttribute('data-frozen-ring').split('|');
    ring.animate([{ transform, opacity }], { duration: 0, fill: 'forwards' });
  }
}

/**
 * Opens a frozen copy of `page` as it stands, a screen of `kind` ('column' or 'grid'), slowed down 4x, with its
 * pictures loaded; answers the copy's page, how many of its pictures loaded, and how to close it.
 */
export async function openFrozenCopy(context, page, kind) {
  const handler = `<script>(${minimalKeys})(${JSON.stringify(KINDS[kind])});(${restoreScrolls})();</script>`;
  const html = (await snapshot(page)).replace(/<\/body>/i, `${handler}</body>`);
  // Served by the driver rather than by a loopback server, the copy needs leave to reach the panel's pictures
  // on loopback, as the bare page does for its fetch; the app's own page never needs it.
  await context.grantPermissions(['local-network-access'], { origin: ORIGIN });
  const copy = await context.newPage();
  await copy.route(`${ORIGIN}/__bench/frozen`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await copy.goto(`${ORIGIN}/__bench/frozen`);
  await copy.waitForSelector(KINDS[kind].lit);
  // The pictures drawn: rows the app built ahead of its paging are in the page unseen, and theirs never load.
  const drawn = () => [...document.images].filter((image) => image.checkVisibility());
  await copy.waitForFunction(`(${drawn})().every((image) => image.complete)`, null, { timeout: 30000 });
  const pictures = await copy.evaluate(`(() => {
    const shown = (${drawn})();
    return { loaded: shown.filter((image) => image.naturalWidth > 0).length, all: shown.length };
  })()`);
  await sleep(1500);
  await throttle(await context.newCDPSession(copy), 4);
  // Timers of a page behind another are held back; the app's are part of its presses.
  await page.bringToFront();
  return {
    page: copy,
    pictures,
    close: async () => {
      await copy.close();
      await context.clearPermissions();
    },
  };
}

/*
 * Walks the tutorial's slides with the remote's keys and checks where /home ends up. The tutorial
 * tests arrive through openTutorial, read the screen through the locators of tutorial(page) and
 * judge each turn with expectShown. Position carries over within a test: every key acts on the
 * slide and focus the one before it left, so steps cannot be reordered. Error lists are started
 * before the first navigation and compared at the end.
 */
import { expect, Page, test } from '@playwright/test';
import { MAKER, press, REMOTE, watchConsole } from './support/remote';
import { LOGIN_ADDRESS, signIn } from './support/sign-in';

/* The tutorial and the home placeholder. */

const TUTORIAL_ADDRESS = /\/tutorial\/list$/;
/**
 * In slide order: a heading's index is also its slide's index, counted from 0.
 */
const HEADINGS = ['Bem Vindo ao Lumarin', 'O que é P2P', 'Porque é melhor'];

function tutorial(page: Page) {
  const screen = page.locator('tutorial-page');
  const slide = (index: number) => screen.locator('swiper-slide').nth(index);
  return {
    slide,
    heading: (index: number) => slide(index).locator('h2'),
    pictures: screen.locator('swiper-slide img'),
    // The pager lives in the slide element's open shadow tree, which locators enter.
    bullets: screen.locator('swiper-container .swiper-pagination-bullet'),
    activeBullets: screen.locator('swiper-container .swiper-pagination-bullet-active'),
  };
}

/**
 * Each check retries while the slide is still turning. The full ratio holds only once the heading
 * is wholly inside the viewport, and the count of 1 rules out a bullet left lit by the slide
 * before.
 */
async function expectShown(page: Page, index: number): Promise<void> {
  const t = tutorial(page);
  await expect(t.slide(index)).toHaveClass(/swiper-slide-active/);
  await expect(t.heading(index)).toBeInViewport({ ratio: 1 });
  await expect(t.bullets.nth(index)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(t.activeBullets).toHaveCount(1);
}

/** From the account screen (the side menu has the focus) down past the settings to the tutorial. */
async function openTutorial(page: Page): Promise<void> {
  await signIn(page);
  // Waiting for each address keeps the second Down from being pressed before the first has taken
  // effect.
  await press(page, REMOTE.down);
  await expect(page).toHaveURL(/\/settings\/info$/);
  await press(page, REMOTE.down);
  await expect(page).toHaveURL(TUTORIAL_ADDRESS);
}

test.describe('tutorial', () => {
  test('shows the first slide; Right and Left turn the slides, the pager follows, Up and Down stay with the menu', async ({
    page,
  }) => {
    const seen = watchConsole(page);
    await openTutorial(page);
    const t = tutorial(page);
    await expect(t.bullets).toHaveCount(3);
    // Reads the texts of slides not yet shown too, since toHaveText needs no visibility.
    for (const [index, heading] of HEADINGS.entries()) await expect(t.heading(index)).toHaveText(heading);
    await expect(t.heading(0).locator('b')).toHaveText('Lumarin');
    await expect(t.heading(1).locator('b')).toHaveText('P2P');
    await expect(t.slide(0).locator('p')).toHaveText(
      'Com a tecnologia P2P você será capaz de assistir canais de TV, filmes e series sem travamentos.',
    );
    await expect(t.slide(0).locator('p b')).toHaveText('P2P');
    await expect(t.slide(1).locator('p')).toHaveText(
      'P2P é uma arquitetura de rede onde você atua como cliente e servidor, assim você obtem o conteudo com menor latencia',
    );
    await expect(t.slide(2).locator('p')).toHaveText(
      'Você atua como servidor e cliente, por causa disso quando 1 usuario começa a assistir ele está assitindo de alguem na rede mais proxima.',
    );
    await expectShown(page, 0);

    // The pictures come from the maker's service, at most 170 px wide.
    await expect(t.pictures).toHaveCount(3);
    // all() does not wait for elements, so the count above must hold first.
    for (const picture of await t.pictures.all()) {
      await expect(picture).toHaveAttribute('src', new RegExp(`^${MAKER}/tutorial/\\d\\.png$`));
      // naturalWidth stays 0 until the image has loaded; measured earlier, an empty box could pass
      // the width limit.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(170);
    }

    // Goes 0, 1, 2, 1: ending on the middle slide lets the later return tell a kept position from
    // a reset to 0.
    await press(page, REMOTE.right);
    await expectShown(page, 1);
    await press(page, REMOTE.right);
    await expectShown(page, 2);
    await press(page, REMOTE.left);
    await expectShown(page, 1);

    // Up steers the side menu; coming back, the slide shown is the one left, and the keys still turn it.
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/settings\/info$/);
    await press(page, REMOTE.down);
    await expect(page).toHaveURL(TUTORIAL_ADDRESS);
    await expectShown(page, 1);
    await press(page, REMOTE.left);
    await expectShown(page, 0);
    expect(seen.errors).toEqual([]);
  });

  test("Back from another screen's grid lands on the tutorial with the side menu holding the focus", async ({
    page,
  }) => {
    await openTutorial(page);
    const menu = page.locator('menu-component');
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/settings\/info$/);
    await press(page, REMOTE.right);
    await expect(page.locator('settings-info .arPageLine0 .arPageHor0')).toHaveClass(/arPageHorOn/);
    await expect(menu).not.toHaveClass(/menu-focused/);

    await press(page, REMOTE.back);
    await expect(page).toHaveURL(TUTORIAL_ADDRESS);
    await expect(menu).toHaveClass(/menu-focused/);
    await expect(menu.locator('.account.remote-at')).toHaveAttribute('aria-label', 'Tutorial');
    // Right turns slide 0 to 1 and Up still steers the menu, so both work after arriving by Back.
    await press(page, REMOTE.right);
    await expectShown(page, 1);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(/\/settings\/info$/);
  });

  test('without network the texts and the pager show, without pictures and without errors', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions only; the browser's console messages about failed pictures do
    // not land here.
    page.on('pageerror', (error) => errors.push(String(error)));
    // Set before the screen opens, as a route catches only later requests; sign-in keeps its
    // network.
    await page.route(
      (url) => url.href.startsWith(`${MAKER}/tutorial/`),
      (route) => route.abort('internetdisconnected'),
    );
    await openTutorial(page);
    const t = tutorial(page);
    await expect(t.heading(0)).toHaveText(HEADINGS[0]);
    await expect(t.bullets).toHaveCount(3);
    await expect(t.pictures).toHaveCount(0);
    await press(page, REMOTE.right);
    await expectShown(page, 1);
    expect(errors).toEqual([]);
  });
});

test('/home lands on the login screen at once', async ({ page }) => {
  const seen = watchConsole(page);
  await page.goto('/home');
  await expect(page).toHaveURL(LOGIN_ADDRESS);
  await expect(page.locator('account-login')).toBeVisible();
  // Checked after the login is visible, so it cannot pass merely because nothing has rendered yet.
  await expect(page.locator('app-home')).toHaveCount(0);
  expect(seen.errors).toEqual([]);
});

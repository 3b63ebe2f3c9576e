/*
 * Drives the login and account screens with remote-control keys and checks what the user sees,
 * what is sent to the panel and what stays in the browser's storage. Helpers that run inside the
 * page read IndexedDB and web storage, while others listen to requests or replace the panel's
 * login answer. Listeners and routes see only what happens after they are set up, so the tests
 * install them before the navigation or key press they are about. The first group covers signing
 * in, moving about and signing out; the second searches storage, markup and console for the
 * password.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, openApp, pastGridWindow, press, REMOTE, watchConsole } from './support/remote';
import { ACCOUNT_ADDRESS, LOGIN_ADDRESS, loginScreen, signIn, signOut, typeCredentials } from './support/sign-in';
import { readStore, writeStore } from './support/store';

/* Storage as the app keeps it: the general store in one database, the password sealed in the vault's. */

/**
 * The password as the vault holds it, opened with the vault's own key (usable by the page, never readable).
 * Undefined while the vault was never written; it is not created here, which would leave it without its store.
 */
async function vaultSecret(page: Page): Promise<string | undefined> {
  if (!(await hasVault(page))) return undefined;
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('korvel-vault');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('vault', 'readonly').objectStore('vault');
          // Both reads share one transaction, and IndexedDB completes its requests in the order
          // they were placed. The key is therefore already there when the handler of the second
          // read uses key.result; swapping the two lines would break that.
          const key = store.get('vault-key');
          const secret = store.get('secret');
          secret.onsuccess = async () => {
            open.result.close();
            const sealed = secret.result as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
            // A vault without a sealed record gives undefined, the same as no vault at all.
            if (!sealed) return resolve(undefined);
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key.result, sealed.data);
            resolve(new TextDecoder().decode(plain));
          };
        };
      }),
  );
}

/**
 * Everything the page keeps at rest, as text: every IndexedDB value of every database (binary data read as
 * characters, so clear text inside a buffer would show), localStorage and sessionStorage.
 */
function everythingAtRest(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a view, the whole buffer beneath it is read and not just the part the view covers,
        // so text left elsewhere in the buffer is found too.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // One character per byte: 100, 101, 109, 111 becomes "demo". This finds ASCII text; a
        // character that UTF-8 stores in several bytes would not come out as itself.
        return { bytes: Array.from(bytes, (b) => String.fromCharCode(b)).join('') };
      }
      // Buffers and keys have to be handled before the general object branch. Object.entries finds
      // nothing in an ArrayBuffer or a CryptoKey, so both would end up as empty objects and their
      // content would go unnoticed. For a key, its algorithm stands in the text.
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return { cryptoKey: value.algorithm };
      if (Array.isArray(value)) return value.map(asText);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value;
    };
    const parts: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the version it has, so no upgrade
        // is started.
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // getAll returns the stored values without the keys they are stored under, so key names
        // are not part of the searched text.
        const all = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
        await new Promise((resolve) => (all.onsuccess = resolve));
        parts.push(asText(all.result));
      }
      db.close();
    }
    // Spreading copies the entries of each web storage into a plain object, names included, which
    // JSON can then write.
    parts.push({ ...localStorage }, { ...sessionStorage });
    return JSON.stringify(parts);
  });
}

function hasVault(page: Page): Promise<boolean> {
  // Listing the databases leaves them untouched, whereas opening a name that does not exist would
  // create it. That is why the vault's readers ask here first.
  return page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'korvel-vault'));
}

/** The sealed record of the vault: binary data, never the text. */
async function sealedPassword(page: Page): Promise<{ dataBytes: number; kind: string } | undefined> {
  if (!(await hasVault(page))) return undefined;
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('korvel-vault');
        open.onsuccess = () => {
          const read = open.result.transaction('vault', 'readonly').objectStore('vault').get('secret');
          read.onsuccess = () => {
            open.result.close();
            const data = read.result?.data;
            // The type is turned into a string inside the page because the test is to learn what
            // was stored there, not what arrives after the value crosses into the test process. A
            // password stored as a plain string has no data property, so it would give undefined.
            resolve(data ? { dataBytes: data.byteLength, kind: Object.prototype.toString.call(data) } : undefined);
          };
        };
      }),
  );
}

/* The panel as the screen meets it. */

const isLoginRequest = (address: string) => {
  // Login and list requests share one path; the login is the one without an action parameter.
  // player_api.php?action=get_live_streams, for instance, does not count.
  const url = new URL(address);
  return url.port === '25461' && url.pathname === '/player_api.php' && !url.searchParams.has('action');
};

/**
 * Returns the object that the listener goes on updating. Keep the object and read count at the
 * end; a copied number would stay at its value of that moment. Requests sent before the call are
 * not counted.
 */
function countLoginRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (isLoginRequest(request.url())) seen.count += 1;
  });
  return seen;
}

/**
 * Allows a page from another origin to read a fulfilled answer, so that the app can judge its
 * status and body instead of meeting a blocked request.
 */
const OPEN_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

/** Answers the panel's login request with `answer`, after a short wait so the loading overlay can be seen. */
async function answerLogin(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  // Requests that carry an action do not match and go on to the panel. The route belongs to the
  // page, not to one document, so it still answers after a reload.
  await page.route(
    (url) => isLoginRequest(url.href),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await answer(route);
    },
  );
}

/* The screens. */

const alert = (page: Page) => page.locator('ion-alert');
const loading = (page: Page) => page.locator('ion-loading.loading-padding');
/**
 * Gives the lines of one card. Compared with an array, toHaveText checks both the number of lines
 * and their order.
 */
const accountCard = (page: Page, column: number) => page.locator(`account-info .arPageHor${column} .account-card-line`);

function today(): string {
  const now = new Date();
  // Written without leading zeros, day first; getMonth counts from 0, hence the + 1. 5 March
  // begins "5/3/".
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page).toHaveURL(LOGIN_ADDRESS);
  // Waiting for the focus matters: page.keyboard.type sends its characters to whatever holds the
  // focus, so typing earlier could lose them.
  await expect(loginScreen(page).userNameInput).toBeFocused();
}

/** Uncaught errors only: Chromium's own reports of refused requests are console lines, not page errors. */
function watchPageErrors(page: Page): string[] {
  // The array fills while the page runs; call this before opening the page and compare the array
  // at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Chromium reports a request it may not read (a refusal without the open-origin header) with its address. */
const BROWSER_NETWORK_REPORT =
  /^(Access to XMLHttpRequest at '[^']*' from origin '[^']*' has been blocked|Failed to load resource)/;

test.describe('sign-in and account', () => {
  test('an empty field shows "Dados Invalidos" for two seconds and sends nothing', async ({ page }) => {
    const requests = countLoginRequests(page);
    await openLogin(page);
    // From the user name, two Downs pass the password field and reach the login button, which OK
    // then presses with both fields empty.
    await press(page, REMOTE.down, REMOTE.down, REMOTE.ok);
    await expect(alert(page)).toContainText('Dados Invalidos');
    await expect(alert(page)).toContainText('Preencha todos os dados corretamente');
    // No key is pressed here, so the alert has to close by itself; 3.5 seconds leaves room around
    // the two that it is shown.
    await expect(alert(page)).toHaveCount(0, { timeout: 3500 });

    // A user name alone is not enough either; the remote's I key is OK as well.
    await press(page, REMOTE.up, REMOTE.up);
    await expect(loginScreen(page).userNameLine).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.ok);
    await expect(loginScreen(page).userNameInput).toBeFocused();
    await page.keyboard.type(DEMO_USER);
    await press(page, REMOTE.down, REMOTE.down, 'i');
    await expect(alert(page)).toContainText('Dados Invalidos');
    expect(requests.count).toBe(0);
  });

  test('Space is typed as a character, arrows do not move the cursor, OK in a field does not submit', async ({
    page,
  }) => {
    const requests = countLoginRequests(page);
    await openLogin(page);
    const login = loginScreen(page);
    await page.keyboard.type('de mo');
    // Without the app, ArrowUp would put the cursor before the text.
    await press(page, REMOTE.up);
    // The x shows where the cursor is: "de mox" means it stayed at the end, while a cursor moved
    // to the front would give "xde mo".
    await page.keyboard.type('x');
    await expect(login.userNameInput).toHaveValue('de mox');
    await expect(login.userNameLine).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.ok);
    // Nothing is to happen: past the moment the OK's click lands, there is still no alert and no request.
    await pastGridWindow(page, 'okClick');
    await expect(alert(page)).toHaveCount(0);
    expect(requests.count).toBe(0);
  });

  test('wrong credentials show "Falha ao Logar" and give the focus back to the user name', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openLogin(page);
    await typeCredentials(page, DEMO_USER, 'errada');
    await press(page, REMOTE.ok);
    await expect(alert(page)).toContainText('Falha ao Logar');
    await expect(loading(page)).toHaveCount(0);
    // This OK answers the alert. The checks after it make sure that the highlight and the real
    // input focus both return to the user name, since the two are separate things.
    await press(page, REMOTE.ok);
    await expect(alert(page)).toHaveCount(0);
    const login = loginScreen(page);
    await expect(login.userNameLine).toHaveClass(/arPageHorOn/);
    await expect(login.userNameInput).toBeFocused();
    await expect(page).toHaveURL(LOGIN_ADDRESS);

    // Ready for another attempt with the same keys.
    await press(page, REMOTE.down, REMOTE.ok);
    await expect(login.passwordInput).toBeFocused();
    // Selects whatever the field still holds, so the right password replaces the wrong one instead
    // of being added to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO_PASSWORD);
    await press(page, REMOTE.down, REMOTE.ok);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    expect(errors).toEqual([]);
  });

  // Each row holds a test name, the panel's answer and the second text expected in the alert. A
  // refusal the app can read, be it auth 0, a missing user_info or a 403, blames the credentials.
  // An answer that is no usable reply, such as HTML with status 200, a 500 or a lost network,
  // gives the more general advice that also mentions the connection.
  const badAnswers: [string, (route: Route) => Promise<void>, string][] = [
    [
      'a JSON refusal (auth 0)',
      (route) => route.fulfill({ json: { user_info: { auth: 0 } }, headers: OPEN_ORIGIN }),
      'Usuario ou senha incorretos',
    ],
    [
      'an answer without user_info',
      (route) => route.fulfill({ json: { server_info: {} }, headers: OPEN_ORIGIN }),
      'Usuario ou senha incorretos',
    ],
    [
      'a readable 403 page',
      (route) => route.fulfill({ status: 403, contentType: 'text/html', body: '<h1>403</h1>', headers: OPEN_ORIGIN }),
      'Usuario ou senha incorretos',
    ],
    [
      'an HTML page with status 200',
      (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><h1>Painel</h1></html>', headers: OPEN_ORIGIN }),
      'Verifique usuário, senha e conexão',
    ],
    [
      'a server error',
      (route) => route.fulfill({ status: 500, body: 'erro', headers: OPEN_ORIGIN }),
      'Verifique usuário, senha e conexão',
    ],
    ['no network', (route) => route.abort('internetdisconnected'), 'Verifique usuário, senha e conexão'],
  ];
  for (const [name, answer, message] of badAnswers) {
    test(`${name}: no sign-in, no error, the overlay gone, ready again`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // Has to be in place before the credentials are submitted, or the demo panel would accept
      // them and the test would end on the account screen.
      await answerLogin(page, answer);
      await openLogin(page);
      await typeCredentials(page, DEMO_USER, DEMO_PASSWORD);
      await press(page, REMOTE.ok);
      // Seen thanks to the wait in answerLogin; an immediate answer could remove the overlay
      // before this check looks.
      await expect(loading(page)).toBeVisible();
      await expect(alert(page)).toContainText('Falha ao Logar');
      await expect(alert(page)).toContainText(message);
      await expect(loading(page)).toHaveCount(0);
      await press(page, REMOTE.ok);
      await expect(loginScreen(page).userNameInput).toBeFocused();
      await expect(page).toHaveURL(LOGIN_ADDRESS);
      // The user name was valid, yet a sign-in that failed must not leave it in the store.
      expect(await readStore(page)).not.toHaveProperty('username');
      expect(errors).toEqual([]);
    });
  }

  test('right credentials open the account screen with the side menu holding the focus', async ({ page }) => {
    const consoleSeen = watchConsole(page);
    await signIn(page);
    await expect(accountCard(page, 1)).toHaveText([DEMO_USER, 'Ativado']);
    await expect(accountCard(page, 2)).toHaveText([today(), 'Expira em: 30 dias']);
    await expect(accountCard(page, 0)).toHaveText(['pacote completo', 'o futuro chegou !']);
    await expect(accountCard(page, 3)).toHaveText(['não esqueca de', 'renovar']);
    // No card is highlighted yet, because the side menu has the focus. Down and Up below confirm
    // it by moving to the settings entry and back.
    await expect(page.locator('account-info .arPageHorOn')).toHaveCount(0);

    await press(page, REMOTE.down);
    await expect(page).toHaveURL(/\/settings/);
    await press(page, REMOTE.up);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await press(page, REMOTE.right);
    const firstCard = page.locator('account-info .arPageHor0');
    await expect(firstCard).toHaveClass(/arPageHorOn/);
    // OK steps on to the next card, and the click on the card it left brings the highlight back.
    await press(page, REMOTE.ok);
    // The highlight steps on at once and comes back with the column's click 100 ms later.
    await pastGridWindow(page, 'okClick');
    await expect(firstCard).toHaveClass(/arPageHorOn/);
    await expect(page.locator('account-info .arPageHorOn')).toHaveCount(1);
    expect(consoleSeen.errors).toEqual([]);
  });

  test('"Sair", under the "Suporte" card, is reached with Down from it and left with Up', async ({ page }) => {
    await signIn(page);
    // Columns 0 to 3 are the cards and 4 is "Sair". The first Right leaves the menu for column 0,
    // three more reach 3, and Down goes from 3 to 4.
    const column = (index: number) => page.locator(`account-info .arPageHor${index}`);
    await press(page, REMOTE.right);
    await expect(column(0)).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.right, REMOTE.right, REMOTE.right);
    await expect(column(3)).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.down);
    await expect(column(4)).toHaveClass(/arPageHorOn/);
    // Counting the highlights catches a column that kept its class after the focus had moved on.
    await expect(page.locator('account-info .arPageHorOn')).toHaveCount(1);
    await press(page, REMOTE.up);
    await expect(column(3)).toHaveClass(/arPageHorOn/);
    await expect(page.locator('account-info .arPageHorOn')).toHaveCount(1);
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
  });

  test('an account without end shows "Ilimitado", not a number', async ({ page }) => {
    await signIn(page, 'unlimited', DEMO_PASSWORD);
    await expect(accountCard(page, 2)).toHaveText([today(), 'Ilimitado']);
  });

  test('a reload signs in by itself and keeps the cached lists; a typed sign-in clears them', async ({ page }) => {
    await openLogin(page);
    const cached = { channels: [{ stream_id: '1', name: 'Canal 1' }], vods: [], liveCategories: [{ category_id: 1 }] };
    // Seeds lists as if an earlier session had cached them. The typed sign-in that follows must
    // set them to false.
    await writeStore(page, cached);
    await signIn(page);
    // Polled, because the store may still be being written when the account screen is already
    // showing.
    await expect
      .poll(() => readStore(page))
      .toMatchObject({ channels: false, vods: false, liveCategories: false, series: false });

    // The sign-in has just cleared the lists, so they are seeded again to give the reload
    // something to keep.
    await writeStore(page, cached);
    // Counting starts after the typed sign-in, so the one request expected below is the one the
    // reload makes by itself.
    const requests = countLoginRequests(page);
    await page.reload();
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    await expect(accountCard(page, 1)).toHaveText([DEMO_USER, 'Ativado']);
    expect(requests.count).toBe(1);
    expect(await readStore(page)).toMatchObject(cached);

    // Signed out and in again by hand on the same screen: whoever types may hold other lists.
    await press(page, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.right, REMOTE.ok);
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    await signIn(page);
    await expect.poll(() => readStore(page)).toMatchObject({ channels: false, vods: false, liveCategories: false });
  });

  test('"Sair" signs out for good and leaves locks and favourites alone', async ({ page }) => {
    await signIn(page);
    // One entry for each kind of lock, favourite and protected category. They have to come through
    // both the sign-out and the later reload unchanged.
    const kept = {
      categories_lock: { '7': true },
      channels_lock: { '12': true },
      channel_favorites: { '12': { stream_id: '12', name: 'Canal 12', favorited: true } },
      'cat:7': { category_id: '7', category_name: 'Adultos', protected: true },
    };
    await writeStore(page, kept);

    await signOut(page);

    const login = loginScreen(page);
    await expect(login.userNameInput).toHaveValue('');
    await expect(login.passwordInput).toHaveValue('');
    await expect.poll(() => readStore(page)).toMatchObject({ username: '', ...kept });
    // The vault is a separate database from the general store, so its change is awaited on its
    // own.
    await expect.poll(() => vaultSecret(page)).toBe('');

    // The fields are empty: "Login" at once says so.
    await expect(login.userNameLine).toHaveClass(/arPageHorOn/);
    await press(page, REMOTE.down, REMOTE.down, REMOTE.ok);
    await expect(alert(page)).toContainText('Dados Invalidos');

    // Started only now, so a count of zero after the reload shows that no remembered credentials
    // were submitted.
    const requests = countLoginRequests(page);
    await page.reload();
    // The focus comes with the start step a second after the screen started: remembered credentials would
    // have been read and submitted long before.
    await expect(loginScreen(page).userNameInput).toBeFocused();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    expect(requests.count).toBe(0);
    expect(await readStore(page)).toMatchObject(kept);

    // A fresh load of an inner address checks that being signed out also closes the other screens,
    // not just the one that was left.
    await page.goto('/tv');
    await expect(page).toHaveURL(LOGIN_ADDRESS);
  });

  // One test per address, each with a new page and therefore empty storage, so no earlier sign-in
  // can open the screen.
  for (const address of [
    '/account/info',
    '/account',
    '/tv/list',
    '/tutorial',
    '/stream/list/vod',
    '/stream/sid/1',
    '/settings',
  ]) {
    test(`${address} leads to the login screen while signed out`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(LOGIN_ADDRESS);
      await expect(page.locator('account-login')).toBeVisible();
    });
  }
});

test.describe('the password stays secret', () => {
  test('after a sign-in the password is only in the vault, sealed', async ({ page }) => {
    // This account's password differs from its user name, so finding it anywhere would be a leak.
    await signIn(page, 'unlimited', DEMO_PASSWORD);
    const sealed = await sealedPassword(page);
    expect(sealed?.kind).toBe('[object ArrayBuffer]');
    // AES-GCM appends an authentication tag, 16 bytes by default, to data as long as the text. A
    // four-character password thus takes 20 bytes, and a length equal to the password's would
    // point to unsealed bytes.
    expect(sealed?.dataBytes).toBeGreaterThan(DEMO_PASSWORD.length);
    expect(await readStore(page)).not.toHaveProperty('password');
    expect(await everythingAtRest(page)).not.toContain(DEMO_PASSWORD);
    // Opening the record shows that the vault holds the right password and not merely some binary
    // data.
    expect(await vaultSecret(page)).toBe(DEMO_PASSWORD);
  });

  test('an accepted canary password is nowhere in clear, before and after a reload', async ({ page }) => {
    // Time and random digits in base 36 make a value that occurs nowhere by chance. It has only
    // letters and digits, so JSON, HTML and URLs leave it unchanged and a plain search finds it.
    // slice(2, 8) drops the leading "0." and keeps up to six characters.
    const canary = `Cnry${Date.now().toString(36)}Q${Math.random().toString(36).slice(2, 8)}`;
    const consoleSeen = watchConsole(page);
    // A panel that accepts this password: the demo panel knows only "demo".
    await answerLogin(page, (route) =>
      route.fulfill({ json: { user_info: { auth: 1, exp_date: null } }, headers: OPEN_ORIGIN }),
    );
    await signIn(page, DEMO_USER, canary);
    // The automatic sign-in after the reload gets the same accepting answer, as the route is still
    // in force. Without it the demo panel would refuse the canary.
    await page.reload();
    await expect(page).toHaveURL(ACCOUNT_ADDRESS);
    // Shows that the canary really was stored, which gives the searches that follow their meaning.
    expect(await vaultSecret(page)).toBe(canary);
    expect(await everythingAtRest(page)).not.toContain(canary);
    // Covers the markup: a password written into an attribute or text would show, while the
    // current value of an input is not part of it.
    expect(await page.content()).not.toContain(canary);
    expect(consoleSeen.lines.filter((line) => line.includes(canary))).toEqual([]);
  });

  test('a refused canary password is nowhere: not stored, not logged, not shown', async ({ page }) => {
    const canary = `Cnry${Date.now().toString(36)}R${Math.random().toString(36).slice(2, 8)}`;
    const consoleSeen = watchConsole(page);
    await openLogin(page);
    await typeCredentials(page, DEMO_USER, canary);
    await press(page, REMOTE.ok);
    await expect(alert(page)).toContainText('Falha ao Logar');
    // Read while the alert is still open, as is the page's markup below, so a message that quoted
    // the password would be caught.
    expect(await alert(page).innerText()).not.toContain(canary);
    expect(await everythingAtRest(page)).not.toContain(canary);
    // Undefined means that nothing was sealed at all: a refused password must not reach the vault
    // even in encrypted form.
    expect(await vaultSecret(page)).toBeUndefined();
    expect(await page.content()).not.toContain(canary);
    // Only Chromium's own report of the refused request names its address, credentials and all; the app
    // itself writes nothing.
    expect(consoleSeen.lines.filter((line) => line.includes(canary) && !BROWSER_NETWORK_REPORT.test(line))).toEqual([]);
  });
});

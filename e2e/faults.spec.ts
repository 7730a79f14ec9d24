/*
 * Runs the app in a browser against a simulated back end and breaks one thing at a time: a config
 * change, a dropped or failed request, a late reply. The fault goes in through `sim` or a page
 * route before the step that meets it, and the test then checks what is on top and, where it
 * matters, which pages remain in the stack. Two helpers carry the longer flows: `typeCodeAndWait`
 * signs a line in as far as the code check, and `signOutOfA` ends a seeded session. The simulator
 * is reset before every test, so scripts, config and the request log start afresh.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, seedSignedIn, test } from './fixtures.ts';
import { SMS_ONLY_MSISDN } from '../sim/routes/shared.ts';
import { enterNumber, PHONE_HINT, SMS_PROMPT, smsCodeFor, tab, typeCode } from './signin-helpers.ts';
import { topPage } from './top.ts';

// Faults met by a new user on a small touch screen: the forced update, the start without network,
// page files that fail to load, the stack around sign-in and sign-out, the number field, the
// number check's error replies and hung requests, and what a sign-out leaves stored.

const VALIDATE_PHONE = '/NexoraTarvana/auth/v1/validatePhone';
/**
 * Start-up reads the config by snapshot and by stream, so the test without network has to drop
 * both paths.
 */
const CONFIG_SNAPSHOT = '/docstore/collections/config';
const CONFIG_STREAM = `${CONFIG_SNAPSHOT}/stream`;
/** The e2e build's request time-out (scripts/e2e.ts). */
const E2E_HTTP_TIMEOUT_MS = 8000;

// the pages of the stack: a page built ahead, not yet shown, has no route
const routes = (page: Page) =>
  page
    .locator('[data-entry-kind="page"][data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Both helpers return locators, which look the element up again at every use, so they stay valid
 * across page changes and reloads.
 */
const toast = (page: Page) => page.getByRole('status');
const field = (page: Page) => page.getByPlaceholder(PHONE_HINT);

/**
 * The patch is a shallow merge, so `version` is replaced whole and has to carry both fields. The
 * update page shows when the version differs from the app's 3.0.5 and `criticism` is the boolean
 * true.
 */
const critical = { version: { version: '9.9.9', criticism: true } };
const current = { version: { version: '3.0.5', criticism: false } };

/** Number and SMS code typed; resolves while the code page waits its 3 s. */
async function typeCodeAndWait(
  page: Page,
  sim: Parameters<typeof smsCodeFor>[0],
  msisdn = DEMO_MSISDN,
  open = true,
) {
  // Pass `open` as false when the sign-in page is already loaded, as it is after a sign-out.
  await enterNumber(page, msisdn, { open });
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  // The prompt is awaited first, so the code is asked for once the number check has been answered.
  await typeCode(page, await smsCodeFor(sim, msisdn));
  await expect(page.getByTestId('otp-waiting')).toBeVisible();
}

test.describe('forced update', () => {
  test('a critical version during the code check stays on top until it passes, then again', async ({
    page,
    sim,
  }) => {
    await typeCodeAndWait(page, sim);
    // Has to land while the code page is still waiting; sent later, it would test an update over
    // the home instead.
    await sim.patchConfig(critical);
    await expect(topPage(page, '/update')).toBeVisible();
    // the code check's 3 s end meanwhile: the home waits beneath nothing, the update stays on top
    await page.waitForTimeout(3500);
    // 3500 ms is longer than the 3 s wait, so sign-in has had time to finish. A home pushed at
    // that moment would have covered the update page.
    await expect(topPage(page, '/update')).toBeVisible();
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);

    await sim.patchConfig(current);
    await expect(topPage(page, '/home')).toBeVisible();
    // Polled because a page being left may stay in the DOM for a moment. The exact list proves
    // that the sign-in, code and update pages are gone, not merely covered.
    await expect.poll(() => routes(page)).toEqual(['/home']);

    // nothing is left buried: the next forced update shows again, and goes again
    await sim.patchConfig(critical);
    await expect(topPage(page, '/update')).toBeVisible();
    await sim.patchConfig(current);
    await expect(topPage(page, '/home')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/home']);
  });
});

test('start without network: the splash says so, keeps trying and routes on once it connects', async ({
  page,
  sim,
}) => {
  // The two long waits below can take 16 + 15 = 31 s between them, before any other step.
  test.setTimeout(60_000);
  // Queued before the page opens so that the very first request is dropped. The count of 1000
  // outlasts the app's retries, which keeps it offline until the scripts are cleared.
  await sim.script({ method: 'GET', path: CONFIG_SNAPSHOT, drop: true, times: 1000 });
  await sim.script({ method: 'GET', path: CONFIG_STREAM, drop: true, times: 1000 });
  await page.goto('/');
  const offline = page.getByText('Sem conexão. Tentando novamente...');
  await expect(offline).toBeVisible({ timeout: 16_000 });
  await expect(topPage(page, '/')).toBeVisible();
  // No reload follows, so reaching the sign-in page proves that the app's own retry got through.
  await sim.clearScripts();
  await expect(topPage(page, '/login')).toBeVisible({ timeout: 15_000 });
});

test('the UI code failing to load at start: the splash says so, and the app starts once it loads', async ({
  page,
}) => {
  test.setTimeout(60_000);
  let blocked = true;
  // The handler reads `blocked` at every request, so flipping the variable lets the next attempt
  // through without removing the route. The pattern matches a file such as /assets/app-1a2b.js
  // directly in the assets folder.
  await page.route(/\/assets\/app-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByText('Sem conexão. Tentando novamente...')).toBeVisible({ timeout: 20_000 });
  blocked = false;
  await expect(topPage(page, '/login')).toBeVisible({ timeout: 20_000 });
});

test('a page file that fails to load shows a retry; the stack stays usable; the retry opens it', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(field(page)).toBeVisible({ timeout: 10_000 });
  // Scripted after the sign-in page is up, so the failure hits the page file alone and not the
  // start.
  await sim.script({ method: 'GET', path: '/assets/WebviewLogin-*', status: 500 });
  await page.getByRole('button', { name: 'Venda Chip' }).click();
  const failed = topPage(page, '/chip_sale').getByRole('alert');
  await expect(failed).toContainText('Não foi possível abrir a página.');
  // Attached rather than visible: the failed page covers the sign-in page, which must still be in
  // the DOM.
  await expect(page.getByTestId('login-page')).toBeAttached();

  await page.goBack();
  await expect(topPage(page, '/login')).toBeVisible();
  // Typing shows that the page beneath still reacts: the digits 119 become "(11) 9".
  await field(page).pressSequentially('119');
  await expect(field(page)).toHaveValue('(11) 9');

  await page.getByRole('button', { name: 'Venda Chip' }).click();
  // Reopening the page still offers the retry. Pressing it must load the file, with no clearing of
  // scripts in between.
  await topPage(page, '/chip_sale').getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(topPage(page, '/chip_sale').getByRole('heading', { name: 'Venda Chip' })).toBeVisible();
  await expect(page.getByTestId('webview')).toBeVisible();
});

test('the code check draws its waiting animation so that it shows on its background', async ({
  page,
  sim,
}) => {
  await typeCodeAndWait(page, sim);
  // Computed styles come back as resolved colour values, so background and strokes can be compared
  // as text whatever notation the stylesheet uses.
  const colours = await page.getByTestId('otp-page').evaluate((pageEl) => {
    const bg = getComputedStyle(pageEl).backgroundColor;
    const marks = Array.from(pageEl.querySelectorAll('[data-testid="otp-waiting"] circle')).map(
      (c) => getComputedStyle(c).stroke,
    );
    return { bg, marks };
  });
  // Without this check the loop would pass on an empty list, that is, if no circle were drawn.
  expect(colours.marks.length).toBeGreaterThan(0);
  for (const stroke of colours.marks) expect(stroke).not.toBe(colours.bg);
});

test('after sign-in the shell is alone on the stack; back on a tab goes to INICIO', async ({ page, sim }) => {
  await typeCodeAndWait(page, sim);
  await expect(topPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => routes(page)).toEqual(['/home']);
  for (const title of ['CARTÕES', 'DADOS', 'AJUDA']) {
    await tab(page, title).click();
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    // Back from a tab must be handled inside the shell: it selects INICIO and leaves the stack at
    // one page, with no way back to the code page.
    await page.goBack();
    await expect(tab(page, 'INICIO')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await expect.poll(() => routes(page)).toEqual(['/home']);
  }
});

test.describe('number field', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(field(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a digit corrected in the middle keeps the caret; a full field takes no more', async ({ page }) => {
    await field(page).pressSequentially('11987654321');
    await expect(field(page)).toHaveValue('(11) 9 8765-4321');
    // Offset 8 in "(11) 9 8765-4321" lies just after the 8 that follows the space. Backspace
    // removes that 8 and the typed 7 takes its place, giving 7765.
    await field(page).evaluate((el: HTMLInputElement) => el.setSelectionRange(8, 8));
    await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    await expect(field(page)).toHaveValue('(11) 9 7765-4321');
    // Rewriting an input's value from code normally sends the caret to the end, here 16. Staying
    // at 8 shows that the field puts it back after formatting.
    expect(await field(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(8);
    // full: a digit typed after the "(" changes nothing, the last digit stays
    await field(page).evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    // A field that inserted first and then cut to 11 digits would give "(21) 1 9776-5432" and lose
    // the final 1.
    await page.keyboard.type('2');
    await expect(field(page)).toHaveValue('(11) 9 7765-4321');
  });

  test('a pasted number with the country code keeps the 11 national digits and signs in', async ({
    page,
    sim,
  }) => {
    for (const pasted of ['+55 (11) 98765-4321', '5511987654321']) {
      // `fill` replaces the whole value in one input event, as a paste over the field would, so
      // the second form does not add to the first. Both hold 13 digits; dropping the leading 55
      // leaves 11.
      await field(page).fill(pasted);
      await expect(field(page)).toHaveValue('(11) 9 8765-4321');
    }
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(page.getByText(SMS_PROMPT)).toBeVisible();
    // The log was emptied by the reset, so its first entry is this check. The request puts back
    // the country code that the field removed.
    const [check] = await sim.requests({ path: VALIDATE_PHONE });
    expect((check.body as { MSISDN: string }).MSISDN).toBe(`55${DEMO_MSISDN}`);
  });

  test('its hint is in the primary colour', async ({ page }) => {
    const colour = await field(page).evaluate((el) => getComputedStyle(el, '::placeholder').color);
    expect(colour).toBe('rgb(6, 131, 202)');
  });
});

test.describe('number check replies', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(field(page)).toBeVisible({ timeout: 10_000 });
  });

  // Each row gives the test title, the scripted reply and the exact toast text. The first two
  // carry an access token, so a check that looked for a token alone would wrongly let them in.
  for (const [label, reply, text] of [
    [
      'a 500 with a JSON body',
      { status: 500, body: { authenticated: true, accessToken: 'x', refreshToken: 'y' } },
      'Ocorreu um erro',
    ],
    ['a "98"', { status: 200, body: { code: '98', accessToken: 'x' } }, 'Ocorreu um erro'],
    ['a reply without an access token', { status: 200, body: { authenticated: true } }, 'Ocorreu um erro'],
    [
      'a refusal without text',
      { status: 200, body: { authenticated: false } },
      'Não foi possível validar o número. Tente novamente.',
    ],
  ] as const) {
    test(`${label} is a failed check: no code page, no tokens`, async ({ page, sim }) => {
      await sim.script({ method: 'POST', path: VALIDATE_PHONE, ...reply });
      await enterNumber(page, DEMO_MSISDN, { open: false });
      await expect(toast(page)).toHaveText(text);
      // Leaves time for a late move to the code page; an absence tested at once could pass too
      // early.
      await page.waitForTimeout(500);
      await expect(page.locator('[data-route="/otp"]')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
      const stored = await readStorage(page);
      // `jwt` may be missing altogether, hence the fallback. 'x' is the token in the scripted
      // replies, so finding it would mean that a failed check was stored.
      expect(stored.jwt ?? '').not.toBe('x');
      expect(stored.sms).toBeUndefined();
    });
  }

  test('a hung check ends after the time-out as no reply, and ENTRAR comes back', async ({ page, sim }) => {
    // The reply is held for 8000 + 10000 = 18000 ms, so the app's own time-out comes first. The
    // toast is then given 11000 ms to appear.
    await sim.script({ method: 'POST', path: VALIDATE_PHONE, delayMs: E2E_HTTP_TIMEOUT_MS + 10_000 });
    await enterNumber(page, DEMO_MSISDN, { open: false });
    // The button is gone while the request is pending, which also keeps a second check from being
    // started with it.
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toHaveCount(0);
    await expect(toast(page)).toHaveText('Ocorreu um erro', { timeout: E2E_HTTP_TIMEOUT_MS + 3000 });
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await expect(page.locator('[data-route="/otp"]')).toHaveCount(0);
  });
});

/** A's session with a pending PIX and programmed-recharge keys, signed out by a "98" on the home. */
const ofA = {
  txid: 'tx-of-a',
  qrcode: 'qr-of-a',
  pixKey: '00020126-pix-of-a',
  pixExpirationDate: '2030-01-01T00:00:00',
  PixPlanName: 'Plano A',
  value: '1234',
  description: 'Plano A',
  bundle: 'b-a',
  bundleID: '7',
  phone_recharge: '11900000001',
  payment_click_zelva5: 'card',
  paymentType: 'pix',
  cache_history: '[{"a":1}]',
  cache_program: '{"a":1}',
};

/**
 * The scripted "98" answers the home's plan request, which raises the alert; "Continuar" then
 * leads to the sign-in page. Script and seed must both precede `goto`, since the home loads its
 * plans at start and the seed is written at the next page load.
 */
async function signOutOfA(page: Page, sim: Parameters<typeof smsCodeFor>[0]) {
  await sim.script({
    method: 'POST',
    path: '/NexoraTarvana/V1/GetPlans',
    body: { code: '98', msg: 'expirou' },
  });
  await seedSignedIn(page, { flag_phone_view: true, ...ofA });
  await page.goto('/');
  const alert = page.getByRole('dialog').filter({ hasText: 'Ocorreu um erro' });
  await expect(alert).toBeVisible({ timeout: 8000 });
  await alert.getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page, '/login')).toBeVisible();
}

test("sign-out keeps only the number and its flag; the next line starts without the first one's data", async ({
  page,
  sim,
}) => {
  test.setTimeout(45_000);
  await signOutOfA(page, sim);
  // Keys are sorted because localStorage promises no order. Polling allows for removals that
  // finish after the sign-in page shows.
  await expect
    .poll(async () => Object.keys(await readStorage(page)).sort())
    .toEqual(['flag_phone_view', 'phone_number']);

  // B signs in on the same device
  await typeCodeAndWait(page, sim, SMS_ONLY_MSISDN, false);
  await expect(topPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  // Read once B's home is up. A key that is missing passes the loop as well, since undefined
  // differs from A's value.
  const stored = await readStorage(page);
  // B's own loads may write these keys again, never with A's values
  for (const [key, value] of Object.entries(ofA)) expect(stored[key], key).not.toBe(value);
  expect(stored.phone).toBe(SMS_ONLY_MSISDN);
});

test('sign-out replaces the stack with the sign-in page', async ({ page, sim }) => {
  await signOutOfA(page, sim);
  // Nothing of the old session may be left to go back to, neither the shell nor a second sign-in
  // page.
  await expect.poll(() => routes(page)).toEqual(['/login']);
});

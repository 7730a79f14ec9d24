/*
 * Follows the app from the splash to either the sign-in page or the tab shell, and checks what can
 * interrupt it: a critical version in the config and an expired session. Config patches, scripted
 * replies and seeded storage are set up before the page opens, except where a change during use is
 * the point. `reached` waits for a route to be on top and returns the elapsed time, which some
 * tests compare with a lower bound. Fixed pauses come before checks that something did not happen,
 * since those would otherwise pass too early.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, seedSignedIn, test } from './fixtures.ts';
import { tab } from './signin-helpers.ts';
import { topPage } from './top.ts';

// The start, the version gate, the tab shell and the session-expired alert, as a user meets them.

const DEFAULT_UPDATE_TEXT = 'Seu app ficou ainda melhor! \nClique no botão abaixo para atualizá-lo';

const splash = (page: Page) => page.getByTestId('splash');
const update = (page: Page) => page.getByTestId('update');
// What each tab shows the user: the home's add-on card, the plan list's caption, a wizard step.
const homeCard = (shell: Locator) => shell.getByRole('button', { name: /Pacote\s+Adicional/ });
/**
 * The plan list and the wizard are two views of the same RECARGA tab. The caption marks the first
 * and a leading "1. ", "2. " or "3. " marks the second, which lets the tests tell them apart.
 */
const planCaption = (shell: Locator) => shell.getByText('Escolha do plano', { exact: true });
const wizardStep = (shell: Locator) => shell.getByText(/^[123]\. /).first();

/** Waits for the route to be on top and returns how long it took from `since`. */
async function reached(page: Page, route: string, since: number): Promise<number> {
  // Fails after 6 s. Callers that ignore the result pass the current time simply to wait for the
  // route.
  await expect(topPage(page, route)).toBeVisible({ timeout: 6000 });
  return Date.now() - since;
}

test.describe('start', () => {
  test('without logado: the splash, then the sign-in page 2 s later', async ({ page }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    // The clock starts once the splash is seen, a little after the app's own 2 s began. The bound
    // of 1500 ms below leaves room for that lag.
    const t0 = Date.now();
    await expect(topPage(page, '/')).toBeVisible();
    const took = await reached(page, '/login', t0);
    expect(took).toBeGreaterThan(1500);
    await expect(update(page)).toHaveCount(0);
  });

  test('signed in: the tab shell on INICIO; back there keeps it', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await reached(page, '/home', Date.now());
    await expect(tab(page, 'INICIO')).toHaveAttribute('aria-selected', 'true');
    await expect(homeCard(topPage(page, '/home'))).toBeVisible();
    await page.goBack();
    // Gives a wrong exit from the shell time to show before the check.
    await page.waitForTimeout(400);
    await expect(topPage(page, '/home')).toBeVisible();
  });
});

test.describe('version gate', () => {
  test('criticism as the text "true" does not gate', async ({ page, sim }) => {
    // 3.0.4 differs from the app's 3.0.5, so the text "true" in place of the boolean is the one
    // thing that keeps the gate shut.
    await sim.patchConfig({ version: { version: '3.0.4', criticism: 'true' } });
    await page.goto('/');
    await reached(page, '/login', Date.now());
    await expect(update(page)).toHaveCount(0);
  });

  test('a critical other version at start shows the update page at once', async ({ page, sim }) => {
    await sim.patchConfig({ version: { version: '3.0.4', criticism: true } });
    await page.goto('/');
    await expect(update(page)).toBeVisible();
    // 2600 ms runs past the splash's 2 s, when the start would otherwise have gone on to the
    // sign-in page.
    await page.waitForTimeout(2600);
    await expect(topPage(page, '/update')).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  test('a change to a critical version shows the update page; back to 3.0.5 shows the page beneath', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await reached(page, '/login', Date.now());

    await sim.patchConfig({ version: { version: '3.0.4', criticism: true } });
    await expect(topPage(page, '/update')).toBeVisible();
    // Compares the raw text, line break included; `toHaveText` with a string would fold the white
    // space and miss a lost break.
    expect(await update(page).locator('p').textContent()).toBe(DEFAULT_UPDATE_TEXT);
    await expect(update(page).getByRole('button', { name: 'Abrir na loja' })).toBeVisible();
    // Back must not dismiss a forced update.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(topPage(page, '/update')).toBeVisible();

    // `criticism` stays true, so it is the matching version that lifts the gate, not the flag.
    await sim.patchConfig({ version: { version: '3.0.5', criticism: true } });
    // the update page goes wherever it is; no second sign-in page is stacked
    await reached(page, '/login', Date.now());
    await expect(update(page)).toHaveCount(0);
    // Waits longer than the start's 2 s, so a sign-in page pushed a second time would be counted
    // here.
    await page.waitForTimeout(2500);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  });

  test('the update page shows the published message and opens the store page', async ({
    page,
    sim,
    context,
  }) => {
    // Set on the context because the store opens in a new page, which a route on `page` would not
    // cover. The test thus never depends on the real store.
    await context.route('https://play.google.com/**', (r) =>
      r.fulfill({ body: 'store', contentType: 'text/plain' }),
    );
    await sim.patchConfig({
      version: {
        version: '4.0.0',
        criticism: true,
        message: 'Nova versão!\nAtualize agora',
        androidAppId: 'br.com.tarvana.celular',
        iOSAppId: '',
      },
    });
    await page.goto('/');
    await expect(update(page)).toBeVisible();
    expect(await update(page).locator('p').textContent()).toBe('Nova versão!\nAtualize agora');
    // The wait is set up before the click; a popup opened earlier than the listener would be
    // missed. The address must end in the `androidAppId` published above.
    const popup = page.waitForEvent('popup');
    await update(page).getByRole('button', { name: 'Abrir na loja' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=br.com.tarvana.celular');
  });
});

test.describe('tab shell', () => {
  test('a tab change onto RECARGA shows the plan list, for the rest of the shell', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await reached(page, '/home', Date.now());
    const shell = topPage(page, '/home');
    await tab(page, 'RECARGA').click();
    await expect(planCaption(shell)).toBeVisible();
    await expect(homeCard(shell)).toBeHidden();
    await expect(tab(page, 'RECARGA')).toHaveAttribute('aria-selected', 'true');
    // Leaving and coming back shows that the plan list is kept for later visits, not just shown on
    // the first change.
    await tab(page, 'DADOS').click();
    await expect(tab(page, 'DADOS')).toHaveAttribute('aria-selected', 'true');
    await expect(planCaption(shell)).toBeHidden();
    await tab(page, 'RECARGA').click();
    await expect(planCaption(shell)).toBeVisible();
  });

  test('a shell opened on RECARGA keeps the wizard on a RECARGA tap', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    // The start leads to /home; the shell under test is a second one, at /home_recarga, that opens
    // on the wizard.
    await reached(page, '/home', Date.now());
    // the home's "Pacote Adicional" card opens the shell on RECARGA, once the home has loaded
    await expect(topPage(page, '/home').getByText('Deslize para repetir recarga')).toBeVisible();
    await topPage(page, '/home').getByText('Adicional').click();
    await reached(page, '/home_recarga', Date.now());
    const shell = topPage(page, '/home_recarga');
    await expect(wizardStep(shell)).toBeVisible();
    // RECARGA is already selected here, so the tap is not a tab change and the wizard stays. Going
    // to AJUDA and back is a change, and that brings the plan list. Tabs are looked up inside
    // `shell`, so those of the /home shell cannot match.
    await shell.getByRole('tab', { name: 'RECARGA', exact: true }).click();
    await expect(wizardStep(shell)).toBeVisible();
    await expect(planCaption(shell)).toBeHidden();
    await shell.getByRole('tab', { name: 'AJUDA', exact: true }).click();
    await shell.getByRole('tab', { name: 'RECARGA', exact: true }).click();
    await expect(planCaption(shell)).toBeVisible();
    await expect(wizardStep(shell)).toBeHidden();
  });
});

test('session expired: "Continuar" signs out and shows the sign-in page about 1 s later', async ({
  page,
  sim,
}) => {
  await sim.script({
    method: 'POST',
    path: '/NexoraTarvana/V1/GetPlans',
    body: { code: '98', msg: 'expirou' },
  });
  // The extra keys are seeded so that their absence at the end proves removal, not that they were
  // never written.
  await seedSignedIn(page, { code_uber: 'x', cache_history: '[]', cache_infos: '{}', cache_program: '{}' });
  await page.goto('/');
  const alert = page.getByRole('dialog').filter({ hasText: 'Ocorreu um erro' });
  await expect(alert).toBeVisible({ timeout: 8000 });
  await expect(alert).toContainText('Sua sessão expirou.');
  // Neither back nor a click near the corner, outside the alert, may close it; "Continuar" is the
  // way out.
  await page.goBack();
  await page.mouse.click(10, 10);
  await page.waitForTimeout(400);
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'Continuar' }).click();
  // Timed from the click. The bound of 700 ms stays under the delay of about 1 s, so slow timing
  // in the test does not fail it, while an immediate jump does.
  const t0 = Date.now();
  const took = await reached(page, '/login', t0);
  expect(took).toBeGreaterThan(700);
  // `readStorage` merges the plain and the encrypted store, so the same check covers `jwt` and
  // `transactionID` too.
  const stored = await readStorage(page);
  expect(stored.logado).toBeUndefined();
  for (const key of [
    'code_uber',
    'jwt',
    'transactionID',
    'phone',
    'cache_history',
    'cache_infos',
    'cache_program',
  ])
    expect(stored[key], key).toBeUndefined();
  // `phone` belongs to the session and goes, while `phone_number` outlives the sign-out.
  expect(stored.phone_number).toBe(DEMO_MSISDN);
});

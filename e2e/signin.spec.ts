/*
 * Exercises sign-in from the first screen to the tab shell, by SMS code or card digits, along with
 * the refusals, the resend countdown, back navigation and restart. The shared helpers do the
 * typing, and the tests compare the visible result with the stored session and the simulator's
 * request log. That log also proves what was not sent, such as no SMS for an unknown number.
 * Digits, codes and special lines are asked of the simulator, so the tests don't depend on fixed
 * values for them.
 */
import { DEMO_MSISDN, expect, readStorage, test } from './fixtures.ts';
import {
  CARD_PROMPT,
  enterNumber,
  PHONE_HINT,
  signInViaUi,
  SMS_PROMPT,
  smsCodeFor,
  typeCode,
} from './signin-helpers.ts';

const VALIDATE_PHONE = '/NexoraTarvana/auth/v1/validatePhone';
const SEND_SMS = '/NexoraTarvana/v2/sendSMS';
const CARD_LINK = 'Digite os 4 últimos digitos do cartão utilizado na sua última compra';

test('the demo customer signs in with the SMS code and lands on the shell', async ({ page, sim }) => {
  await signInViaUi(page, sim);
  const stored = await readStorage(page);
  // Both phone keys hold the number as typed, without the 55 prefix that the recharge payloads
  // use.
  expect(stored).toMatchObject({ logado: true, sms: true, phone: DEMO_MSISDN, phone_number: DEMO_MSISDN });
  // The prefixes tell the two tokens apart, so storing them the wrong way round would fail here.
  expect(stored.jwt).toMatch(/^at_/);
  expect(stored.transactionID).toMatch(/^rt_/);
  const [check] = await sim.requests({ path: VALIDATE_PHONE });
  // Pins the field order as well as the names, since Object.keys keeps the order in which the body
  // was written.
  expect(Object.keys(check.body as object)).toEqual([
    'Network',
    'MSISDN',
    'Version',
    'UniqueID',
    'OS',
    'SystemVersion',
    'Model',
    'IP',
    'Source',
    'GrandType',
    'RefreshToken',
  ]);
});

test('the last four card digits sign in too', async ({ page, sim }) => {
  const lines = await sim.get<Array<{ msisdn: string; cardDigits?: string }>>('/__sim/signin/lines');
  const digits = lines.find((l) => l.msisdn === DEMO_MSISDN)!.cardDigits!;
  await enterNumber(page);
  await page.getByText(CARD_LINK).click();
  await expect(page.getByText(CARD_PROMPT)).toBeVisible();
  // No button is pressed afterwards: the fourth digit submits the code by itself. The count below
  // makes sure it does so only once.
  await typeCode(page, digits);
  await expect(page.getByText('INICIO')).toBeVisible({ timeout: 10_000 });
  expect(await sim.requests({ path: '/NexoraTarvana/v1/cardValidate' })).toHaveLength(1);
});

test('an unknown number shows the platform message and stays', async ({ page, sim }) => {
  await enterNumber(page, '21999990000');
  await expect(page.getByRole('status')).toHaveText(
    'Número não encontrado. Verifique o número digitado e tente novamente.',
  );
  await expect(page.getByPlaceholder(PHONE_HINT)).toHaveValue('(21) 9 9999-0000');
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // The number is validated before any SMS is requested, so a refusal must leave the send route
  // untouched.
  expect(await sim.requests({ path: SEND_SMS })).toHaveLength(0);
});

test('after a refusal the right number still signs in', async ({ page, sim }) => {
  await enterNumber(page, '21999990000');
  await expect(page.getByRole('status')).toBeVisible();
  // open: false stays on the page as the refusal left it. Loading it again would hide a form stuck
  // after the error.
  await enterNumber(page, DEMO_MSISDN, { open: false });
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  await typeCode(page, await smsCodeFor(sim));
  await expect(page.getByText('INICIO')).toBeVisible({ timeout: 10_000 });
});

test('a number short of the mask toasts and sends nothing', async ({ page, sim }) => {
  // Ten digits, one short of the full mask, so the last group shows three digits and the app
  // refuses without a request.
  await enterNumber(page, '1191234567');
  await expect(page.getByPlaceholder(PHONE_HINT)).toHaveValue('(11) 9 1234-567');
  await expect(page.getByRole('status')).toHaveText('Erro! Digite um número válido');
  expect(await sim.requests({ path: VALIDATE_PHONE })).toHaveLength(0);
});

test('the SMS-only line gets no card alternative', async ({ page, sim }) => {
  const lines = await sim.get<Array<{ msisdn: string; smsOnly: boolean }>>('/__sim/signin/lines');
  const smsOnly = lines.find((l) => l.smsOnly)!.msisdn;
  await enterNumber(page, smsOnly);
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  // Seeing the countdown shows that the code page is drawn, which gives the two absence checks
  // below their meaning.
  await expect(page.getByText('Reenvie em 00:15')).toBeVisible();
  await expect(page.getByText(CARD_LINK)).toHaveCount(0);
  await expect(page.getByText('ou', { exact: true })).toHaveCount(0);
  await typeCode(page, await smsCodeFor(sim, smsOnly));
  await expect(page.getByText('INICIO')).toBeVisible({ timeout: 10_000 });
});

test('a wrong code says "Código inválido" after the wait, with a new empty field', async ({ page, sim }) => {
  await enterNumber(page);
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  const code = await smsCodeFor(sim);
  // Picks a code that is certain to be wrong, even if the one sent happens to be 0000.
  await typeCode(page, code === '0000' ? '0001' : '0000');
  await expect(page.getByTestId('otp-waiting')).toBeVisible();
  const started = Date.now();
  await expect(page.getByRole('status').filter({ hasText: 'Código inválido' })).toBeVisible({
    timeout: 10_000,
  });
  // The clock starts once the waiting look is visible, so the measured time can only be shorter
  // than the real wait, and 2500 ms is a lower bound.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  await expect(page.getByTestId('pin-input')).toHaveValue('');
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  expect((await readStorage(page)).logado).toBeUndefined();
});

test('the resend link counts down from 15 and sends again only afterwards', async ({ page, sim }) => {
  // Installed before the page loads so that the app's timers run on the fake clock; from here on
  // they advance only with runFor or the clock's own ticking.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2500); // the splash
  const field = page.getByPlaceholder(PHONE_HINT);
  await expect(field).toBeVisible();
  await field.pressSequentially(DEMO_MSISDN);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  await expect(page.getByText('Reenvie em 00:15')).toBeVisible();
  // Polled because the request itself goes over the real network, which the fake clock doesn't
  // control.
  await expect.poll(async () => (await sim.requests({ path: SEND_SMS })).length).toBe(1);

  await page.clock.runFor(1000);
  await expect(page.getByText('Reenvie em 00:14')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.getByText('Reenvie em 00:09')).toBeVisible();
  // After 1 s and 5 s the count is 15 - 6 = 9. A tap at this point must answer with a toast and
  // send nothing.
  await page.getByText('Reenvie em 00:09').click();
  await expect(page.getByRole('status').filter({ hasText: 'Aguarde...' })).toBeVisible();
  await page.clock.runFor(8000);
  await expect(page.getByText('Reenvie em 00:01')).toBeVisible();
  // Still the first SMS only, with one second left on the countdown (9 - 8 = 1).
  expect(await sim.requests({ path: SEND_SMS })).toHaveLength(1);

  await page.clock.runFor(1000);
  await page.getByText('Reenviar código').click();
  // Resending starts a full new countdown, so the link is locked again at once.
  await expect(page.getByText('Reenvie em 00:15')).toBeVisible();
  await expect.poll(async () => (await sim.requests({ path: SEND_SMS })).length).toBe(2);
});

test('the system back leaves the sign-in page open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible({ timeout: 10_000 });
  // back does work on the page above it
  await page.getByRole('button', { name: 'Venda Chip' }).click();
  await expect(page.getByRole('heading', { name: 'Venda Chip' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Venda Chip' })).toHaveCount(0);
  await page.goBack();
  // The sign-in page is already visible, so the checks below would pass at once; the pause gives a
  // wrong exit time to happen.
  await page.waitForTimeout(500);
  await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});

test('after signing in a restart goes straight to the shell', async ({ page, sim }) => {
  await signInViaUi(page, sim);
  // A reload drops the app's memory but keeps its storage, so reaching the shell proves the
  // session is restored from there.
  await page.reload();
  await expect(page.getByText('INICIO')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('the chip sale opens the product site with its progress bar', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Venda Chip' }).click();
  await expect(page.getByRole('heading', { name: 'Venda Chip' })).toBeVisible();
  const frame = page.getByTestId('webview');
  await expect(frame).toHaveAttribute('src', /\/site\/compre-seu-chip$/);
  await expect(page.frameLocator('[data-testid="webview"]').locator('body')).not.toBeEmpty();
  // The bar has to go away once the framed page has content; one that stayed would mean the load
  // was never noticed.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
});

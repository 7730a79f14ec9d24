/*
 * Plays purchases and other one-time requests whose answer is delayed or dropped, and counts what
 * reached the back end. Faults are scripted just before the tap that sends the request, so the
 * earlier steps run at normal speed. `noticeThenHome` holds the shared ending of a purchase
 * without an answer. Elsewhere the tests press back inside the delay and then check that the flow
 * still ends properly with a single request.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, test, type SimClient } from './fixtures.ts';
import { putLastRecharge, slideToRepeat } from './home-helpers.ts';
import { signInViaUi, tab } from './signin-helpers.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';
import { pickAddon, startAtPayment } from './recharge-helpers.ts';
import { purchases } from './sim-records.ts';
import { topPage, topWizard as wizard } from './top.ts';

// Money paths where an answer is late or missing, or the customer presses back while a request
// runs: nothing is bought twice and nothing happens unseen.

const PLATFORM = '/NexoraTarvana';
const LINE = `55${DEMO_MSISDN}`;
/** The build's purchase time-out (scripts/e2e.ts). */
const PURCHASE_TIMEOUT_MS = 12_000;
const UNANSWERED = 'Não recebemos a confirmação da compra. Confira suas recargas antes de tentar novamente.';

const dialog = (page: Page) => page.getByRole('dialog');
const checkout = (page: Page) => page.getByTestId('checkout-page');
/**
 * Counts requests that arrived, whatever their outcome, so an unwanted retry shows up even if it
 * failed.
 */
const requestsTo = async (sim: SimClient, path: string) =>
  (await sim.requests({ path: PLATFORM + path })).length;

/** From the home's add-on card, "Pacote 2GB" up to the payment step. */
async function toAddonPayment(page: Page): Promise<void> {
  await pickAddon(page, 'Pacote 2GB');
  // Waits for the payment heading, so callers can tap a payment method straight away.
  await expect(wizard(page).getByText('3. E, por fim, a forma de pagamento :D')).toBeVisible();
}

/** The notice of a purchase without an answer; closing it leaves the one home on top. */
async function noticeThenHome(page: Page, timeout = 5000): Promise<void> {
  // The notice is awaited first, with the caller's time-out. The absence check after it would pass
  // at once on a page where nothing has happened yet.
  await expect(dialog(page).getByText(UNANSWERED)).toBeVisible({ timeout });
  await expect(page.getByText('Erro ao realizar a compra')).toHaveCount(0);
  await dialog(page).getByText('Fechar', { exact: true }).click();
  await expect(topPage(page, '/home')).toBeVisible();
  // Checks the DOM and not just the top page: a second home left underneath would make the count
  // 2.
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.getByTestId('main-page')).toHaveCount(1);
}

test.describe('a purchase without an answer', () => {
  test('an add-on by card whose answer never comes: the notice, the home, one charge', async ({
    page,
    sim,
  }) => {
    await signInViaUi(page, sim);
    await toAddonPayment(page);
    await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
    await wizard(page).getByText('Final 1111', { exact: true }).click();
    await expect(checkout(page)).toBeVisible();
    // the back end charges, then answers after the app has stopped waiting
    await sim.script({
      method: 'POST',
      path: `${PLATFORM}/v1/bundleBuy`,
      delayMs: PURCHASE_TIMEOUT_MS + 2000,
    });
    await checkout(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    await dialog(page).getByLabel('CVV').fill('123');
    await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    // The baseline is taken before the notice is closed, so a later rise comes from the home being
    // shown again and not from the loads after sign-in.
    const loadsBefore = await requestsTo(sim, '/v1/GetLastRecharge');
    // The app gives up after 12 s and the scripted answer is due at 14 s. Allowing 15 s leaves 3 s
    // of slack for the notice to appear.
    await noticeThenHome(page, PURCHASE_TIMEOUT_MS + 3000);
    await expect(checkout(page)).toHaveCount(0);
    // the home shows the last recharge as it is now
    await expect.poll(() => requestsTo(sim, '/v1/GetLastRecharge')).toBeGreaterThan(loadsBefore);
    // The charge stands although the app never saw an answer, which is why the notice asks the
    // customer to look before trying again.
    await expect.poll(async () => (await purchases(sim)).length, { timeout: 5000 }).toBe(1);
    expect((await purchases(sim))[0]).toMatchObject({ flow: 'bundle', value: '1000', code: 'P00' });
  });

  test('a PIX purchase whose connection drops after sending: the notice and the home, no failure toast', async ({
    page,
    sim,
  }) => {
    await startAtPayment(page, sim);
    // A drop ends the request without any reply, so this test needs no long wait and uses the
    // helper's default of 5 s.
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/recharge`, drop: true });
    await page.getByTestId('recharge-page').getByRole('button', { name: 'Confirmar', exact: true }).click();
    await noticeThenHome(page);
    // These absence checks follow the arrival at the home, when a leftover page or a failure toast
    // would already be present.
    await expect(page.getByTestId('recharge-page')).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'Não foi possível concluir' })).toHaveCount(0);
    await expect(page.getByTestId('pix-payment')).toHaveCount(0);
  });
});

test('the repeat after a wizard add-on by PIX buys the plan, not the earlier add-on', async ({
  page,
  sim,
}) => {
  await signInViaUi(page, sim);
  await toAddonPayment(page);
  await wizard(page).getByText('Pagar via Pix').click();
  await expect(topPage(page, '/pix_resume')).toBeVisible();
  await page.getByTestId('pix-resume').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('pix-payment')).toBeVisible();
  expect((await sim.requests({ path: `${PLATFORM}/v1/bundleBuy` }))[0].body).toMatchObject({ bundleID: 101 });
  // paid; the line's last recharge is a R$ 20,00 PIX
  await putLastRecharge(sim, { value: '20,00', noPlano: 'Plano Zelva 20', paymentType: 'P' });
  // The new last recharge is put in place before the payment is announced, because the home that
  // opens after "Continuar" loads it.
  await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
  await dialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page, '/home')).toBeVisible();

  await slideToRepeat(page);
  await expect(page.getByTestId('pix-payment')).toBeVisible();
  // The add-on went to `bundleBuy`, so the first request on this path is the repeat itself.
  const [repeat] = await sim.requests({ path: `${PLATFORM}/v2/recharge` });
  // `bundleID` must be 0: a 101 here would mean that the add-on bought earlier had leaked into the
  // repeat.
  expect(repeat.body).toMatchObject({ smsisdn: LINE, value: '2000', bundleID: 0, paymentClickZelva5: '' });
  // The add-on's own purchase remains the only one, so the repeat did not send it again.
  expect(await requestsTo(sim, '/v1/bundleBuy')).toBe(1);
});

test.describe('back while a request runs', () => {
  test('storing a card: back is refused, the stored card is listed once', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    await tab(page, 'CARTÕES').click();
    const cards = page.getByTestId('cards-page');
    await expect(cards.getByTestId('credit-card')).toHaveCount(2);
    await cards.getByRole('button', { name: 'Adicionar cartão' }).click();
    const form = page.getByTestId('add-card');
    for (const [label, text] of [
      ['Número do cartão', '4012888888881881'],
      ['Validade', '1231'],
      ['CVV', '123'],
      ['Nome impresso no cartão', 'MARIA SOUZA'],
      ['CPF', '52998224725'],
    ]) {
      // Typed key by key so the fields' own formatting runs; the expiry is given as bare digits,
      // '1231'.
      await form.getByLabel(label, { exact: true }).pressSequentially(text);
    }
    // The 2.5 s delay opens the window in which back is pressed.
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/addCard`, delayMs: 2500 });
    await form.getByRole('button', { name: 'Adicionar cartão' }).click();
    // Seeing the progress bar proves that the request is running. Pressing back earlier would test
    // an idle form.
    await expect(form.getByRole('progressbar', { name: 'Cadastrando' })).toBeVisible();
    // Both ways out are tried, the browser's back and the button on the form, and neither may
    // close it.
    await page.goBack();
    await form.getByRole('button', { name: 'Voltar' }).click();
    await expect(form).toBeVisible();
    await expect(dialog(page).getByText('Cartão cadastrado com sucesso')).toBeVisible({ timeout: 6000 });
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    // Two cards were listed at the start, so 3 means the new one was added exactly once.
    await expect(cards.getByTestId('credit-card')).toHaveCount(3);
    expect(await requestsTo(sim, '/v2/addCard')).toBe(1);
  });

  test('a portability request: back is refused, its guide and ticket follow', async ({ page, sim }) => {
    await page.goto('/');
    await page.getByText('Portabilidade', { exact: true }).click();
    await page.getByLabel('Digite seu número Tarvana Celular').pressSequentially(DEMO_MSISDN);
    await page.getByRole('combobox', { name: 'Operadora' }).click();
    await page.getByRole('option', { name: 'Vivo' }).click();
    await page.getByLabel('Digite o número que você gostaria de manter').pressSequentially('11911112222');
    await page.getByLabel('Digite seu nome e sobrenome').pressSequentially('João da Silva');
    await page.getByLabel('Digite seu CPF ou CNPJ').pressSequentially('52998224725');
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/submitPortin`, delayMs: 2500 });
    await page.getByRole('button', { name: 'Fazer portabilidade' }).click();
    // Waits until the request has arrived, so that both attempts to go back fall within its 2.5 s
    // delay.
    await expect.poll(() => requestsTo(sim, '/v2/submitPortin')).toBe(1);
    await page.goBack();
    // More than one button may carry this name, so the first match is taken to keep the click
    // unambiguous.
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect(page.getByText('Enviaremos um SMS para')).toBeVisible({ timeout: 6000 });
    // Read after the guide is shown, so a second submission caused by going back would be counted.
    expect(await requestsTo(sim, '/v2/submitPortin')).toBe(1);
  });
});

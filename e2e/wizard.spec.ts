import type { Locator, Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, test, type SimClient } from './fixtures.ts';
import { signInViaUi } from './signin-helpers.ts';

// The three-step wizard as a signed-in customer meets it: the number, an offer, a stored card or
// boleto, the checkout with its instalments and the programmed switch, smart control, offline.

interface Purchase {
  flow: string;
  msisdn: string;
  smsisdn: string;
  paymentID: unknown;
  paymentType: string;
  value: string;
  program: boolean;
  installments: number;
  bundleID?: number;
  withCvv: boolean;
  code: string;
}

const LINE = `55${DEMO_MSISDN}`;
const purchases = (sim: SimClient) => sim.get<Purchase[]>('/__sim/recharge/purchases');
const wizard = (page: Page) => page.locator('[data-route]:not([aria-hidden])').getByTestId('recarga-page');
const caption = (page: Page, text: string) =>
  expect(wizard(page).getByText(text, { exact: true })).toBeVisible();
const checkout = (page: Page) => page.getByTestId('checkout-page');
const dialog = (page: Page) => page.getByRole('dialog');
const topPage = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** Signed in, on the home. */
async function home(page: Page, sim: SimClient): Promise<void> {
  await signInViaUi(page, sim);
  await expect(page.getByRole('button', { name: /Pacote\s+Adicional/ })).toBeVisible();
}

/** From the home's add-on card to the add-on offers. */
async function toAddons(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
  await expect(wizard(page)).toBeVisible();
  await expect(page.getByTestId('panel-number')).toHaveText(DEMO_MSISDN);
  await page.getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS').click();
  await caption(page, '2. Selecione o melhor plano :)');
  await expect(page.getByTestId('offers')).toBeVisible();
}

async function pickOffer(page: Page, name: string): Promise<void> {
  await page.getByTestId('offers').getByRole('button', { name, exact: true }).click();
  await caption(page, '3. E, por fim, a forma de pagamento :D');
}

/** Stored card "Final 1111" → the checkout. */
async function payWithStoredCard(page: Page, digits = '1111'): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
  await wizard(page).getByText(`Final ${digits}`, { exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  await expect(checkout(page).getByRole('heading', { name: 'Resumo' })).toBeVisible();
}

async function confirmWithCvv(page: Page, cvv: string): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(dialog(page).getByText('Digite o CVV do cartão')).toBeVisible();
  await dialog(page).getByLabel('CVV').fill(cvv);
  await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
}

test.describe('add-ons', () => {
  test('an add-on by stored card goes to bundleBuy with its id; then a plan recharge goes to /v2/recharge', async ({
    page,
    sim,
  }) => {
    await home(page, sim);
    await toAddons(page);
    await pickOffer(page, 'Pacote 2GB');
    await payWithStoredCard(page);
    await expect(checkout(page).getByText('Recarga R$ 10,00')).toBeVisible();
    await expect(checkout(page).getByTestId('checkout-number')).toHaveText(DEMO_MSISDN);
    // an add-on has no programmed switch
    await expect(page.getByText('Ativar a Recarga programada')).toHaveCount(0);
    await confirmWithCvv(page, '123');
    await expect(dialog(page).getByText('Recarga realizada com sucesso')).toBeVisible({ timeout: 10_000 });
    const [bought] = await purchases(sim);
    expect(bought).toMatchObject({
      flow: 'bundle',
      msisdn: LINE,
      smsisdn: LINE,
      paymentID: 1001,
      paymentType: 'C',
      value: '1000',
      bundleID: 101,
      withCvv: true,
      code: 'P00',
    });
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ bundle: true, bundleID: 101 });
    // the add-on keeps the page as it was
    await expect(checkout(page).locator('h1')).toHaveText('Resumo');

    // close: the home already in the stack, not a new one
    await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(topPage(page, '/home')).toBeVisible();
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);

    // the plan list starts a plan recharge: no add-on left for the PIX or card purchase
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByTestId('plans-page')).toBeVisible();
    await expect.poll(async () => (await readStorage(page)).bundle).toBe(false);
    expect((await readStorage(page)).bundleID).toBeUndefined();
  });

  test('an add-on with an upgrade: "Melhor oferta!", "Eu quero!" takes the bigger add-on', async ({
    page,
    sim,
  }) => {
    await home(page, sim);
    await toAddons(page);
    await page.getByTestId('offers').getByRole('button', { name: 'Pacote 5GB', exact: true }).click();
    await expect(dialog(page).getByText('Melhor oferta!')).toBeVisible();
    await expect(dialog(page).getByText('Leve 8GB por R$ 25,00')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Eu quero!' }).click();
    await caption(page, '3. E, por fim, a forma de pagamento :D');
    expect(await readStorage(page)).toMatchObject({ value: '2500', bundleID: 104, plan_upgraded: true });
  });
});

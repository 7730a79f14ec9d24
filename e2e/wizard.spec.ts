/*
 * Walks the purchase flow in a browser, from sign-in to the receipt, and checks most purchases
 * from two sides: what the page shows and what the simulator recorded. The helpers chain in a
 * fixed order (home, offers, payment step, checkout, CVV), and each waits for the screen it leads
 * to, so a later one fails early when the screen before it was not reached. What the app keeps
 * between steps is read through readStorage. Absence checks follow a wait for the screen
 * concerned, since a count of zero also holds on a page not drawn yet.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, setOnline, test, type SimClient } from './fixtures.ts';
import { rechargeTab, signInViaUi } from './signin-helpers.ts';
import { purchases } from './sim-records.ts';
import { topEntry, topPage, topWizard as wizard } from './top.ts';

// The three-step wizard as a signed-in customer meets it: the number, an offer, a stored card or
// boleto, the checkout with its instalments and the programmed switch, smart control, offline.

const LINE = `55${DEMO_MSISDN}`;
/** Another line the stand-in's number check knows. */
const OTHER_LINE = '11912345678';
/**
 * Returns the assertion's promise, so callers must await it. The helpers use the caption as the
 * sign that the wizard changed step; looking only in the top entry keeps a covered page from
 * satisfying it.
 */
const caption = (page: Page, text: string) =>
  expect(wizard(page).getByText(text, { exact: true })).toBeVisible();
const checkout = (page: Page) => page.getByTestId('checkout-page');
/**
 * A role query skips aria-hidden elements, so a covered or leaving sheet drops out without the
 * filter that the test-id lookups need.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Opens a named route as a page of the app would (browser-test builds only). */
async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the name travels as
  // an argument.
  await page.evaluate((n) => {
    (window as unknown as { __tarvanaE2E: { pushNamed(name: string): void } }).__tarvanaE2E.pushNamed(n);
  }, name);
}

/** Signed in, on the home. */
async function home(page: Page, sim: SimClient): Promise<void> {
  await signInViaUi(page, sim);
  // Waits for the home's own content, which comes after the tab shell signInViaUi waits for. The
  // \s+ accepts any whitespace between the two words.
  await expect(page.getByRole('button', { name: /Pacote\s+Adicional/ })).toBeVisible();
}

/** From the home's add-on card to the add-on offers. */
async function toAddons(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
  await expect(wizard(page)).toBeVisible();
  // With no other number chosen, the panel shows the signed-in line unmasked; a number typed in
  // the sheet appears masked, as (11) 9 1234-5678.
  await expect(page.getByTestId('panel-number')).toHaveText(DEMO_MSISDN);
  await page.getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS').click();
  await caption(page, '2. Selecione o melhor plano :)');
  await expect(page.getByTestId('offers')).toBeVisible();
}

/**
 * Fits offers that lead straight to payment. One with an upgrade opens a dialog before this
 * caption, so its test clicks the offer itself.
 */
async function pickOffer(page: Page, name: string): Promise<void> {
  await page.getByTestId('offers').getByRole('button', { name, exact: true }).click();
  await caption(page, '3. E, por fim, a forma de pagamento :D');
}

/** Signed in, the add-on "Pacote 2GB" picked: at the payment step. */
async function toAddonPayment(page: Page, sim: SimClient): Promise<void> {
  await home(page, sim);
  await toAddons(page);
  // This add-on has no upgrade dialog. The purchase record shows it as bundleID 101 with value
  // '1000', the R$ 10,00 of the checkout in cents.
  await pickOffer(page, 'Pacote 2GB');
}

/** Stored card "Final 1111" → the checkout. */
async function payWithStoredCard(page: Page, digits = '1111'): Promise<void> {
  // The stored cards are listed under this method, so it is opened before a card is picked by its
  // last digits. Nothing is bought yet: a test can still script the server's answer before
  // confirming.
  await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
  await wizard(page).getByText(`Final ${digits}`, { exact: true }).click();
  await expect(checkout(page)).toBeVisible();
  // "Resumo" marks the checkout before payment; after a successful purchase its h1 reads "Recibo".
  await expect(checkout(page).getByRole('heading', { name: 'Resumo' })).toBeVisible();
}

/**
 * Stops once the CVV is submitted and leaves the outcome to the caller: '123' is accepted, '000'
 * is declined and '12' is refused in the dialog. The page and the dialog both have a "Confirmar"
 * button, hence the separate scopes.
 */
async function confirmWithCvv(page: Page, cvv: string): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(dialog(page).getByText('Digite o CVV do cartão')).toBeVisible();
  await dialog(page).getByLabel('CVV').fill(cvv);
  await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
}

test.describe('add-ons', () => {
  // Both halves share one session because the second needs what the first leaves in storage: the
  // add-on's flag and id, which opening the plan list must clear.
  test('an add-on by stored card goes to bundleBuy with its id; then a plan recharge goes to /v2/recharge', async ({
    page,
    sim,
  }) => {
    await toAddonPayment(page, sim);
    await payWithStoredCard(page);
    await expect(checkout(page).getByText('Recarga R$ 10,00')).toBeVisible();
    await expect(checkout(page).getByTestId('checkout-number')).toHaveText(DEMO_MSISDN);
    // an add-on has no programmed switch
    await expect(page.getByText('Ativar a Recarga programada')).toHaveCount(0);
    await confirmWithCvv(page, '123');
    await expect(dialog(page).getByText('Recarga realizada com sucesso')).toBeVisible({ timeout: 10_000 });
    // Read after the success dialog, when the request has been answered. It is the test's only
    // purchase, so the first entry is the right one.
    const [bought] = await purchases(sim);
    // The record carries the line with its 55 prefix, though the checkout shows it without.
    // toMatchObject ignores fields not named here.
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
    // The purchase itself does not clear the add-on from storage.
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ bundle: true, bundleID: 101 });
    // the add-on bought: the page offers only what follows a purchase
    await expect(checkout(page).locator('h1')).toHaveText('Recibo');

    // close: the home already in the stack, not a new one
    await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(topPage(page, '/home')).toBeVisible();
    // Counts covered entries too. The check above looks only at the top, so it would also pass
    // with a second home stacked over the first.
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);

    // the plan list starts a plan recharge: no add-on left for the PIX or card purchase
    await rechargeTab(page).click();
    await expect(page.getByTestId('plans-page')).toBeVisible();
    // Polled because the storage write may land after the plan page is visible. bundleID is then
    // read just once, so it has to be gone by the time bundle turns false.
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
    // Accepting replaces the whole selection: the 8GB offer at R$ 25,00 gives value '2500' and
    // bundleID 104, not the data of the 5GB add-on that was clicked.
    expect(await readStorage(page)).toMatchObject({ value: '2500', bundleID: 104, plan_upgraded: true });
  });
});

test.describe('the number', () => {
  test('another number: an invalid one gets the sheet, a valid one is kept and shown', async ({
    page,
    sim,
  }) => {
    await home(page, sim);
    await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
    await expect(wizard(page)).toBeVisible();
    // the panel opened at once; hide it to reach the card
    await wizard(page).getByRole('button', { name: 'Esconder' }).click();
    await wizard(page).getByRole('button', { name: 'Recarregar outro número' }).click();
    await expect(dialog(page).getByText('Digite o número que deseja recarregar')).toBeVisible();
    const field = dialog(page).getByLabel('Telefone');
    // Five digits, too few for a phone number.
    await field.pressSequentially('21912');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    // The number sheet stays open beneath this alert, so the text and its button are sought in the
    // top entry. Once the alert closes, the same field is used again.
    await expect(topEntry(page).getByText('OPS! Número inválido')).toBeVisible();
    await topEntry(page).getByRole('button', { name: 'Ok', exact: true }).click();
    // A refused number must leave no trace in storage.
    expect((await readStorage(page)).phone_recharge).toBeUndefined();

    // a full number that is no line of the operator
    await field.fill('');
    // Typed key by key so the mask forms as it does for a customer: 21912345678 becomes (21) 9
    // 1234-5678. The field is emptied first because the refused digits are still in it.
    await field.pressSequentially('21912345678');
    await expect(field).toHaveValue('(21) 9 1234-5678');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(topEntry(page).getByText('OPS! Número inválido')).toBeVisible();
    await topEntry(page).getByRole('button', { name: 'Ok', exact: true }).click();

    await field.fill('');
    await field.pressSequentially(OTHER_LINE);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('panel-number')).toHaveText('(11) 9 1234-5678');
    // The number is stored with its mask, unlike the bare digits a purchase record carries.
    expect((await readStorage(page)).phone_recharge).toBe('(11) 9 1234-5678');
  });

  test('back on the number step twice returns to the one home', async ({ page, sim }) => {
    await home(page, sim);
    // Two rounds make a leak visible: if going back pushed a new home each time, three would be in
    // the DOM at the end instead of one.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
      await expect(wizard(page)).toBeVisible();
      await wizard(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(topPage(page, '/home')).toBeVisible();
    }
    // This assertion retries, which gives entries still fading out time to leave the DOM.
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
    await expect(page.locator('[data-route="/home_recarga"]')).toHaveCount(0);
  });

  test('offline: the step gives way to the message and comes back with the connection', async ({
    page,
    sim,
    context,
  }) => {
    await toAddonPayment(page, sim);
    // The context's network and setOnline are switched together, both when going offline and when
    // coming back, so the two agree whenever the page is checked.
    await context.setOffline(true);
    await setOnline(page, false);
    await expect(wizard(page).getByText('Oooops, algo deu errado :(')).toBeVisible();
    await expect(wizard(page).getByText('Ocorreu um erro ao exibir os dados.')).toBeVisible();
    // Only the step's content is replaced; the caption stays, so the customer's place in the
    // wizard is kept.
    await caption(page, '3. E, por fim, a forma de pagamento :D');
    await context.setOffline(false);
    await setOnline(page, true);
    // The payment methods return without any navigation, so the offer picked before the cut still
    // counts.
    await expect(wizard(page).getByRole('button', { name: 'Cartão de crédito' })).toBeVisible();
  });
});

test.describe('checkout', () => {
  test('boleto: no CVV, the dialog with the typeable line, copy and "Ver boleto"', async ({
    page,
    sim,
    context,
    request,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must be registered before the sign-in loads the app, as init scripts run ahead of a
    // document's own scripts. The replacement records each address and opens nothing; it returns
    // an object because null is how a browser reports a blocked window.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return { opener: null } as Window;
      }) as typeof window.open;
    });
    const { cards } = await sim.get<{ cards: unknown[] }>('/__sim/cards');
    const boletoMethod = {
      paymentID: '0',
      digFour: '',
      flag: 'Boleto',
      name: '',
      expiration: '',
      paymentType: 'B',
    };
    // The request carries the full list, so the present cards are read first and the boleto is
    // appended. It is sent before sign-in, so the app finds it when it loads the cards.
    await request.put(`${sim.url}/__sim/cards`, { data: { cards: [...cards, boletoMethod] } });
    await toAddonPayment(page, sim);
    await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
    await wizard(page).getByText('Cartão Boleto', { exact: true }).click();
    await expect(checkout(page)).toBeVisible();
    await expect(checkout(page).getByLabel('Parcelas')).toHaveCount(0);
    // Pressed directly instead of through confirmWithCvv, which would wait for a CVV dialog that a
    // boleto does not open.
    await checkout(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    const boleto = page.getByTestId('boleto-dialog');
    await expect(boleto).toBeVisible({ timeout: 10_000 });
    await expect(boleto.getByTestId('linha-digitavel')).toHaveText(
      '34191.79001 01043.510047 91020.150008 1 00000000000000',
    );
    const [bought] = await purchases(sim);
    // The method's paymentID '0' arrives as the number 0, and success is B00 here where a card
    // gives P00. withCvv is true although no CVV was asked for, so it does not tell whether the
    // customer typed one.
    expect(bought).toMatchObject({
      flow: 'bundle',
      paymentType: 'B',
      paymentID: 0,
      withCvv: true,
      code: 'B00',
    });

    await boleto.getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.getByText('Copiado com sucesso.')).toBeVisible();
    // Read only after the toast, which signals that the copy has finished.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '34191.79001 01043.510047 91020.150008 1 00000000000000',
    );
    await boleto.getByRole('button', { name: 'Ver boleto' }).click();
    // Polled because the window may open some time after the click. Comparing the whole array also
    // shows that it opened exactly once; the port is left open in the pattern because it can
    // differ between runs.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/site\/boleto\/$/)]);
    // a tap outside does not close it; its close mark goes to the one home
    await page.mouse.click(5, 5);
    await expect(boleto).toBeVisible();
    await boleto.getByRole('button', { name: 'Fechar' }).click();
    await expect(topPage(page, '/home')).toBeVisible();
  });

  test('a declined card shows "Compra" and the page stays usable; the CVV is asked again', async ({
    page,
    sim,
  }) => {
    await toAddonPayment(page, sim);
    await payWithStoredCard(page);
    await confirmWithCvv(page, '000');
    await expect(dialog(page).getByText('Erro ao realizar a compra')).toBeVisible({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(checkout(page).getByRole('button', { name: 'Confirmar', exact: true })).toBeVisible();
    // A declined attempt is recorded too, which is why the count further down is one and not zero.
    expect((await purchases(sim))[0]).toMatchObject({ code: 'P01' });
    // a short code is refused without a request
    await confirmWithCvv(page, '12');
    await expect(dialog(page).getByText('CVV inválido')).toBeVisible();
    // Still only the declined purchase: the short code was stopped in the page. The message is
    // awaited first, so the refusal has already happened when the list is read.
    expect(await purchases(sim)).toHaveLength(1);
  });

  test('"98" on the purchase: the session-expired alert', async ({ page, sim }) => {
    await toAddonPayment(page, sim);
    await payWithStoredCard(page);
    // Scripted once the checkout is open and just before confirming. The path is the add-on
    // purchase's, which is why this test goes through toAddonPayment; a plan would call
    // /v2/recharge.
    await sim.script({
      method: 'POST',
      path: '/NexoraTarvana/v1/bundleBuy',
      status: 401,
      body: { code: '98', msg: 'Sessão expirada' },
    });
    await confirmWithCvv(page, '123');
    await expect(dialog(page).getByText('Sua sessão expirou.', { exact: false })).toBeVisible({
      timeout: 10_000,
    });
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('smart-control page', () => {
  test('a plan in instalments: the chosen count reaches /v2/recharge', async ({ page, sim }) => {
    await home(page, sim);
    // This page has its own test id and captions, so the helpers tied to the wizard do not fit and
    // the steps are spelled out. The checkout is the common one, and confirmWithCvv works again
    // from there.
    await openRoute(page, '/smart_control');
    const smart = page
      .locator('[data-route="/smart_control"]:not([aria-hidden])')
      .getByTestId('smart-control-page');
    await expect(smart.locator('h1')).toHaveText('Planos');
    await expect(
      smart.getByText('1. Escolha o número que você deseja recarregar', { exact: true }),
    ).toBeVisible();
    await smart.getByRole('button', { name: 'Recarregar meu número' }).click();
    await expect(smart.getByText('2. Selecione o melhor plano :)', { exact: true })).toBeVisible();
    await smart.getByTestId('offers').getByRole('button', { name: 'Pacote 25GB', exact: true }).click();
    await expect(
      smart.getByText('3. E, por fim, selecione a melhor forma de pagamento :D', { exact: true }),
    ).toBeVisible();
    await smart.getByRole('button', { name: 'Cartão de crédito' }).click();
    await smart.getByText('Final 1111', { exact: true }).click();
    await expect(checkout(page)).toBeVisible();
    const select = checkout(page).getByLabel('Parcelas');
    // The first option is payment in one go, so the list starts at '2x' and there is no '1x'.
    // Choosing '3x' must reach the record as the number 3.
    await expect(select.locator('option')).toHaveText(['Á vista', '2x', '3x']);
    await select.selectOption('3x');
    await confirmWithCvv(page, '123');
    await expect(dialog(page).getByText('Recarga realizada com sucesso')).toBeVisible({ timeout: 10_000 });
    expect((await purchases(sim))[0]).toMatchObject({
      flow: 'wizard',
      value: '4500',
      installments: 3,
      program: true,
      code: 'P00',
    });
  });
});

test.describe('smart control', () => {
  test('its plans, no PIX, always programmed: the wizard body reaches /v2/recharge', async ({
    page,
    sim,
  }) => {
    await home(page, sim);
    // Opened from the home's card, smart control runs in the ordinary wizard, so pickOffer and
    // payWithStoredCard apply here.
    await page.getByRole('button', { name: /Controle\s+Inteligente/ }).click();
    await expect(wizard(page)).toBeVisible();
    await expect(wizard(page).locator('h1')).toHaveText('Planos');
    await caption(page, '1. Escolha o número que deseja recarregar');
    // no usage tiles and no other number here
    await expect(wizard(page).getByRole('button', { name: 'Recarregar outro número' })).toHaveCount(0);
    expect((await readStorage(page)).smart_control).toBe(true);
    await wizard(page).getByRole('button', { name: 'Recarregar meu número' }).click();
    await wizard(page).getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS').click();
    await expect(wizard(page).getByTestId('offers')).toBeVisible();
    await pickOffer(page, 'Controle Inteligente 55');
    // Meaningful only because pickOffer has already waited for the payment step.
    await expect(wizard(page).getByText('Pagar via Pix')).toHaveCount(0);
    await payWithStoredCard(page);
    await expect(page.getByText('Ativar a Recarga programada')).toHaveCount(0);
    await expect(checkout(page).getByLabel('Parcelas')).toHaveCount(0);
    await confirmWithCvv(page, '123');
    await expect(dialog(page).getByText('Recarga realizada com sucesso')).toBeVisible({ timeout: 10_000 });
    // The customer is offered neither the switch nor the instalments, yet the record must carry
    // both values: program true and installments 1. The flow is 'wizard', not the 'bundle' of an
    // add-on.
    expect((await purchases(sim))[0]).toMatchObject({
      flow: 'wizard',
      msisdn: LINE,
      smsisdn: LINE,
      value: '5500',
      program: true,
      installments: 1,
      code: 'P00',
    });
    await expect(checkout(page).locator('h1')).toHaveText('Recibo');
  });
});

/*
 * Takes the plan-list recharge through the browser, from sign-in to receipt or error, and compares
 * the pages with what the simulator recorded. Most flows share one path: openPlans signs in and
 * shows the plan list, toPayment confirms the plan, and confirmButton starts the purchase, after
 * which a test follows the PIX page, the CVV prompt or the new-card form. Simulator settings such
 * as scripted replies, refusals or a pending PIX are made before the step that meets them. Where a
 * purchase is refused, confirmIdle waits for the button to recover, as it ignores taps until then.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, setOnline, test, type SimClient } from './fixtures.ts';
import { pickPlan, signInToPlans, toPayment as confirmPlan } from './recharge-helpers.ts';
import { signInViaUi } from './signin-helpers.ts';
import { pixEvents, pixList, purchases, type SimPix } from './sim-records.ts';
import { topEntry, topPage } from './top.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';

// The plan-list recharge as a signed-in customer meets it: PIX with its status pushed over
// socket.io, the stored card with its CVV and the receipt, a new card, another number, the
// upgrade offer, and the failures.

const LINE = `55${DEMO_MSISDN}`;
/**
 * The amounts expected on the payment page and in the confirmation have this character after "R$";
 * the escape makes it visible in the source.
 */
const NBSP = '\u00a0';

const dialog = (page: Page) => page.getByRole('dialog');
const pixPage = (page: Page) => page.getByTestId('pix-payment');
/**
 * Searches the whole page, so it suits moments without a dialog; inside a dialog the tests look up
 * "Confirmar" through dialog(page) instead.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirmar', exact: true });
/** The payment page's button back on its label (busy and failed looks ignore taps). */
const confirmIdle = (page: Page, timeout = 5000) =>
  expect(page.getByTestId('recharge-page').locator('[data-state]')).toHaveAttribute('data-state', 'idle', {
    timeout,
  });

/** Signed in, on the RECARGA tab's plan list. */
async function openPlans(page: Page, sim: SimClient): Promise<void> {
  await signInToPlans(page, sim);
  await expect(page.getByText('Escolha do plano')).toBeVisible();
}

/**
 * Adds a wait for the "Pagamento" title to the shared helper, which is imported as confirmPlan
 * because this function takes its name.
 */
async function toPayment(page: Page): Promise<void> {
  await confirmPlan(page);
  await expect(page.getByText('Pagamento', { exact: true })).toBeVisible();
}

/**
 * Finds the label by its exact text and takes the element right after it: "Valor" leads to the
 * amount next to it. It relies on label and value being direct siblings in the markup.
 */
const summaryValue = (page: Page, label: string) =>
  page
    .getByTestId('recharge-page')
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');

test.describe('PIX', () => {
  test('own line: code and QR, copy, "P03" then "P00", confirmation and back home', async ({
    page,
    sim,
    context,
  }) => {
    // Needed for the readText call below, which reads back what the copy button wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPlans(page, sim);
    // the last recharge (45,00) preselects its plan
    await expect(page.getByTestId('plan-card')).toHaveAttribute('data-highlighted', 'true');
    await expect(page.getByTestId('plan-card').getByText('35GB')).toBeVisible();
    // The signed-in line is filled in without its 55 prefix and with the mask applied.
    await expect(page.getByLabel('Número a recarregar')).toHaveValue('(11) 9 8765-4321');

    await toPayment(page);
    await expect(page.getByRole('radio', { name: 'Pix' })).toBeChecked();
    await expect(summaryValue(page, 'Valor')).toHaveText(`R$${NBSP}45,00`);
    await confirmButton(page).click();

    await expect(pixPage(page)).toBeVisible();
    await expect(page.getByText('Seu pedido', { exact: true })).toBeVisible();
    // The payment page is already visible here, so the purchase has been answered and its record
    // can be read without polling.
    const [bought] = await pixList(sim);
    await expect(page.getByTestId('pix-code')).toHaveText(bought.pixKey);
    await expect(page.getByTestId('pix-qr').locator('svg')).toBeVisible();
    // The price block has three places for the amount; they show the loading text until the first
    // status arrives, and "R$ 45,00" after it.
    await expect(page.getByTestId('pix-price-block').getByText('Carregando...')).toHaveCount(3);
    await expect(page.getByText('Recarga individual -  Zelva 45')).toBeVisible();

    await page.getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.getByRole('button', { name: 'Código copiado' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bought.pixKey);
    // The changed label is temporary: the button has to offer copying again within two seconds.
    await expect(page.getByRole('button', { name: 'Copiar código' })).toBeVisible({ timeout: 2000 });

    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app')).length).toBe(1);
    const [reg] = await pixEvents(sim, 'pix-server-app');
    // Comparing the key list pins the exact fields and their order; the toMatchObject below would
    // let an additional field through.
    expect(Object.keys(reg.payload)).toEqual([
      'Authorization',
      'msisdn',
      'rechargeMsisdn',
      'pixKey',
      'qrcode',
      'txid',
      'pixExpirationDate',
      'value',
    ]);
    // Read after the purchase, so that the token in the payload can be compared with the one the
    // app holds.
    const stored = await readStorage(page);
    expect(reg.payload).toMatchObject({
      Authorization: stored.jwt,
      msisdn: LINE,
      rechargeMsisdn: LINE,
      pixKey: bought.pixKey,
      qrcode: bought.qrcode,
      txid: bought.txid,
      value: '4500',
    });
    // The expiry is sent with a space between date and time instead of the ISO "T", and with the
    // milliseconds fixed at 000.
    expect(reg.payload.pixExpirationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000Z$/);
    // a browser cannot set handshake headers: the token travels in the payloads only, never in the URL
    const conns = await sim.get<Array<{ tokenInUrl: boolean }>>('/__sim/pix/connections');
    // every returns true for an empty list, so the check below would mean nothing without at least
    // one connection.
    expect(conns.length).toBeGreaterThan(0);
    expect(conns.every((c) => !c.tokenInUrl)).toBe(true);

    // Pending comes first to show that it fills in the price without ending the flow; paid then
    // opens the confirmation.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.pending });
    await expect(page.getByTestId('pix-price-block').getByText('R$ 45,00')).toHaveCount(3);

    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
    await expect(dialog(page).getByText('Confirmação do pagamento')).toBeVisible();
    await expect(dialog(page).getByText(`Recarga no valor de R$${NBSP}45,00 efetuada`)).toBeVisible();
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app-response')).length).toBe(1);
    const [ack] = await pixEvents(sim, 'pix-server-app-response');
    // toEqual allows no further fields: the acknowledgement carries the token, both lines and the
    // txid, but not the code or the value.
    expect(ack.payload).toEqual({
      Authorization: stored.jwt,
      msisdn: LINE,
      rechargeMsisdn: LINE,
      txid: bought.txid,
    });

    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(topPage(page, '/home')).toBeVisible();
    // The plan list and payment pages must have left the stack, so going back cannot reach a
    // finished purchase.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('another number typed in the plan list is the one recharged', async ({ page, sim }) => {
    await openPlans(page, sim);
    await page.getByRole('button', { name: 'Editar' }).click();
    const box = page.getByLabel('Número a recarregar');
    // "Editar" empties the field, so the typed digits do not mix with the own number.
    await expect(box).toHaveValue('');
    await box.pressSequentially('21912345678');
    await expect(box).toHaveValue('(21) 9 1234-5678');
    // A click outside takes the focus from the field, which is when the number is kept or dropped;
    // this one is complete and stays.
    await page.getByText('Escolha do plano').click();
    await expect(box).toHaveValue('(21) 9 1234-5678');
    await toPayment(page);
    await expect(summaryValue(page, 'Número')).toHaveText('(21) 9 1234-5678');
    await confirmButton(page).click();
    await expect(pixPage(page)).toBeVisible();
    const [bought] = await pixList(sim);
    // The eleven typed digits with 55 in front; the mask's brackets, spaces and dash are not sent.
    expect(bought.rechargeMsisdn).toBe('5521912345678');
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app')).length).toBe(1);
    expect((await pixEvents(sim, 'pix-server-app'))[0].payload.rechargeMsisdn).toBe('5521912345678');
  });

  test('an incomplete number is not kept: the own number comes back', async ({ page, sim }) => {
    await openPlans(page, sim);
    await page.getByRole('button', { name: 'Editar' }).click();
    const box = page.getByLabel('Número a recarregar');
    // Five digits are too few for a number, so leaving the field restores the signed-in line.
    await box.pressSequentially('21912');
    await page.getByText('Escolha do plano').click();
    await expect(box).toHaveValue('(11) 9 8765-4321');
  });

  test('the upgrade offer "Melhor oferta!" buys the upgrade price', async ({ page, sim }) => {
    await openPlans(page, sim);
    // This plan costs R$ 30,00, as the next test shows, and choosing it brings up the offer of
    // 30GB for R$ 35,00.
    await pickPlan(page, '20GB');
    await expect(dialog(page).getByText('Melhor oferta!')).toBeVisible();
    await expect(dialog(page).getByText('Leve 30GB por R$ 35,00')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Eu quero!' }).click();
    // Accepting the offer opens the payment page directly, so the plan list's "Confirmar" is not
    // pressed here.
    await expect(page.getByTestId('recharge-page')).toBeVisible();
    await expect(summaryValue(page, 'Valor')).toHaveText(`R$${NBSP}35,00`);
    await expect(summaryValue(page, 'Plano')).toHaveText('Zelva 35');
    await confirmButton(page).click();
    await expect(pixPage(page)).toBeVisible();
    const [bought] = await pixList(sim);
    expect(bought.value).toBe('3500');
    await expect(page.getByText('Recarga individual -  Zelva 35')).toBeVisible();
    const stored = await readStorage(page);
    // Storage holds the amount in cents and the plan's full name, while the summary shows the name
    // without "Plano".
    expect([stored.value, stored.PixPlanName]).toEqual(['3500', 'Plano Zelva 35']);
  });

  test('"Não, obrigado(a)" keeps the plan without the upgrade', async ({ page, sim }) => {
    await openPlans(page, sim);
    await pickPlan(page, '20GB');
    // Declining only closes the offer and stays on the plan list, so toPayment is still needed.
    await dialog(page).getByRole('button', { name: 'Não, obrigado(a)' }).click();
    await toPayment(page);
    await expect(summaryValue(page, 'Valor')).toHaveText(`R$${NBSP}30,00`);
  });
});

test.describe('stored card', () => {
  // a last recharge of the R$20 plan (not a smart-control one, which hides the programmed-recharge offer)
  test.beforeEach(async ({ request }) => {
    // Runs before the test signs in, so the plan list already preselects by this recharge when it
    // loads. The value is written with a decimal comma here, unlike the cents of a purchase.
    const r = await request.put('/__sim/recharge/last', {
      data: { value: '20,00', digFour: '1111', flag: 'Visa', noPlano: 'Plano Zelva 20', paymentType: 'C' },
    });
    // A request does not throw on an error status; without this check a failed setup would surface
    // later as a puzzling wrong plan.
    expect(r.ok()).toBe(true);
  });

  test('CVV prompt refuses two digits; the receipt, the R$5 banner and "Eu quero!"', async ({
    page,
    sim,
  }) => {
    await openPlans(page, sim);
    // Confirms that the changed last recharge took effect: the 20,00 plan is the one with 15GB.
    await expect(page.getByTestId('plan-card').getByText('15GB')).toBeVisible();
    await toPayment(page);
    await page.getByRole('radio', { name: 'Cartão cadastrado' }).check();
    await expect(page.getByText('Final 1111')).toBeVisible();
    await expect(page.getByTestId('auto-recharge-banner')).toBeVisible();
    await expect(page.getByLabel('Recarga programada')).not.toBeChecked();

    await confirmButton(page).click();
    await expect(dialog(page).getByText('Digite o CVV do cartão')).toBeVisible();
    // One digit short of the three that the second attempt uses.
    await dialog(page).getByLabel('CVV').fill('12');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog(page).getByText('CVV inválido')).toBeVisible();
    // Several elements may answer to "Fechar", and a click needs a single match.
    await dialog(page).getByRole('button', { name: 'Fechar' }).first().click();
    // no purchase; the button comes back after 2 s
    await expect(page.getByTestId('recharge-page').locator('[data-state]')).not.toHaveAttribute(
      'data-state',
      'idle',
    );
    // Four seconds leave room for the two-second failed look. The next tap has to wait for this,
    // because the button ignores taps until it is idle.
    await confirmIdle(page, 4000);
    // The refused CVV must have stopped the flow before any request to buy.
    expect(await purchases(sim)).toEqual([]);

    await confirmButton(page).click();
    await dialog(page).getByLabel('CVV').fill('123');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Recarga realizada!')).toBeVisible();
    const [bought] = await purchases(sim);
    // R$ 20,00 is charged as "2000", and program is false because the programmed recharge was left
    // unchecked.
    expect(bought).toMatchObject({
      flow: 'plan-list',
      smsisdn: LINE,
      value: '2000',
      program: false,
      withCvv: true,
      code: 'P00',
    });
    await expect(page.getByTestId('recharge-resume').getByText(`R$${NBSP}20,00`)).toBeVisible();
    // the payment page, showing the same card, may still be fading out
    await expect(topEntry(page).getByText('Desativada')).toBeVisible();
    await expect(topEntry(page).getByText('Final 1111')).toBeVisible();

    // The banner does not have to be there with the receipt, so it gets up to four seconds to
    // appear.
    await expect(page.getByText('Novidade Tarvana Celular!')).toBeVisible({ timeout: 4000 });
    await page.getByRole('button', { name: 'Eu quero!' }).click();
    await expect(page.getByTestId('recharge-page')).toBeVisible();
    await expect(summaryValue(page, 'Valor')).toHaveText(`R$${NBSP}5,00`);

    // the boost plan is charged 500, marked as taken from the banner
    await page.getByRole('radio', { name: 'Cartão cadastrado' }).check();
    await confirmButton(page).click();
    await dialog(page).getByLabel('CVV').fill('321');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    // The first receipt may still be in the stack with the same text; topEntry limits the search
    // to the entry on top.
    await expect(topEntry(page).getByText('Recarga realizada!')).toBeVisible();
    await expect.poll(async () => (await purchases(sim)).length).toBe(2);
    // Index 1 is the second purchase, the list being in order of arrival. R$ 5,00 becomes "500".
    expect((await purchases(sim))[1]).toMatchObject({
      value: '500',
      paymentClickZelva5: 'banner',
      code: 'P00',
    });
  });

  test('with the programmed recharge on, no banner', async ({ page, sim }) => {
    await openPlans(page, sim);
    await toPayment(page);
    await page.getByRole('radio', { name: 'Cartão cadastrado' }).check();
    await page.getByLabel('Recarga programada').check();
    await confirmButton(page).click();
    await dialog(page).getByLabel('CVV').fill('123');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Recarga realizada!')).toBeVisible();
    await expect(page.getByText('Ativa', { exact: true })).toBeVisible();
    // The banner comes with a delay in the test above, so an immediate absence check would pass
    // without proving anything.
    await page.waitForTimeout(2500);
    await expect(page.getByText('Novidade Tarvana Celular!')).toHaveCount(0);
    expect((await purchases(sim))[0].program).toBe(true);
  });

  test('a refused purchase shows "Compra" and the page stays usable', async ({ page, sim }) => {
    // Arms the refusal before the purchase; the pages up to the CVV prompt work as usual.
    await sim.post('/__sim/recharge/refuse', {});
    await openPlans(page, sim);
    await toPayment(page);
    await page.getByRole('radio', { name: 'Cartão cadastrado' }).check();
    await confirmButton(page).click();
    await dialog(page).getByLabel('CVV').fill('123');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog(page).getByText('Erro ao realizar a compra')).toBeVisible();
    // exact separates the dialog's title from its message, since "Erro ao realizar a compra" also
    // contains the word when case is ignored.
    await expect(dialog(page).getByText('Compra', { exact: true })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    // Once the error is dismissed, the same page must accept another attempt.
    await confirmIdle(page);
    await expect(page.getByTestId('recharge-page')).toBeVisible();
  });
});

test.describe('new card', () => {
  // Types a whole card into the form, replacing whatever is there, so it can be called repeatedly
  // on the same page.
  async function fill(
    page: Page,
    card: { name: string; number: string; cpf: string; month: string; year: string; cvv: string },
  ) {
    const form = page.getByTestId('new-card-form');
    for (const [label, value] of [
      ['Nome do cartão', card.name],
      ['Número do cartão', card.number],
      ['CPF', card.cpf],
      ['Mês de expiração', card.month],
      ['Ano de expiração', card.year],
      ['Código de segurança', card.cvv],
    ] as const) {
      const field = form.getByLabel(label, { exact: true });
      // Cleared first because the form keeps its values after a refusal and typing would add to
      // them.
      await field.fill('');
      // Typing by key lets the masks work. An empty value types nothing and leaves the field
      // cleared, which the missing-name case needs.
      await field.pressSequentially(value);
    }
  }

  // A card the form accepts. Its number passes the Luhn check: with every second digit from the
  // right doubled, the digits add up to 90, a multiple of ten. The CPF has matching check digits
  // too.
  const GOOD = {
    name: 'Maria Souza',
    number: '4012888888881881',
    cpf: '52998224725',
    month: '12',
    year: '2031',
    cvv: '123',
  };

  test('the form refuses bad inputs; a good card is stored, reloaded and charged', async ({ page, sim }) => {
    await openPlans(page, sim);
    await toPayment(page);
    await page.getByRole('radio', { name: 'Novo Cartão de Crédito' }).check();
    await expect(page.getByTestId('new-card-form')).toBeVisible();

    // Each entry spoils one field of GOOD, so the refusal can be put down to that field. Ending
    // the number in 2 lifts the Luhn sum from 90 to 91; the CPF of equal digits satisfies the
    // check-digit arithmetic, so it has to be refused as a repetition; the year needs four digits.
    for (const bad of [
      { ...GOOD, number: '4012888888881882' },
      { ...GOOD, year: '31' },
      { ...GOOD, cpf: '11111111111' },
      { ...GOOD, cvv: '12' },
      { ...GOOD, name: '' },
    ]) {
      await fill(page, bad);
      await confirmButton(page).click();
      await expect(dialog(page).getByText('Ops! Preencha todos os campos e tente novamente')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Fechar' }).first().click();
      // The next round types into the form, so the dialog must be gone before it starts.
      await expect(dialog(page)).toHaveCount(0);
    }
    // a refused form keeps what was typed
    await expect(page.getByLabel('Número do cartão', { exact: true })).toHaveValue('4012 8888 8888 1881');
    // These are the values of the last bad card, which lacked only the name; they appear with
    // their masks although plain digits were typed.
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('529.982.247-25');

    await fill(page, GOOD);
    await confirmButton(page).click();
    await expect(page.getByText('Recarga realizada!')).toBeVisible();
    const { cards } = await sim.get<{ cards: Array<{ digFour: string; paymentID: string }> }>('/__sim/cards');
    // The stored card is recognised by its last four digits: 4012888888881881 gives 1881.
    const added = cards.find((c) => c.digFour === '1881');
    expect(added).toBeDefined();
    const [bought] = await purchases(sim);
    // The paymentID proves that the new card was charged and not the one stored earlier. No CVV
    // prompt is answered here, as the form already asked for the code.
    expect(bought).toMatchObject({ paymentID: added!.paymentID, value: '4500', withCvv: true, code: 'P00' });
    await expect(page.getByText('Final 1881')).toBeVisible();
  });

  test('a card stored but missing on reload shows "Compra" and buys nothing', async ({ page, sim }) => {
    // The card is accepted but left out when the cards are loaded again, so the app finds no card
    // to charge.
    await sim.post('/__sim/cards/hide-added', { on: true });
    await openPlans(page, sim);
    await toPayment(page);
    await page.getByRole('radio', { name: 'Novo Cartão de Crédito' }).check();
    await fill(page, GOOD);
    await confirmButton(page).click();
    await expect(dialog(page).getByText('Erro ao realizar a compra')).toBeVisible();
    // Read after the error dialog is up, when the flow has already given up.
    expect(await purchases(sim)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await confirmIdle(page);
  });

  test('a card refused by the back end shows its message', async ({ page, sim }) => {
    await sim.post('/__sim/cards/refuse-add', { msg: 'Cartão recusado pela operadora' });
    await openPlans(page, sim);
    await toPayment(page);
    await page.getByRole('radio', { name: 'Novo Cartão de Crédito' }).check();
    await fill(page, GOOD);
    await confirmButton(page).click();
    await expect(dialog(page).getByText('Cartão recusado pela operadora')).toBeVisible();
    // The title is matched exactly because the message itself begins with the same word.
    await expect(dialog(page).getByText('Cartão', { exact: true })).toBeVisible();
  });
});

test.describe('PIX failures', () => {
  test('a refused PIX toasts the back end message', async ({ page, sim }) => {
    // Replaces the reply of the plan list's purchase path; a code other than P00 makes it a
    // refusal.
    await sim.script({
      method: 'POST',
      path: '/NexoraTarvana/v2/recharge',
      body: { code: 'P01', msg: 'Limite de PIX excedido' },
    });
    await openPlans(page, sim);
    await toPayment(page);
    await confirmButton(page).click();
    await expect(page.getByRole('status').filter({ hasText: 'Limite de PIX excedido' })).toBeVisible();
    // The refusal must leave the customer on the payment page, with no PIX page opened.
    await expect(pixPage(page)).toHaveCount(0);
    await confirmIdle(page);
    expect((await readStorage(page)).pixErrorMessage).toBe('');
  });

  test('offline, the purchase does not go out: the toast that it could not be made', async ({
    page,
    sim,
    context,
  }) => {
    await openPlans(page, sim);
    await toPayment(page);
    // Cut off only now, because signing in and loading the plans need the network. The context and
    // the page are switched together, and both are restored below.
    await context.setOffline(true);
    await setOnline(page, false);
    await confirmButton(page).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Não foi possível concluir a compra. Tente novamente.' }),
    ).toBeVisible();
    await confirmIdle(page);
    await context.setOffline(false);
    await setOnline(page, true);
    // The simulator's own record shows that the purchase never reached it, whatever the toast
    // says.
    expect(await sim.requests({ path: '/NexoraTarvana/v2/recharge' })).toHaveLength(0);
  });

  test('"98": the session-expired alert, then the sign-in page', async ({ page, sim }) => {
    // Here the body's code 98 comes with a 401, and the app must end the session instead of
    // showing the usual purchase error.
    await sim.script({
      method: 'POST',
      path: '/NexoraTarvana/v2/recharge',
      status: 401,
      body: { code: '98', msg: 'Sessão expirada' },
    });
    await openPlans(page, sim);
    await toPayment(page);
    await confirmButton(page).click();
    await expect(dialog(page).getByText('Ocorreu um erro')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(topPage(page, '/login')).toBeVisible({ timeout: 5000 });
    // The signed-in mark must be gone from storage too, or the sign-in page would be no more than
    // a change of view.
    expect((await readStorage(page)).logado).toBeUndefined();
  });
});

test.describe('pending PIX', () => {
  test("from the home's pending box the page shows and copies the pending PIX's own code", async ({
    page,
    sim,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Created before signing in, so that the home finds it when it loads and shows the pending
    // box.
    const pending = await sim.post<SimPix>('/__sim/pix/pending', { value: '3000' });
    await signInViaUi(page, sim);
    const box = page.getByTestId('pix-pending-box');
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: 'Pagar' }).click();
    await expect(pixPage(page)).toBeVisible();
    // The code must be that of the existing PIX; a new purchase would produce a different one.
    await expect(page.getByTestId('pix-code')).toHaveText(pending.pixKey);
    // The amount of 3000 cents is shown without a status being pushed by the test.
    await expect(page.getByTestId('pix-price-block').getByText('R$ 30,00')).toHaveCount(3);
    await page.getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.getByRole('button', { name: 'Código copiado' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pending.pixKey);
    await expect
      .poll(async () => (await pixEvents(sim, 'pix-server-app-transactions')).length)
      .toBeGreaterThanOrEqual(2);
    // A PIX that already exists is looked up and not registered again, in contrast to a fresh
    // purchase, which sends this event once. Checked after the lookups have arrived, so the
    // channel is known to be working.
    expect(await pixEvents(sim, 'pix-server-app')).toEqual([]);
  });
});

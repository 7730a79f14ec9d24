/*
 * Checks card and PIX payments where replies are slow, statuses concern another PIX, or the socket
 * fails. The helpers bring a test to a known point: `startAtPixPage` to an open PIX,
 * `payWithStoredCard` to a purchase under way, `buyWithStoredCard` to its receipt. Tests then
 * inject delays or statuses through the simulator and compare the page with the recorded
 * purchases, PIX list and socket events. Where something must not happen, a short pause usually
 * comes before the check, since an absence check passes at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimClient } from './fixtures.ts';
import { putLastRecharge, slideToRepeat } from './home-helpers.ts';
import { newRecharge, pickPlan, startAtPayment, toPayment } from './recharge-helpers.ts';
import { signInViaUi } from './signin-helpers.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';
import { openSockets, pixEvents, pixList, purchases, type SimPix } from './sim-records.ts';

// Payments under slow replies, statuses of other PIX, refused and dropped sockets: what the
// customer sees stays true to what was bought, and nothing is bought twice.

const NBSP = '\u00a0';
const PLATFORM = '/NexoraTarvana';
/** The home's last recharge: R$ 20 by the stored Visa "1111". */
const CARD_20 = {
  value: '20,00',
  digFour: '1111',
  flag: 'Visa',
  noPlano: 'Plano Zelva 20',
  paymentType: 'C',
};

const home = (page: Page) => page.getByTestId('home-page');
const dialog = (page: Page) => page.getByRole('dialog');
const rechargePage = (page: Page) => page.getByTestId('recharge-page');
/**
 * Takes a page or a part of it, so a test can aim at one button or ask whether any is offered at
 * all. The exact name keeps out longer labels that contain the word.
 */
const confirmButton = (scope: Page | Locator) =>
  scope.getByRole('button', { name: 'Confirmar', exact: true });

const requestsTo = async (sim: SimClient, path: string) =>
  (await sim.requests({ path: PLATFORM + path })).length;

/** Signed in, the plan list's PIX bought through the home's "Nova Recarga": on its PIX page. */
async function startAtPixPage(page: Page, sim: SimClient): Promise<void> {
  await startAtPayment(page, sim, { via: 'home' });
  await confirmButton(rechargePage(page)).click();
  await expect(page.getByTestId('pix-payment')).toBeVisible();
}

/** The stored card with its CVV, confirmed. */
async function payWithStoredCard(page: Page): Promise<void> {
  // Returns right after the last tap without waiting for a result, so a test can act while the
  // purchase is still running.
  await rechargePage(page).getByRole('radio', { name: 'Cartão cadastrado' }).check();
  await confirmButton(rechargePage(page)).click();
  await dialog(page).getByLabel('CVV').fill('123');
  // the prompt ignores the tap that opened it: let it settle
  await page.waitForTimeout(500);
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
}

/** The stored card with its CVV, up to the receipt. */
async function buyWithStoredCard(page: Page): Promise<void> {
  await payWithStoredCard(page);
  // Once the receipt is visible the purchase is complete, and callers may read the records or
  // leave the page.
  await expect(page.getByTestId('recharge-resume')).toBeVisible();
}

test.describe('no double charge', () => {
  test('back during a slow PIX purchase is refused; its PIX page opens on the page that bought', async ({
    page,
    sim,
  }) => {
    await startAtPayment(page, sim, { via: 'home' });
    // Set after the payment page is reached, so the delay falls on the purchase that "Confirmar"
    // sends.
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/recharge`, delayMs: 2500 });
    await confirmButton(rechargePage(page)).click();
    await page.goBack();
    await expect(rechargePage(page)).toBeVisible();
    // The busy state shows that the page stayed because a purchase is running, not merely because
    // back had no effect yet.
    await expect(rechargePage(page).locator('[data-state]')).toHaveAttribute('data-state', 'busy');
    // The 6 s cover what is left of the 2.5 s delay plus the opening of the PIX page.
    await expect(page.getByTestId('pix-payment')).toBeVisible({ timeout: 6000 });
    // A second entry would mean that going back had let the purchase be sent again.
    expect(await pixList(sim)).toHaveLength(1);
  });

  test('back during a slow card purchase is refused; the receipt follows it', async ({ page, sim }) => {
    await putLastRecharge(sim, CARD_20);
    await startAtPayment(page, sim, { via: 'home' });
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/recharge`, delayMs: 2500 });
    // The shorter helper is used on purpose: `buyWithStoredCard` would wait for the receipt, and
    // back would then come too late.
    await payWithStoredCard(page);
    await expect(page.getByText('Processando pagamento...')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Processando pagamento...')).toBeVisible();
    await expect(page.getByTestId('recharge-resume')).toBeVisible({ timeout: 6000 });
    // Leaves time for a late second purchase to be recorded before the single read below.
    await page.waitForTimeout(500);
    expect(await purchases(sim)).toHaveLength(1);
  });

  test("the repeat page's new card stays busy through the card reload: one purchase", async ({
    page,
    sim,
  }) => {
    await putLastRecharge(sim, CARD_20);
    await signInViaUi(page, sim);
    // The last recharge was set to a card one, so the slide leads to the confirmation page and not
    // to a PIX page.
    await slideToRepeat(page);
    const confirm = page.getByTestId('confirm-recharge');
    await confirm.getByText('Alterar').click();
    await confirm.getByRole('button', { name: 'Novo cartão' }).click();
    const form = page.getByTestId('new-card-form');
    for (const [label, value] of [
      ['Nome do cartão', 'Maria Souza'],
      ['Número do cartão', '4012888888881881'],
      ['CPF', '52998224725'],
      ['Mês de expiração', '12'],
      ['Ano de expiração', '2031'],
      ['Código de segurança', '123'],
    ] as const) {
      await form.getByLabel(label, { exact: true }).pressSequentially(value);
    }
    // Scripted only now, so that the card load at sign-in is not slowed and the delay meets the
    // reload after the new card is confirmed.
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/GetCard`, delayMs: 2500 });
    await confirmButton(confirm).click();
    // while the cards reload, "Confirmar" is not offered again
    await page.waitForTimeout(1200);
    // After 1.2 s the 2.5 s reload is still pending. The whole page is searched, not just
    // `confirm`, so a button offered in a dialog would fail the test too.
    await expect(confirmButton(page)).toHaveCount(0);
    // Allows for the delayed reload and then the purchase that follows it.
    await expect(page.getByTestId('recharge-resume')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(500);
    expect(await purchases(sim)).toHaveLength(1);
  });

  test('a double tap on "Confirmar" leaves the CVV prompt open and unconfirmed', async ({ page, sim }) => {
    await putLastRecharge(sim, CARD_20);
    await startAtPayment(page, sim, { via: 'home' });
    await rechargePage(page).getByRole('radio', { name: 'Cartão cadastrado' }).check();
    // The first click opens the CVV prompt, and the second can land on what has just appeared
    // under the pointer.
    await confirmButton(rechargePage(page)).dblclick();
    await expect(dialog(page).getByText('Digite o CVV do cartão')).toBeVisible();
    // Gives the second tap time to take effect; an error raised by confirming the blank prompt
    // would be visible by then.
    await page.waitForTimeout(600);
    await expect(page.getByText('CVV inválido')).toHaveCount(0);
    // the field takes the brand's three digits only
    await dialog(page).getByLabel('CVV').pressSequentially('12345');
    // Five keys were pressed and the last two are dropped: 12345 becomes 123.
    await expect(dialog(page).getByLabel('CVV')).toHaveValue('123');
  });
});

test.describe('PIX statuses of their own PIX', () => {
  test("a PIX page ignores another PIX's payment and an injected status; its own is confirmed", async ({
    page,
    sim,
  }) => {
    // Created before the sign-in so that the home shows it. Its `txid` is kept for sending a
    // status that does not belong to the PIX page.
    const other = await sim.post<SimPix>('/__sim/pix/pending', { value: '3000' });
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('pix-pending-box')).toBeVisible();
    await newRecharge(page);
    await toPayment(page);
    await confirmButton(rechargePage(page)).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    // Waits until the PIX page has made itself known on its socket. A status sent earlier could go
    // out with nobody listening, and the silence checked later would prove nothing.
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app')).length).toBe(1);
    // The PIX just bought is last in the list, after the one created at the start.
    const mine = (await pixList(sim)).at(-1)!;
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.pending, txid: mine.txid });
    await expect(page.getByTestId('pix-price-block').getByText(`R$ 45,00`)).toHaveCount(3);

    // Sent to all sockets so that the foreign payment does reach this page, which has to compare
    // the `txid` and not trust the arrival alone. The next line repeats this with an id that
    // matches neither PIX.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: other.txid, to: 'all' });
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: 123, to: 'all' });
    await page.waitForTimeout(800);
    await expect(dialog(page)).toHaveCount(0);
    // No acknowledgement either: the page must not confirm to the server a payment it did not
    // accept.
    expect(await pixEvents(sim, 'pix-server-app-response')).toHaveLength(0);

    // The control case: the same status with the page's own `txid` is accepted, so the earlier
    // silence was a choice and not a dead socket.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: mine.txid });
    await expect(dialog(page).getByText(`Recarga no valor de R$${NBSP}45,00 efetuada`)).toBeVisible();
  });

  test('the home ignores an injected paid status of no PIX it shows', async ({ page, sim }) => {
    await sim.post('/__sim/pix/pending', { value: '3000' });
    await signInViaUi(page, sim);
    const box = home(page).getByTestId('pix-pending-box');
    await expect(box).toBeVisible();
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: 123, to: 'all' });
    await page.waitForTimeout(800);
    // The box must outlive the injected status: removing it would tell the customer that an open
    // PIX was settled.
    await expect(box).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('after "P03" then "P01" the prices stay and the expired code is no longer offered', async ({
    page,
    sim,
  }) => {
    await startAtPixPage(page, sim);
    // The socket must have announced the PIX before any status is sent, or the page could miss it.
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app')).length).toBe(1);
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.pending });
    // The three prices are checked before the expiry as well, so the same check afterwards shows
    // that they survived it.
    await expect(page.getByTestId('pix-price-block').getByText('R$ 45,00')).toHaveCount(3);
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.expired });
    await expect(page.getByText('Este Pix expirou. Faça uma nova recarga.')).toBeVisible();
    await expect(page.getByTestId('pix-price-block').getByText('R$ 45,00')).toHaveCount(3);
    // Both the code and its copy button have to go, so an expired PIX cannot be paid from this
    // page.
    await expect(page.getByTestId('pix-code')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copiar código' })).toHaveCount(0);
  });
});

test.describe("the home's PIX channel", () => {
  test('a PIX paid while the socket was down leaves the box and the last recharge reloads', async ({
    page,
    sim,
  }) => {
    // Waiting for the box to leave may take 30 s by itself, so the whole test gets twice that.
    test.setTimeout(60_000);
    const pending = await sim.post<SimPix>('/__sim/pix/pending', { value: '3000' });
    await signInViaUi(page, sim);
    const box = home(page).getByTestId('pix-pending-box');
    await expect(box).toBeVisible();
    // Taken once the home is showing, as the baseline for the reload expected at the end.
    const loads = await requestsTo(sim, '/v1/GetLastRecharge');
    // The faults are queued before the drop, so the reconnects that follow meet them: one refused,
    // one dropped, one delayed by 1.5 s.
    await sim.post('/__sim/pix/handshake', {
      faults: [{ fault: 'refuse' }, { fault: 'drop' }, { fault: 'delay', ms: 1500 }],
    });
    await sim.post('/__sim/pix/drop');
    // The payment happens while the connection is down. The home cannot count on this message and
    // has to learn the outcome after it reconnects.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: pending.txid });
    await expect(box).toHaveCount(0, { timeout: 30_000 });
    expect(await requestsTo(sim, '/v1/GetLastRecharge')).toBeGreaterThan(loads);
  });

  test('after a receipt under it goes, the new home still hears its PIX', async ({ page, sim }) => {
    await putLastRecharge(sim, CARD_20);
    const first = await sim.post<SimPix>('/__sim/pix/pending', { value: '2000' });
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('pix-pending-box')).toBeVisible();
    await newRecharge(page);
    await toPayment(page);
    await buyWithStoredCard(page);
    // Closing the receipt leads to a home that must show the pending PIX again; the statuses below
    // test that this home is really connected.
    await page.getByTestId('recharge-resume').getByRole('button', { name: 'Fechar' }).click();
    await expect(home(page).getByTestId('pix-pending-box')).toBeVisible();

    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: first.txid });
    await expect(dialog(page).getByText('Confirmação do pagamento')).toBeVisible();
    // The second PIX is created while the dialog is still open, so the home that "Continuar"
    // brings up finds it on loading.
    const second = await sim.post<SimPix>('/__sim/pix/pending', { value: '3000' });
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    const box = home(page).getByTestId('pix-pending-box');
    // Waiting for R$ 30,00 and not just for the box makes sure that the second PIX is shown before
    // its payment is sent.
    await expect(box.getByText('R$ 30,00')).toBeVisible();
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid, txid: second.txid });
    await expect(dialog(page).getByText(`Recarga no valor de R$${NBSP}30,00 efetuada`)).toBeVisible();
    await expect(box).toHaveCount(0);
  });

  test('one home socket at a time: homes left behind close theirs, one acknowledgement per payment', async ({
    page,
    sim,
  }) => {
    await startAtPixPage(page, sim);
    // The PIX page is closed with its PIX unpaid, so that PIX appears as pending on the home.
    await page.getByTestId('pix-payment').getByRole('button', { name: 'Fechar' }).click();
    const box = home(page).getByTestId('pix-pending-box');
    await expect(box).toBeVisible();
    // Polled because the sockets of pages left behind may take a moment to close.
    await expect.poll(async () => (await openSockets(sim)).length).toBe(1);
    // every socket reconnects and asks again
    await sim.post('/__sim/pix/drop');
    await expect.poll(async () => (await openSockets(sim)).length, { timeout: 15_000 }).toBe(1);
    // Waits for more than one transactions request before paying, so the home has asked for its
    // PIX again by then.
    await expect
      .poll(async () => (await pixEvents(sim, 'pix-server-app-transactions')).length)
      .toBeGreaterThan(1);
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
    await expect(dialog(page).getByText('Confirmação do pagamento')).toBeVisible();
    await page.waitForTimeout(800);
    // Each socket still alive could acknowledge the payment, so a forgotten home would show up
    // here as a second event.
    expect(await pixEvents(sim, 'pix-server-app-response')).toHaveLength(1);
  });
});

test.describe('what the receipt and the flows carry over', () => {
  test('after a system back from the repeat page, a R$ 20 card purchase shows R$ 20,00', async ({
    page,
    sim,
  }) => {
    await signInViaUi(page, sim);
    // Opens the confirmation for the default R$ 45,00 recharge and then abandons it, which leaves
    // something behind that could leak into the next purchase.
    await slideToRepeat(page);
    await expect(page.getByTestId('confirm-recharge')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await newRecharge(page);
    await pickPlan(page, '15GB');
    await toPayment(page);
    await buyWithStoredCard(page);
    // The 15GB plan costs R$ 20,00. Seeing 45,00 here would mean that the receipt took its amount
    // from the abandoned repeat.
    await expect(page.getByTestId('recharge-resume').getByText(`R$${NBSP}20,00`)).toBeVisible();
    expect((await purchases(sim)).at(-1)).toMatchObject({ value: '2000' });
  });

  test('the repeat of a control plan hides the switch and buys without the programmed recharge', async ({
    page,
    sim,
  }) => {
    await signInViaUi(page, sim);
    await slideToRepeat(page);
    const confirm = page.getByTestId('confirm-recharge');
    await expect(confirm).toBeVisible();
    // Checked after the confirmation page is visible; before that the banner would be missing
    // anyway.
    await expect(page.getByTestId('auto-recharge-banner')).toHaveCount(0);
    await confirmButton(confirm).click();
    await expect(page.getByTestId('recharge-resume')).toBeVisible();
    // With the switch hidden the customer cannot choose, so the request itself must carry
    // `program: false`, and the receipt must agree.
    expect((await purchases(sim)).at(-1)).toMatchObject({ program: false });
    await expect(page.getByText('Desativada')).toBeVisible();
  });

  test('back from the receipt goes to the home, not to a bare payment page', async ({ page, sim }) => {
    await putLastRecharge(sim, CARD_20);
    await startAtPayment(page, sim, { via: 'home' });
    await buyWithStoredCard(page);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // Both pages must be gone from the DOM, not just covered by the home.
    await expect(rechargePage(page)).toHaveCount(0);
    await expect(page.getByTestId('recharge-resume')).toHaveCount(0);
  });

  test('a failed plan catalogue or card list says so and loads again on "Tentar novamente"', async ({
    page,
    sim,
  }) => {
    await putLastRecharge(sim, CARD_20);
    // the home's load of the stored cards fails
    await sim.script({ method: 'POST', path: `${PLATFORM}/v2/GetCard`, status: 500, body: {} });
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('last-recharge-box')).toBeVisible();
    // Makes sure the failing card load has taken place before the test moves on to the plan list.
    await expect.poll(() => requestsTo(sim, '/v2/GetCard')).toBe(1);
    // Set after the home has shown its data, so that the failure meets the load of the plan list.
    await sim.script({ method: 'POST', path: `${PLATFORM}/V1/GetPlans`, status: 500, body: {} });
    await newRecharge(page);
    await expect(page.getByText('Não foi possível carregar os planos.')).toBeVisible();
    // `force` skips Playwright's check that the button can be clicked, so the tap is tried even on
    // a disabled one. Without a plan it must not lead to the payment page.
    await confirmButton(page.getByTestId('plans-page')).click({ force: true });
    await expect(rechargePage(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByTestId('plan-card')).toBeVisible();
    await expect(page.getByText('Não foi possível carregar os planos.')).toHaveCount(0);

    await toPayment(page);
    // No new card failure was scripted here: the payment page reports the one from the home's load
    // instead of quietly leaving out the card option.
    await expect(rechargePage(page).getByText('Não foi possível carregar os cartões.')).toBeVisible();
    await expect(rechargePage(page).getByRole('radio', { name: 'Cartão cadastrado' })).toHaveCount(0);
    await rechargePage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    // The option returns without leaving the page, and the error text must go with the retry.
    await expect(rechargePage(page).getByRole('radio', { name: 'Cartão cadastrado' })).toBeVisible();
    await expect(rechargePage(page).getByText('Não foi possível carregar os cartões.')).toHaveCount(0);
  });
});

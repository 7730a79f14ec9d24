/*
 * Puts the payment pages and card forms through input that a plain Playwright click does not
 * produce: two clicks in one task, touch taps on labels and a finger held down. The helpers first
 * bring the page to the state in question through sign-in, add-on choice or plan list, and the
 * test then makes the one risky gesture. What must not happen, such as a second prompt, is checked
 * again after a short pause. Purchases and deletions are counted at the sim, not judged by the
 * page alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimClient } from './fixtures.ts';
import { pickAddon, startAtPayment } from './recharge-helpers.ts';
import { signInToTab, signInViaUi } from './signin-helpers.ts';
import { topWizard as wizard } from './top.ts';

// Payment pages and card forms under real taps: a second tap, a tap on a label, a long press.

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Filtered by its text, so that alerts, which are dialogs too, are not counted as prompts.
 */
const cvvPrompts = (page: Page) => dialog(page).filter({ hasText: 'Digite o CVV do cartão' });
const checkout = (page: Page) => page.getByTestId('checkout-page');
const cardsPage = (page: Page) => page.getByTestId('cards-page');
const purchases = (sim: SimClient) => sim.get<unknown[]>('/__sim/recharge/purchases');

/** Two taps dispatched in one task, faster than any redraw. */
const tapTwiceAtOnce = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    // Both clicks are made inside the page, one right after the other. Two Playwright clicks would
    // be separate round trips with checks in between, giving the page time to redraw and block the
    // second.
    b.click();
    b.click();
  });

/** Signed in, the wizard's add-on offer paid with the stored card "Final 1111". */
async function addonCheckout(page: Page, sim: SimClient, offer: string): Promise<void> {
  await signInViaUi(page, sim);
  await pickAddon(page, offer);
  await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
  await wizard(page).getByText('Final 1111', { exact: true }).click();
  // Waiting for the heading means callers can use the checkout's buttons straight away.
  await expect(checkout(page).getByRole('heading', { name: 'Resumo' })).toBeVisible();
}

const openCards = (page: Page, sim: SimClient) => signInToTab(page, sim, 'CARTÕES', 'cards-page');

/** Where the element rests once it has stopped moving (a sheet slides in). */
async function restingBox(el: Locator) {
  // Compares the position every 150 ms and returns once two samples in a row agree: with y at 600,
  // 420, 400 and 400, the fourth sample is returned. The first sample may be null if the element
  // is not laid out yet; a later null throws. Something that never stops moving is ended by the
  // test's own timeout.
  let last = await el.boundingBox();
  for (;;) {
    await el.page().waitForTimeout(150);
    const now = await el.boundingBox();
    if (!now) throw new Error('not laid out');
    if (last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** Taps the middle of a field's label by touch and types. */
async function tapLabelAndType(page: Page, within: Locator, label: string, text: string): Promise<void> {
  // hasText matches part of a text, hence first(). The tap goes to raw coordinates, so the box has
  // to be at rest, or it would land where the label used to be.
  const box = await restingBox(within.locator('label', { hasText: label }).first());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Types into whatever has the focus. The text reaches the field only if the tap on the label
  // moved the focus there, which is what the tests using this check.
  await page.keyboard.type(text);
}

test.describe('purchases', () => {
  test('wizard checkout: two taps open one CVV prompt; once bought, only "Voltar" is left', async ({
    page,
    sim,
  }) => {
    await addonCheckout(page, sim, 'Pacote 2GB');
    await tapTwiceAtOnce(checkout(page).getByRole('button', { name: 'Confirmar', exact: true }));
    await expect(cvvPrompts(page)).toHaveCount(1);
    // The count of one passes as soon as the first prompt is there. Checking again after a pause
    // catches a second one that opens late.
    await page.waitForTimeout(300);
    await expect(cvvPrompts(page)).toHaveCount(1);
    await cvvPrompts(page).getByLabel('CVV').fill('123');
    await cvvPrompts(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(dialog(page).getByText('Recarga realizada com sucesso')).toBeVisible({ timeout: 10_000 });
    // the success alert tapped away: the add-on page offers nothing to buy again
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    // The same page changes its heading from "Resumo" to "Recibo" after the purchase.
    await expect(checkout(page).locator('h1')).toHaveText('Recibo');
    await expect(checkout(page).getByRole('button', { name: 'Confirmar', exact: true })).toHaveCount(0);
    await expect(checkout(page).getByText('Editar', { exact: true })).toHaveCount(0);
    await expect(checkout(page).getByText('Voltar', { exact: true })).toBeVisible();
    // The double tap at the start must end in a single purchase at the sim as well.
    expect(await purchases(sim)).toHaveLength(1);
  });

  test('an add-on of R$ 45,00 offers no instalments (its purchase carries none)', async ({ page, sim }) => {
    await addonCheckout(page, sim, 'Pacote 25GB');
    const asked = () => sim.requests({ path: '/NexoraTarvana/v1/GetParcelas' });
    // asked is a function, so each poll reads the log afresh. The request carries the price in
    // cents without a separator: R$ 45,00 goes out as '4500'.
    await expect.poll(async () => (await asked()).length).toBe(1);
    // the stand-in answers 3 for this value: the count came back, the drop-down stays away
    expect((await asked())[0].body).toMatchObject({ source: 'Tarvana', value: '4500' });
    await expect(checkout(page).getByText('Visa Final 1111')).toBeVisible();
    // A check for zero elements passes immediately, so a drop-down that appears late needs this
    // time to show up.
    await page.waitForTimeout(300);
    await expect(checkout(page).getByLabel('Parcelas')).toHaveCount(0);
  });

  test('plan list, stored card: two taps open one CVV prompt', async ({ page, sim }) => {
    await startAtPayment(page, sim);
    await page.getByRole('radio', { name: 'Cartão cadastrado' }).check();
    await tapTwiceAtOnce(
      page.getByTestId('recharge-page').getByRole('button', { name: 'Confirmar', exact: true }),
    );
    await expect(cvvPrompts(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(cvvPrompts(page)).toHaveCount(1);
  });
});

test.describe('card forms', () => {
  test('add card: a tap on each empty field’s label focuses it and keeps the focus', async ({
    page,
    sim,
  }) => {
    await openCards(page, sim);
    await cardsPage(page).getByRole('button', { name: 'Adicionar cartão' }).click();
    const form = page.getByTestId('add-card');
    await expect(form).toBeVisible();
    // Label, typed text and the value expected in the field. The entries are kept short, so they
    // stay as typed; a full CPF would gain dots and a dash.
    for (const [label, typed, shown] of [
      ['Número do cartão', '4012', '4012'],
      ['Validade', '12', '12'],
      ['CVV', '123', '123'],
      ['Nome impresso no cartão', 'ANA', 'ANA'],
      ['CPF', '529', '529'],
    ] as const) {
      await tapLabelAndType(page, form, label, typed);
      await expect(form.getByLabel(label, { exact: true })).toHaveValue(shown);
    }
  });

  test('the wizard’s card form: a tap on a label and typing fills the field', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    await pickAddon(page, 'Pacote 2GB');
    await wizard(page).getByRole('button', { name: 'Cartão de crédito' }).click();
    await wizard(page).getByRole('button', { name: 'Adicionar outro cartão' }).click();
    // Entries can lie on top of each other; the last in the document is the card form just opened,
    // whichever of the two kinds it is.
    const sheet = page.locator('[data-entry-kind="sheet"], [data-entry-kind="dialog"]').last();
    await tapLabelAndType(page, sheet, 'Nome impresso no cartão', 'ANA');
    await expect(sheet.getByLabel('Nome impresso no cartão', { exact: true })).toHaveValue('ANA');
  });

  test('plan list’s new-card form: a tap on a label and typing fills the field', async ({ page, sim }) => {
    await startAtPayment(page, sim);
    await page.getByRole('radio', { name: 'Novo Cartão de Crédito' }).check();
    const form = page.getByTestId('new-card-form');
    await tapLabelAndType(page, form, 'Nome do cartão', 'ANA');
    await expect(form.getByLabel('Nome do cartão', { exact: true })).toHaveValue('ANA');
  });
});

test.describe('stored cards', () => {
  test('a long press by touch keeps the delete dialog open after the finger lifts', async ({ page, sim }) => {
    await openCards(page, sim);
    const face = cardsPage(page).getByTestId('credit-card').first();
    await expect(face).toBeVisible();
    const box = await face.boundingBox();
    if (!box) throw new Error('card face not laid out');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // touchscreen.tap presses and lifts at once, so a held finger has to be sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(900);
    // The empty list says that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger can cause a click that closes the dialog just opened. The wait lets that
    // happen before the dialog is checked.
    await page.waitForTimeout(500);
    await expect(dialog(page).getByText(/excluir o cartão de número xxxx xxxx xxxx 1111/)).toBeVisible();
    // a tap outside afterwards still closes it, and nothing was deleted
    await page.touchscreen.tap(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sim.requests({ path: '/NexoraTarvana/v2/deleteCard' })).toEqual([]);
  });
});

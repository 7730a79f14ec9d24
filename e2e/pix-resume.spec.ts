/*
 * Plays the add-on purchase in a real browser and checks it from several sides: what the page
 * shows, what the simulator recorded as requests, PIX entries and channel events, and what the app
 * keeps in storage. The tests go through toSummary, which signs in and walks the wizard up to the
 * summary, and then press "Confirmar" themselves. That purchase has to come before the simulator
 * is asked for a PIX, because it creates the record whose txid and code the later checks compare.
 * The checkout page is opened by route on top of a finished purchase.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, test, type SimClient } from './fixtures.ts';
import { topPage, topWizard } from './top.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';
import { signInToPlans } from './recharge-helpers.ts';
import { pixEvents, pixList } from './sim-records.ts';

// The wizard's PIX summary and the PIX checkout page, after a real sign-in and the wizard's steps.

interface Seen {
  path: string;
  /**
   * The simulator's answer is cast to this shape without a runtime check, so the fields stay
   * unknown and are compared through matchers.
   */
  body: Record<string, unknown>;
}

/**
 * Requests and channel payloads carry the number with the 55 prefix, while the summary row shows
 * DEMO_MSISDN without it.
 */
const LINE = `55${DEMO_MSISDN}`;
/**
 * Stands between "R$" and the digits in the confirmation text; written as an escape because in an
 * editor it looks like an ordinary space.
 */
const NBSP = '\u00a0';

/**
 * Locators are looked up again on each use, so these helpers may be called before the element
 * exists.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const summary = (page: Page) => page.getByTestId('pix-resume');
const row = (page: Page, title: string) => page.getByTestId(`pix-resume-${title}`);

/** Opens a named route as a page of the app would (browser-test builds only). */
async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // name is handed over as an argument.
  await page.evaluate((n) => {
    (window as unknown as { __tarvanaE2E: { pushNamed(name: string): void } }).__tarvanaE2E.pushNamed(n);
  }, name);
}

/** Another line the stand-in's number check knows. */
const OTHER_LINE = '11912345678';
/**
 * 5511912345678, the form in which purchases and payloads name the other line.
 */
const OTHER_MSISDN = `55${OTHER_LINE}`;

/**
 * Signed in, the plan list visited first (its own choice stays in the recharge store), then the
 * wizard: the number (own or another), the add-on "Pacote 2GB" and PIX, up to the summary.
 */
async function toSummary(page: Page, sim: SimClient, { other = false } = {}): Promise<void> {
  await signInToPlans(page, sim);
  // Picked by position, so a change in the tab order breaks this step. It leaves the plan list for
  // the page with the add-on card.
  await page.getByRole('tab').nth(0).click();
  await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
  const wizard = topWizard(page);
  await expect(wizard).toBeVisible();
  if (other) {
    await wizard.getByRole('button', { name: 'Esconder' }).click();
    await wizard.getByRole('button', { name: 'Recarregar outro número' }).click();
    // Typed key by key, so the field handles each digit as it would from a customer.
    await dialog(page).getByLabel('Telefone').pressSequentially(OTHER_LINE);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('panel-number')).toHaveText('(11) 9 1234-5678');
  }
  await page.getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS').click();
  // Role names match as substrings by default; exact keeps a longer offer name containing "Pacote
  // 2GB" from matching too.
  await page.getByTestId('offers').getByRole('button', { name: 'Pacote 2GB', exact: true }).click();
  await wizard.getByText('Pagar via Pix').click();
  // Both the route and its first row are awaited, so callers can act on the summary at once.
  await expect(topPage(page, '/pix_resume')).toBeVisible();
  await expect(row(page, 'Plano')).toBeVisible();
}

test.describe('PIX summary', () => {
  test('after the wizard: the chosen add-on and number; "Confirmar" buys exactly that; "P00" confirms', async ({
    page,
    sim,
  }) => {
    // With another number, the recharged line and the signed-in line differ, so swapping them
    // anywhere would show up below.
    await toSummary(page, sim, { other: true });
    await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
    // toHaveText trims and collapses white space, so the leading space does not affect the match.
    await expect(row(page, 'Plano').getByTestId('value')).toHaveText(' 2GB');
    await expect(row(page, 'Número').getByTestId('value')).toHaveText(OTHER_LINE);
    await expect(row(page, 'Pagamento').getByTestId('value')).toHaveText('Pix');
    await expect(summary(page).getByTestId('pix-resume-value')).toHaveText('R$ 10,00');

    // the details sheet of the chosen offer, from the plan values
    await row(page, 'Plano').getByRole('button', { name: 'Detalhes' }).click();
    const sheet = page.getByTestId('plan-details');
    await expect(sheet.getByTestId('plan-size')).toHaveText('2.0GB');
    await expect(sheet.getByText('(válida por 30 dias) ')).toBeVisible();
    // A click without a position lands in the middle of the barrier, which the sheet may cover; a
    // point near the corner hits the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    await summary(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();

    // the purchase carried the shown add-on and number, not the plan list's choice
    const buys = (await sim.requests({ path: '/NexoraTarvana/v1/bundleBuy' })) as unknown as Seen[];
    expect(buys).toHaveLength(1);
    // The value is a string in cents: the "R$ 10,00" of the summary is sent as "1000".
    expect(buys[0].body).toMatchObject({
      paymentType: 'P',
      value: '1000',
      smsisdn: OTHER_MSISDN,
      bundleID: 101,
    });
    // The plan list buys through this other path; an add-on must not reach it as well.
    expect(await sim.requests({ path: '/NexoraTarvana/v2/recharge' })).toEqual([]);
    const [bought] = await pixList(sim);
    // The record keeps both lines: rechargeMsisdn receives the add-on, msisdn is the signed-in
    // one.
    expect(bought).toMatchObject({ value: '1000', rechargeMsisdn: OTHER_MSISDN, msisdn: LINE });

    // the payment page registers what was shown
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app')).length).toBe(1);
    const [reg] = await pixEvents(sim, 'pix-server-app');
    expect(reg.payload).toMatchObject({ rechargeMsisdn: OTHER_MSISDN, value: '1000', txid: bought.txid });
    const stored = await readStorage(page);
    expect([stored.txid, stored.pixKey, stored.PixPlanName]).toEqual([bought.txid, bought.pixKey, '2GB']);

    // The pending status is pushed after the registration was seen; the price then appears in
    // three places of the block.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.pending });
    await expect(page.getByTestId('pix-price-block').getByText('R$ 10,00')).toHaveCount(3);
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
    await expect(dialog(page).getByText('Confirmação do pagamento')).toBeVisible();
    await expect(dialog(page).getByText(`Recarga no valor de R$${NBSP}10,00 efetuada`)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(topPage(page, '/home')).toBeVisible();
    // One route left means the wizard, summary and payment pages are gone from the stack, not
    // merely covered by the home.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the own line: the add-on goes to the bundle purchase with its id for the line', async ({
    page,
    sim,
  }) => {
    await toSummary(page, sim);
    await expect(row(page, 'Plano').getByTestId('value')).toHaveText(' 2GB');
    await expect(row(page, 'Número').getByTestId('value')).toHaveText(DEMO_MSISDN);
    await expect(summary(page).getByTestId('pix-resume-value')).toHaveText('R$ 10,00');
    await summary(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    const buys = (await sim.requests({ path: '/NexoraTarvana/v1/bundleBuy' })) as unknown as Seen[];
    // Comparing the whole list checks the number of purchases along with their content;
    // objectContaining still allows further fields.
    expect(buys.map((b) => b.body)).toEqual([
      expect.objectContaining({ paymentType: 'P', value: '1000', bundleID: 101, smsisdn: LINE }),
    ]);
  });

  test('a refused purchase shows the back end’s message and leaves the summary usable', async ({
    page,
    sim,
  }) => {
    // Set before the purchase goes out. The refusal lies in the body's code, as the HTTP status is
    // a plain 200.
    await sim.script({
      method: 'POST',
      path: '/NexoraTarvana/v1/bundleBuy',
      status: 200,
      body: { code: 'P01', msg: 'Não foi possível gerar o Pix' },
    });
    await toSummary(page, sim, { other: true });
    await summary(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('status').getByText('Não foi possível gerar o Pix')).toBeVisible();
    await expect(summary(page).locator('[data-state]')).toHaveAttribute('data-state', 'idle', {
      timeout: 5000,
    });
    // Checked once the button is idle again; straight after the tap, an absence check could pass
    // before the reply had arrived.
    await expect(page.getByTestId('pix-payment')).toHaveCount(0);
    expect(await pixList(sim)).toEqual([]);
  });
});

test.describe('PIX checkout page', () => {
  test('awaiting payment: the deadline, the pending PIX’s rows, copy and share', async ({
    page,
    sim,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts on each load, so this must be registered
    // before toSummary opens the app.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records the data instead of opening a system share sheet; void drops push's return
        // value, so the promise resolves to undefined like the real share.
        value: async (data: unknown) => void w.__shared.push(data),
      });
    });
    await toSummary(page, sim, { other: true });
    await summary(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    const [bought] = await pixList(sim);

    // Pushed while the payment page is open, hence the lookups below are scoped to the checkout
    // element.
    await openRoute(page, '/pix_checkout');
    const checkout = page.getByTestId('pix-checkout');
    await expect(checkout.getByText('Recarga aguardando pagamento')).toBeVisible();
    await expect(checkout.getByRole('heading', { name: 'Recarga' })).toBeVisible();
    await expect(checkout.getByTestId('pix-checkout-code')).toHaveText(bought.pixKey);

    // the stand-in's expiry is in UTC and is shown in UTC
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(bought.pixExpirationDate) ?? [];
    // Only the order of the parts changes, with no time-zone shift. If the expiry had another
    // format, the parts would be undefined and this would fail.
    await expect(checkout.getByTestId('pix-checkout-deadline')).toHaveText(
      `Pague até: ${d}/${mo}/${y} às ${h}:${mi}`,
    );

    // the line's pending PIX, asked for on the channel, fills the rows
    await expect(checkout.getByTestId('pix-checkout-Plano')).toHaveText('10');
    // The prefix is dropped: 5511912345678 is shown as "11 91234-5678", grouped differently from
    // the wizard's "(11) 9 1234-5678".
    await expect(checkout.getByTestId('pix-checkout-Número')).toHaveText('11 91234-5678');
    await expect(checkout.getByTestId('pix-checkout-Valor')).toHaveText('R$ 10,00');
    await expect(checkout.getByTestId('pix-checkout-Status')).toHaveText('Pendente');
    const asked = await pixEvents(sim, 'pix-server-app-transactions');
    // The list may hold earlier requests, so the latest is taken. It asks by the signed-in line
    // although the PIX recharges another number.
    expect(asked.at(-1)?.payload).toMatchObject({ msisdn: LINE });

    await checkout.getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(checkout.getByText('Código copiado com sucesso')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bought.pixKey);
    // The notice must also leave by itself, within 2.5 seconds.
    await expect(checkout.getByText('Código copiado com sucesso')).toHaveCount(0, { timeout: 2500 });

    await checkout.getByRole('button', { name: 'Compartilhar código' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: bought.pixKey, title: 'Código Pix:' }]);

    await checkout.getByRole('button', { name: /Instruções de como usar o Pix/ }).click();
    await expect(
      page.getByTestId('how-to-recharge').getByText('Como fazer sua recarga com o PIX:'),
    ).toBeVisible();
    await expect(page.getByTestId('how-to-recharge').getByText('Acesse a opção Pix')).toBeVisible();
  });
});

/*
 * Drives the home in a browser against the simulated back end and checks both what the page shows
 * and what the back end recorded. Tests that need a special last recharge or a pending PIX put it
 * in the simulator before `signInViaUi`, because the home reads that data when it opens. The
 * session test does the reverse and scripts its failures after the sign-in. Purchases and PIX
 * lists are read once, without polling, so those reads come after a page or dialog that proves the
 * flow has got that far.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, test } from './fixtures.ts';
import { fixClock } from './clock.ts';
import { putLastRecharge, slideToRepeat } from './home-helpers.ts';
import { signInViaUi, tab } from './signin-helpers.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';
import { pixEvents, purchases } from './sim-records.ts';

// The INICIO tab after a real sign-in: the plan header, the usage cards, the last recharge and
// its slide-to-repeat, the pending PIX with its countdown, and the session expiry.

const LINE = `55${DEMO_MSISDN}`;
/**
 * The locator is resolved at each use, so it also follows a home that replaces an earlier one. Two
 * homes in the DOM would make the single-element checks on its children fail, since Playwright
 * refuses an ambiguous match there.
 */
const home = (page: Page) => page.getByTestId('home-page');
const dialog = (page: Page) => page.getByRole('dialog');

test.describe('home dashboard', () => {
  test('shows the line, the plan and its expiry, and the usage with DATA first', async ({ page, sim }) => {
    // the seeded expiry follows the stand-in's clock
    await fixClock(page, sim, new Date(2027, 5, 15, 12, 0, 0));
    // The clock is fixed before the sign-in because the home's data is read on opening. Month 5 in
    // the `Date` call is June, as months count from 0.
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('home-phone')).toHaveText('(11) 9 8765-4321');
    await expect(home(page).getByTestId('home-plan')).toHaveText('Tarvana 20GB');
    await expect(home(page).getByTestId('home-expiry')).toHaveText('Vencimento: 2030/01/15');

    const cards = home(page).getByTestId('consumption-card');
    await expect(cards).toHaveCount(3);
    const data = cards.nth(0);
    await expect(data.getByText('Internet')).toBeVisible();
    // 7.35 of 20 GB is 36.75 %, shown as 36: the share is cut down, not rounded up to 37. The free
    // amount below is the difference, 20 - 7.35 = 12.65.
    await expect(data.getByText('Utilizado 7.35GB (36%)')).toBeVisible();
    await expect(data.getByText('Disponível')).toBeVisible();
    await expect(data.getByText('12.65 GB')).toBeVisible();
    await expect(data.getByText('de 20 GB')).toBeVisible();
    await expect(data.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '36');
    // The second and third cards are only required to be in the DOM; their visibility is not
    // asserted, unlike that of the first.
    await expect(cards.nth(1).getByText('Minutos')).toBeAttached();
    await expect(cards.nth(1).getByText('Ilimitado')).toBeAttached();
    await expect(cards.nth(2).getByText('Utilizado 12 (12%)')).toBeAttached();

    // the programmed recharge of the line reached the key-value store
    await expect.poll(async () => (await readStorage(page)).date_programada).toBe('15/01/2030');
  });

  test('"Nova Recarga" opens the plan list', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('home-phone')).toBeVisible();
    // the menu answers once the home has loaded (its last recharge is shown)
    await expect(home(page).getByText('Deslize para repetir recarga')).toBeVisible();
    // `\s+` accepts a line break between the two words of the label.
    await home(page)
      .getByRole('button', { name: /Nova\s+Recarga/ })
      .click();
    await expect(page.getByTestId('plans-page')).toBeVisible();
  });

  test('the slide repeats a card recharge of R$ 45,00 through the confirmation and the receipt', async ({
    page,
    sim,
  }) => {
    await signInViaUi(page, sim);
    // No last recharge is put in this test, so it relies on the simulator's own default: R$ 45,00
    // by card.
    const box = home(page).getByTestId('last-recharge-box');
    await expect(box.getByTestId('last-recharge-value')).toHaveText('R$ 45,00');
    await expect(box.getByText('Plano Zelva 45')).toBeVisible();
    await expect(box.getByText('Cartão de crédito')).toBeVisible();
    // A count of 0 would also pass before the box is drawn, so the visible texts are awaited
    // first. The PIX test below expects the opposite: there "Alterar" is shown.
    await expect(box.getByText('Alterar')).toHaveCount(0);

    await slideToRepeat(page);
    const confirm = page.getByTestId('confirm-recharge');
    await expect(confirm).toBeVisible();
    await expect(confirm.getByText('Confirme sua recarga')).toBeVisible();
    await expect(confirm.getByText('R$ 45,00')).toBeVisible();
    await expect(confirm.getByText('1111')).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(page.getByTestId('recharge-resume')).toBeVisible();

    const bought = await purchases(sim);
    // The receipt is already on screen, so the purchase has been recorded and one read is enough.
    expect(bought).toHaveLength(1);
    // The amount travels as digits without a comma, so R$ 45,00 is sent as '4500', and the number
    // carries the 55 prefix of `LINE`.
    expect(bought[0]).toMatchObject({ paymentType: 'C', paymentID: '1001', value: '4500', smsisdn: LINE });
  });

  test('the slide repeats a PIX recharge on the PIX payment page', async ({ page, sim }) => {
    // Must precede the sign-in, or the home would open with the default card recharge. A PIX
    // recharge has no card, so its digits and flag are blank.
    await putLastRecharge(sim, {
      value: '20,00',
      digFour: '',
      flag: '',
      noPlano: 'Plano Zelva 20',
      paymentType: 'P',
    });
    await signInViaUi(page, sim);
    const box = home(page).getByTestId('last-recharge-box');
    await expect(box.getByTestId('last-recharge-value')).toHaveText('R$ 20,00');
    await expect(box.getByText('Pix', { exact: true })).toBeVisible();
    await expect(box.getByText('Alterar')).toBeVisible();

    await slideToRepeat(page);
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    const pixes = await sim.get<Array<{ value: string; rechargeMsisdn: string }>>('/__sim/pix/list');
    // The PIX just made is taken from the end of the list; '20,00' on the home has become '2000'
    // in the request.
    expect(pixes.at(-1)).toMatchObject({ value: '2000', rechargeMsisdn: LINE });
  });

  test('a last recharge whose plan the catalogue lacks opens the plan list instead of buying', async ({
    page,
    sim,
  }) => {
    await putLastRecharge(sim, {
      value: '33,00',
      digFour: '1111',
      flag: 'Visa',
      noPlano: 'Plano antigo',
      paymentType: 'C',
    });
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('last-recharge-value')).toHaveText('R$ 33,00');
    await slideToRepeat(page);
    await expect(page.getByTestId('plans-page')).toBeVisible();
    // Checked once the plan list is visible, when the slide has already had its effect.
    expect(await purchases(sim)).toHaveLength(0);
  });

  test('a pending PIX shows its countdown, "Pagar" opens it, and its payment is confirmed', async ({
    page,
    sim,
  }) => {
    await sim.post('/__sim/pix/pending', { value: '2000', expiresInMinutes: 30 });
    await signInViaUi(page, sim);
    const pending = home(page).getByTestId('pix-pending-box');
    await expect(pending).toBeVisible();
    await expect(pending.getByText('Recarga com pagamento pendente')).toBeVisible();
    await expect(pending.getByText('R$ 20,00')).toBeVisible();
    await expect(pending.getByText('(11) 9 8765-4321')).toBeVisible();
    const timer = pending.getByRole('timer');
    // With 30 minutes left the timer starts at 00:30:00 or just under it, as the sign-in uses up
    // some seconds. The pattern therefore takes 00:29:xx as well, but fails if the sign-in takes
    // more than a minute.
    await expect(timer).toHaveText(/^00:(29|30):\d\d$/);
    const first = await timer.textContent();
    // Waiting for a text other than the one just read proves that the countdown runs and is not a
    // fixed label.
    await expect(timer).not.toHaveText(first ?? '', { timeout: 3000 });
    await expect(home(page).getByRole('tab')).toHaveCount(2);

    const asked = await pixEvents(sim, 'pix-server-app-transactions');
    expect(asked[0].payload).toMatchObject({ msisdn: LINE });

    await pending.getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    await expect(page.getByTestId('pix-price-block')).toContainText('R$ 20,00');

    // Sent only once the PIX page is showing, so the status reaches a page that is there to react
    // to it.
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
    await expect(dialog(page).getByText('Confirmação do pagamento')).toBeVisible();
    // The home was opened before the PIX page and knows the same PIX, yet the payment may raise
    // one dialog only.
    await expect(dialog(page)).toHaveCount(1);
  });

  test('a pending PIX paid elsewhere is confirmed on the home, and "Continuar" opens a new home', async ({
    page,
    sim,
  }) => {
    await sim.post('/__sim/pix/pending', { value: '3000', expiresInMinutes: 90 });
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('pix-pending-box')).toBeVisible();
    await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
    await expect(
      dialog(page).getByText('Recarga no valor de R$ 30,00 efetuada', { exact: false }),
    ).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    await expect(home(page).getByTestId('pix-pending-box')).toHaveCount(0);
    // The acknowledgement is recorded apart from the dialog, so it is polled rather than read
    // once.
    await expect.poll(async () => (await pixEvents(sim, 'pix-server-app-response')).length).toBe(1);
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The new home has to replace the old one, not be stacked on it.
    await expect(home(page)).toHaveCount(1);
    await expect(home(page).getByTestId('home-phone')).toHaveText('(11) 9 8765-4321');
  });

  test('one expired session on the loads raises one session-expired alert', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    await expect(home(page).getByTestId('home-phone')).toBeVisible();
    const expired = { status: 401, body: { code: '98', msg: 'Sessão expirada' } };
    // Scripted after the sign-in, whose own loads must succeed. The four loads get the same 401
    // reply, so four failures compete to raise the alert.
    await sim.script([
      { method: 'POST', path: '/NexoraTarvana/V1/GetPlans', ...expired },
      { method: 'POST', path: '/NexoraTarvana/v1/GetLastRecharge', ...expired },
      { method: 'POST', path: '/NexoraTarvana/v2/BundleInfo', ...expired },
      { method: 'POST', path: '/NexoraTarvana/v2/homeHistory', ...expired },
    ]);
    // a new home page runs its loads again
    await tab(page, 'DADOS').click();
    await tab(page, 'INICIO').click();
    await expect(dialog(page).getByText('Sua sessão expirou.', { exact: false })).toBeVisible();
    // The count below passes as soon as it sees one dialog. The pause gives the slower 401 replies
    // time to raise a second one, which would then be caught.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByPlaceholder('(00) 0 0000-0000').last()).toBeVisible();
  });
});

/*
 * Runs the stored-card pages in a browser and compares three views of each action: what the page
 * shows, which requests reached the sim, and what the sim holds. Tests prepare or read the sim
 * through its /__sim/ routes, act on the page with real mouse and key input, then look at the
 * logged request bodies. The sim's clock and data have to be set before the page loads what
 * depends on them. Locators are scoped to the cards page or the add-card page, since both have a
 * button named "Adicionar cartão".
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, test, type LoggedRequest, type SimClient } from './fixtures.ts';
import { fixClock } from './clock.ts';
import { signInToTab, signInViaUi, tab } from './signin-helpers.ts';

// The CARTÕES tab after a real sign-in: the stored cards, their top-ups by month, deleting a card
// and adding one.

interface Row {
  /**
   * Day first and with the time behind it, as in "01/12/2026 10:00:00"; the page shows only the
   * first ten characters.
   */
  date: string;
  time: string;
  rechargeValue: string;
  amount: string;
}

/**
 * Request bodies carry the line with 55 in front, while DEMO_MSISDN is kept without it.
 */
const LINE = `55${DEMO_MSISDN}`;
const cardsPage = (page: Page) => page.getByTestId('cards-page');
const faces = (page: Page) => cardsPage(page).getByTestId('credit-card');
const rows = (page: Page) => cardsPage(page).getByTestId('history-row');
const totalValue = (page: Page) => cardsPage(page).getByTestId('history-total-value');
const monthLabel = (page: Page) => cardsPage(page).getByTestId('month-label');
const dialog = (page: Page) => page.getByRole('dialog');
const addCardPage = (page: Page) => page.getByTestId('add-card');

const openCards = (page: Page, sim: SimClient) => signInToTab(page, sim, 'CARTÕES', 'cards-page');

async function historyRequests(sim: SimClient): Promise<LoggedRequest[]> {
  return sim.requests({ path: '/NexoraTarvana/v3/topUpHistory' });
}

/**
 * Waits until at least one history request is logged, then returns the body of the latest. It does
 * not wait for a new one: after an action that triggers another request, poll on a field of the
 * result, such as paymentID, or the body of the previous request may come back.
 */
async function lastHistoryBody(sim: SimClient): Promise<Record<string, unknown>> {
  let body: Record<string, unknown> = {};
  await expect
    .poll(async () => {
      const list = await historyRequests(sim);
      body = (list.at(-1)?.body ?? {}) as Record<string, unknown>;
      return list.length;
    })
    .toBeGreaterThan(0);
  return body;
}

/**
 * Reads the rows over a control route, so the expected values come from the sim's own data and the
 * call is not counted by historyRequests.
 */
async function seededRows(sim: SimClient, paymentID: string, year: number, month: number): Promise<Row[]> {
  const q = `paymentID=${paymentID}&year=${year}&month=${month}`;
  return (await sim.get<{ details: Row[] }>(`/__sim/cards/history?${q}`)).details;
}

/**
 * Stores one row per amount, taking day and minute from its index: the second amount for month 12
 * of 2026 becomes "02/12/2026 10:01:00". The literal zero in front of the day keeps the format
 * valid for up to nine amounts. An empty list makes a month without rows.
 */
async function putRows(sim: SimClient, paymentID: string, year: number, month: number, amounts: string[]) {
  const details = amounts.map((a, i) => ({
    date: `0${i + 1}/${String(month).padStart(2, '0')}/${year} 10:0${i}:00`,
    time: `10:0${i}`,
    rechargeValue: a,
    amount: a,
  }));
  await sim.put('/__sim/cards/history', { paymentID, year, month, details });
}

/** Drags the carousel one page to the left. */
async function swipeLeft(page: Page): Promise<void> {
  // The box is null while the element is not visible, so callers wait for the cards first.
  const box = await cardsPage(page).locator('[aria-roledescription="carousel"]').boundingBox();
  if (!box) throw new Error('carousel not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag runs from 80% to 10% of the width, on a 400 px carousel from 320 to 40. The steps
  // send moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
}

async function longPress(page: Page, index: number): Promise<void> {
  const box = await faces(page).nth(index).boundingBox();
  if (!box) throw new Error('card face not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down long enough for the page to take it as a long press; a shorter hold
  // risks counting as a plain click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** The rows shown, top to bottom, as "time date R$ value". */
async function shownValues(page: Page): Promise<string[]> {
  // Reads the rows once, without waiting for any to appear, so wait for the expected row count
  // before calling. innerText puts line breaks between the cells; collapsing the whitespace gives
  // one comparable line for each row.
  return rows(page).evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

test.describe('stored cards and their history', () => {
  test('lists both demo cards; the month rows in reverse order with their total; a swipe shows the other card', async ({
    page,
    sim,
  }) => {
    // the seeded cards' expiry and months follow the stand-in's clock
    const [year, month] = [2027, 6];
    // Date counts months from zero, so June is passed as 5. The clock is set before sign-in
    // because setting it seeds the sim's data again.
    await fixClock(page, sim, new Date(year, month - 1, 15, 12, 0, 0));
    await openCards(page, sim);
    await expect(faces(page)).toHaveCount(2);
    await expect(faces(page).nth(0)).toContainText('**** **** **** 1111');
    await expect(faces(page).nth(0)).toContainText('12/30');
    await expect(faces(page).nth(1)).toContainText('**** **** **** 5454');
    await expect(cardsPage(page).getByText('Canal', { exact: true })).toBeVisible();
    await expect(cardsPage(page).getByText('Data', { exact: true })).toBeVisible();
    await expect(cardsPage(page).getByText('Valor', { exact: true })).toBeVisible();

    const first = await seededRows(sim, '1001', year, month);
    await expect(rows(page)).toHaveCount(first.length);
    // Copied first, because reverse() changes the array in place. The page lists the rows in the
    // opposite order to the sim.
    const expected = [...first]
      .reverse()
      .map((r) => `${r.time} ${r.date.slice(0, 10)} Cartão R$ ${r.rechargeValue}`);
    expect(await shownValues(page)).toEqual(expected);
    await expect(totalValue(page)).toHaveText('R$ 35,50');
    const body = await lastHistoryBody(sim);
    // toEqual also fails on an extra field, so this pins the whole body; only the transaction ID
    // may vary.
    expect(body).toEqual({ transactionID: expect.any(String), MSISDN: LINE, year, month, paymentID: '1001' });

    await swipeLeft(page);
    await expect(cardsPage(page).locator('[aria-current="true"]')).toHaveCount(1);
    // Polled, because the latest logged request is still the one for card 1001 until the swipe has
    // triggered its own.
    await expect.poll(async () => (await lastHistoryBody(sim)).paymentID).toBe('1002');
    const second = await seededRows(sim, '1002', year, month);
    await expect(rows(page)).toHaveCount(second.length);
    await expect(totalValue(page)).toHaveText('R$ 45,00');
  });

  test('the month picker: back from January to December of the year before, forward refused at the current month, a swipe keeps the month', async ({
    page,
    sim,
  }) => {
    await fixClock(page, sim, new Date(2027, 0, 15, 12, 0, 0));
    // These rows have to be put after fixClock, which seeds the data again and would overwrite
    // them. January is empty for the first card, and the other months get amounts with easily
    // checked sums: 20,00 + 15,50 = 35,50 and 12,00 + 8,50 = 20,50.
    await putRows(sim, '1001', 2027, 1, []);
    await putRows(sim, '1001', 2026, 12, ['20,00', '15,50']);
    await putRows(sim, '1002', 2026, 11, ['12,00', '8,50']);
    await signInViaUi(page, sim);
    await tab(page, 'CARTÕES').click();
    await expect(monthLabel(page)).toHaveText('Janeiro');
    // An empty month shows its total with a dot, whereas a month with rows uses a comma.
    await expect(totalValue(page)).toHaveText('R$ 0.00');

    // Taken after the first month has settled, so that its own request is already in the count.
    const before = (await historyRequests(sim)).length;
    await cardsPage(page).getByRole('button', { name: 'Próximo mês' }).click();
    await expect(cardsPage(page).getByRole('button', { name: 'Próximo mês' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The month on screen is the sim's current one, so the press must not have asked for February.
    expect((await historyRequests(sim)).length).toBe(before);

    await cardsPage(page).getByRole('button', { name: 'Mês anterior' }).click();
    // The label names the year only when it differs from the current one: "Janeiro" for 2027,
    // "Dezembro / 2026" here.
    await expect(monthLabel(page)).toHaveText('Dezembro / 2026');
    await expect(totalValue(page)).toHaveText('R$ 35,50');
    expect(await lastHistoryBody(sim)).toMatchObject({ year: 2026, month: 12, paymentID: '1001' });
    await expect(cardsPage(page).getByRole('button', { name: 'Próximo mês' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );

    await cardsPage(page).getByRole('button', { name: 'Mês anterior' }).click();
    await expect(monthLabel(page)).toHaveText('Novembro / 2026');
    await swipeLeft(page);
    // Once the second card's request is there, its year and month can be read; checked earlier,
    // they would come from the first card's request for the same month and prove nothing.
    await expect.poll(async () => (await lastHistoryBody(sim)).paymentID).toBe('1002');
    expect(await lastHistoryBody(sim)).toMatchObject({ year: 2026, month: 11 });
    await expect(monthLabel(page)).toHaveText('Novembro / 2026');
    await expect(rows(page)).toHaveCount(2);
    await expect(totalValue(page)).toHaveText('R$ 20,50');
  });

  test('pulling the page down loads the cards again', async ({ page, sim }) => {
    await openCards(page, sim);
    await expect(faces(page)).toHaveCount(2);
    // Replaces the whole card list behind the page's back. The count can only fall from two to one
    // if the page really loads the cards again.
    await sim.put('/__sim/cards', {
      cards: [
        {
          paymentID: '1002',
          digFour: '5454',
          flag: 'Mastercard',
          name: 'MARIA SOUZA',
          expiration: '0831',
          paymentType: 'C',
        },
      ],
    });
    // The pull starts at the month picker, below the carousel, and goes straight down, so it isn't
    // taken for a swipe between cards.
    const box = await monthLabel(page).boundingBox();
    if (!box) throw new Error('month picker not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
    await page.mouse.up();
    await expect(faces(page)).toHaveCount(1);
    await expect(faces(page).nth(0)).toContainText('5454');
    // With card 1001 gone, the history has to follow the card that is left.
    await expect.poll(async () => (await lastHistoryBody(sim)).paymentID).toBe('1002');
  });

  test('a line without cards shows the empty total', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    // Sent from the test process and not from the page. It comes before the tab is opened, so the
    // tab finds no cards when it loads them.
    const res = await fetch(`${sim.url}/__sim/cards`, { method: 'DELETE' });
    expect(res.ok).toBe(true);
    await tab(page, 'CARTÕES').click();
    await expect(totalValue(page)).toHaveText('R$ 0.00');
    await expect(cardsPage(page).getByTestId('cards-shimmer')).toBeVisible();
    await expect(cardsPage(page).getByRole('progressbar')).toHaveCount(0);
    // A history request needs a card's paymentID, so without cards none may be sent.
    expect(await historyRequests(sim)).toEqual([]);
  });
});

test.describe('deleting a card', () => {
  test('"Não" sends nothing; "Sim" deletes, toasts the reply and back keeps the shell as it is', async ({
    page,
    sim,
  }) => {
    await openCards(page, sim);
    await expect(faces(page)).toHaveCount(2);
    // Opens the dialog on the first card, whose last four digits the question has to repeat.
    await longPress(page, 0);
    await expect(
      dialog(page).getByText('Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx 1111'),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Não' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The dialog has closed by now, so a deletion sent by "Não" would have been triggered already.
    expect(await sim.requests({ path: '/NexoraTarvana/v2/deleteCard' })).toEqual([]);

    await longPress(page, 0);
    await dialog(page).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Cartão excluído com sucesso' })).toBeVisible();
    const [del] = await sim.requests({ path: '/NexoraTarvana/v2/deleteCard' });
    // The card is named by its paymentID; the exact comparison makes sure no other card data goes
    // along.
    expect(del.body).toEqual({ transactionID: expect.any(String), MSISDN: LINE, paymentID: '1001' });
    await expect(faces(page)).toHaveCount(1);
    await expect(faces(page).nth(0)).toContainText('5454');
    await expect(page.getByTestId('main-page')).toHaveCount(1);

    await page.goBack();
    // The checks below already hold before the back press and would pass at once. The pause gives
    // a wrong navigation time to show.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('main-page')).toHaveCount(1);
    await expect(faces(page)).toHaveCount(1);
    await expect(tab(page, 'CARTÕES')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('adding a card', () => {
  // A card that passes the form's checks. Each refusal case spreads it and spoils one field, so
  // the alert can only come from that field. The expiry is month then year: 1231 is 12/31.
  const GOOD = {
    number: '4012888888881881',
    expiry: '1231',
    cvv: '123',
    name: 'MARIA SOUZA',
    cpf: '52998224725',
  };

  async function typeInto(page: Page, label: string, text: string): Promise<void> {
    const field = addCardPage(page).getByLabel(label, { exact: true });
    // Cleared first, because the form keeps what an earlier case typed. The text then goes in key
    // by key, as a user would enter it, which lets a field format its value on the way: the CPF
    // ends up as 529.982.247-25. An empty text leaves the field cleared.
    await field.fill('');
    if (text) await field.pressSequentially(text);
  }

  // Rewrites every field, so a case depends on nothing the one before it left behind.
  async function fillCard(page: Page, card: typeof GOOD): Promise<void> {
    await typeInto(page, 'Número do cartão', card.number);
    await typeInto(page, 'Validade', card.expiry);
    await typeInto(page, 'CVV', card.cvv);
    await typeInto(page, 'Nome impresso no cartão', card.name);
    await typeInto(page, 'CPF', card.cpf);
  }

  async function tapAdd(page: Page): Promise<void> {
    await addCardPage(page).getByRole('button', { name: 'Adicionar cartão' }).click();
  }

  // Also closes the alert and waits until it is gone; the next tap on the form would otherwise hit
  // the dialog.
  async function expectAlert(page: Page, text: string): Promise<void> {
    await expect(dialog(page).getByText(text)).toBeVisible();
    await expect(dialog(page).getByText('Cartão', { exact: true })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }

  test('the checks refuse in order and send nothing; a good card is stored and listed', async ({
    page,
    sim,
  }) => {
    const printed: string[] = [];
    // Attached before the page is first opened, so that nothing printed along the way is missed.
    page.on('console', (m) => printed.push(m.text()));
    await openCards(page, sim);
    await cardsPage(page).getByRole('button', { name: 'Adicionar cartão' }).click();
    await expect(addCardPage(page)).toBeVisible();

    await tapAdd(page);
    await expectAlert(page, 'Ops! Preencha todos os campos e tente novamente');
    await fillCard(page, { ...GOOD, name: '' });
    await tapAdd(page);
    await expectAlert(page, 'Ops! Preencha todos os campos e tente novamente');
    // Month 13 does not exist, whatever the year.
    await fillCard(page, { ...GOOD, expiry: '1330' });
    await tapAdd(page);
    await expectAlert(page, 'Data de validade inválida');
    // Taken from the real date, as this test does not set the clock. In 2027 it gives "26", and in
    // a year ending in 01 the padding keeps "00" at two digits. December of last year is past in
    // every month of this one.
    const lastYear = String((new Date().getFullYear() - 1) % 100).padStart(2, '0');
    await fillCard(page, { ...GOOD, expiry: `12${lastYear}` });
    await tapAdd(page);
    await expectAlert(page, 'Data de validade inválida');
    // Only the second check digit is off: the weighted sum of the first ten digits is 347, which
    // leaves 6 when divided by 11, so the digit has to be 11 - 6 = 5, not 4.
    await fillCard(page, { ...GOOD, cpf: '52998224724' });
    await tapAdd(page);
    await expectAlert(page, 'Ops! CPF inválido');
    // Covers all five refusals above at once: the checks run in the page, before any request.
    expect(await sim.requests({ path: '/NexoraTarvana/v2/addCard' })).toEqual([]);

    // the CVV field turns the preview to its back
    await addCardPage(page).getByLabel('CVV', { exact: true }).focus();
    await expect(addCardPage(page).getByTestId('card-back')).toHaveAttribute('aria-hidden', 'false', {
      timeout: 3000,
    });

    await fillCard(page, GOOD);
    await tapAdd(page);
    await expectAlert(page, 'Cartão cadastrado com sucesso');
    // "Voltar" of the success alert opens the cards tab, which lists the new card
    await expect(cardsPage(page)).toBeVisible();
    // The two demo cards plus the new one, which is listed last.
    await expect(faces(page)).toHaveCount(3);
    await expect(faces(page).nth(2)).toContainText('1881');
    await expect(page.getByTestId('main-page')).toHaveCount(1);
    // the card's number, code and CPF are neither kept nor printed
    const kept = JSON.stringify(await readStorage(page));
    // The CPF is looked for both bare and formatted. The CVV is so short that 123 could turn up
    // inside a longer number in storage, so there it is matched with its quotes, as a complete
    // value. The quotes are dropped for the console, where the code would be printed without them.
    for (const secret of [GOOD.number, '529.982.247-25', GOOD.cpf, '"123"']) {
      expect(kept).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret.replace(/"/g, ''));
    }
    const [sent] = await sim.requests({ path: '/NexoraTarvana/v2/addCard' });
    expect(sent.body).toMatchObject({
      cardNumber: GOOD.number,
      expiration: '1231',
      cpf: GOOD.cpf,
      paymentType: 'C',
    });
  });

  test('a refusal shows its message; a dropped connection says the card could not be stored', async ({
    page,
    sim,
  }) => {
    await openCards(page, sim);
    await cardsPage(page).getByRole('button', { name: 'Adicionar cartão' }).click();
    await fillCard(page, GOOD);
    // Armed after the form is filled, so the next add is the one that gets refused, with this very
    // message.
    await sim.post('/__sim/cards/refuse-add', { msg: 'Cartão recusado pela operadora' });
    await tapAdd(page);
    await expectAlert(page, 'Cartão recusado pela operadora');

    // The connection is cut only after 800 ms. Without the delay the spinner could be gone before
    // the checks below get to see it.
    await sim.script({ method: 'POST', path: '/NexoraTarvana/v2/addCard', drop: true, delayMs: 800 });
    await tapAdd(page);
    // the button gives way to a spinner while the request runs
    await expect(addCardPage(page).getByRole('progressbar', { name: 'Cadastrando' })).toBeVisible();
    await expect(addCardPage(page).getByRole('button', { name: 'Adicionar cartão' })).toHaveCount(0);
    await expectAlert(page, 'Não foi possível cadastrar o cartão. Tente novamente.');
    // The button is back and usable, so the user can try again after the failure.
    await expect(addCardPage(page).getByRole('button', { name: 'Adicionar cartão' })).toBeEnabled();
    // the entries stay as typed
    await expect(addCardPage(page).getByLabel('CPF', { exact: true })).toHaveValue('529.982.247-25');

    // the app-bar arrow leads back to the cards tab
    await addCardPage(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(cardsPage(page)).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(1);
  });
});

/*
 * Checks the consumption tab in a browser against months of records that the tests put into the
 * sim or read back from it. Every test starts with the page and the sim set to the same day in
 * June 2027; one then moves both to January. After sign-in the tab is opened, and the list, the
 * chart labels and the logged month requests are compared with the records. The order of those
 * requests matters, because changing the month or the kind of use loads again.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test, type SimClient } from './fixtures.ts';
import { fixClock } from './clock.ts';
import { signInViaUi } from './signin-helpers.ts';
import { MONTH_NAMES } from '../src/core/months.ts';

// The DADOS tab after a real sign-in: a month of use as the stand-in lists it, the kind toggle,
// the month selector, the empty and failed months and the session expiry.

interface Detail {
  /**
   * Month first, as in "06/03/2027 10:00:00" for 3 June; the page shows it day first.
   */
  date: string;
  line1: string;
  line2: string;
}
interface MonthBody {
  transactionID: string;
  MSISDN: string;
  year: number;
  month: number;
}

const INFO_MONTH = '/NexoraTarvana/v1/infoMonth';
const pageOf = (page: Page) => page.getByTestId('consumo-page');
const pad = (n: number) => String(n).padStart(2, '0');

async function putMonth(sim: SimClient, year: number, month: number, details: unknown): Promise<void> {
  await sim.put('/__sim/consumption/month', { year, month, details });
}

/**
 * One body for each request, in the order they were logged, so the length also tells how often the
 * page loaded a month.
 */
async function monthBodies(sim: SimClient): Promise<MonthBody[]> {
  return (await sim.requests({ path: INFO_MONTH })).map((r) => r.body as MonthBody);
}

async function openDados(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'DADOS' }).click();
  // The heading appears once the month is loaded, so callers can read the list after this.
  await expect(pageOf(page).getByText('Histórico')).toBeVisible();
}

const historyDates = (page: Page) => pageOf(page).getByTestId('history-date');
const axisLabels = (page: Page) => pageOf(page).getByTestId('chart-axis-labels').locator('text');
const shownAsDayFirst = (date: string) => {
  // Drops the time and swaps day and month: "06/03/2027 10:00:00" becomes "03/06/2027".
  const [m, d, y] = date.split(' ')[0].split('/');
  return `${d}/${m}/${y}`;
};

// Mid-month, so the records of the days a test puts are not after today.
const NOW = new Date(2027, 5, 15, 12, 0, 0);
const YEAR = NOW.getFullYear();
/**
 * getMonth counts from zero, so 5 becomes 6, the form used in requests and records.
 */
const MONTH = NOW.getMonth() + 1;

test.describe('consumption tab', () => {
  test.beforeEach(async ({ page, sim }) => {
    // Runs before a test puts its own months, because setting the clock seeds the sim's data
    // again.
    await fixClock(page, sim, NOW);
  });

  test('opens on internet for the current month, with the stand-in’s records in the list', async ({
    page,
    sim,
  }) => {
    await signInViaUi(page, sim);
    await openDados(page);
    const [body] = await monthBodies(sim);
    expect(body).toMatchObject({ year: YEAR, month: MONTH, MSISDN: '5511987654321' });
    expect(typeof body.year).toBe('number');

    const { details } = await sim.get<{ details: Detail[] }>(
      `/__sim/consumption/month?year=${YEAR}&month=${MONTH}`,
    );
    // The sim returns all kinds of use in one list; the page picks one kind and shows it in
    // reverse order.
    const internet = details.filter((d) => d.line1.includes('Uso de Internet')).reverse();
    await expect(pageOf(page).getByRole('tab', { name: 'Internet' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(pageOf(page).getByTestId('month-label')).toHaveText(MONTH_NAMES[MONTH - 1]);
    // If the seeded month has no internet record, there is no list or chart to compare, only the
    // message.
    if (internet.length === 0) {
      await expect(pageOf(page).getByText(/Sem consumo|Sem Registro/)).toBeVisible();
      return;
    }
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(historyDates(page)).toHaveText(internet.map((d) => shownAsDayFirst(d.date)));
    await expect(pageOf(page).getByTestId('history-line2')).toHaveText(internet.map((d) => d.line2));
    await expect(pageOf(page).getByText('Dia(s)')).toBeVisible();
    await expect(pageOf(page).getByTestId('chart-unit')).toHaveText('MB');
  });

  test('a day with two records and the days after it keep their values on the chart', async ({
    page,
    sim,
  }) => {
    // Builds an internet record for one day of the current month: d(3, '1,50') gives "06/03/2027
    // 10:00:00" with "Dados: 1,50 MB".
    const d = (day: number, amount: string, time = '10:00:00'): Detail => ({
      date: `${pad(MONTH)}/${pad(day)}/${YEAR} ${time}`,
      line1: 'Uso de Internet',
      line2: `Dados: ${amount} MB`,
    });
    // Deliberately out of date order, with two records on one day and a call among the internet
    // records. It has to be put before sign-in, so the tab finds it on its first load.
    await putMonth(sim, YEAR, MONTH, [
      d(3, '1,50'),
      d(3, '2,25', '18:00:00'),
      { date: `${pad(MONTH)}/04/${YEAR} 09:00:00`, line1: 'Ligação', line2: 'Chamada p/ 11912345678 12:30' },
      d(8, '12,5'),
      d(6, '0,75'),
    ]);
    await signInViaUi(page, sim);
    await openDados(page);
    // Only the first, middle and last of the seven labels have text. The top is day 8 with 12,5,
    // above both records of day 3 together (1,50 + 2,25 = 3,75), and the middle is half of it,
    // 6.25.
    await expect(axisLabels(page)).toHaveText(['0', '', '', '6.25', '', '', '12.50']);
    await expect(pageOf(page).getByTestId('chart-wide')).toHaveAttribute('data-max', '12.5');
    // The plain reverse of the order put, not sorted by day: 6, 8, 3, 3, with the call left out.
    await expect(historyDates(page)).toHaveText([
      `06/${pad(MONTH)}/${YEAR}`,
      `08/${pad(MONTH)}/${YEAR}`,
      `03/${pad(MONTH)}/${YEAR}`,
      `03/${pad(MONTH)}/${YEAR}`,
    ]);

    await pageOf(page).getByRole('tab', { name: 'Ligações' }).click();
    await expect(pageOf(page)).toHaveAttribute('data-kind', 'Ligação');
    await expect(pageOf(page).getByTestId('chart-unit')).toHaveText('MIN');
    // The call's 12:30 is charted as 12.30, which puts 6.15 in the middle.
    await expect(axisLabels(page)).toHaveText(['0', '', '', '6.15', '', '', '12.30']);
    await expect(pageOf(page).getByTestId('history-line2')).toHaveText(['Chamada p/ 11912345678 12:30']);

    await pageOf(page).getByRole('tab', { name: 'SMS' }).click();
    await expect(pageOf(page).getByTestId('chart-unit')).toHaveText('SMS');
    await expect(axisLabels(page)).toHaveText(['0', '', '', '0.00', '', '', '0.00']);
    await expect(pageOf(page).getByText('Sem Registro')).toBeVisible();
    // One load on opening and one for each change of kind; the page asks again even though the
    // month stays the same.
    expect(await monthBodies(sim)).toHaveLength(3);
  });

  test('shows the line’s number', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    await openDados(page);
    await expect(pageOf(page).getByTestId('display-number')).toHaveText('11987654321');
  });

  test('the privacy switch hides the number', async ({ page, sim }) => {
    // Stored before sign-in, so the page finds the setting when it starts.
    await seedStorage(page, { flag_phone_view: true });
    await signInViaUi(page, sim);
    await openDados(page);
    await expect(pageOf(page).getByTestId('display-number')).toHaveText('');
  });

  test('a home consumption card opens the tab on its own kind', async ({ page, sim }) => {
    await signInViaUi(page, sim);
    const cards = page.getByTestId('home-page').getByTestId('consumption-card');
    await expect(cards).toHaveCount(3);
    await cards.filter({ hasText: 'Minutos' }).click();
    await expect(pageOf(page)).toHaveAttribute('data-kind', 'Ligação');
    await expect(pageOf(page).getByRole('tab', { name: 'Ligações' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // back returns to the home beneath: no second shell
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The tab must be gone from the document, not merely covered by the home.
    await expect(pageOf(page)).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveCount(1);
  });

  test('back on the tab of the first shell shows its home; the list stays when the charts fail to load', async ({
    page,
    sim,
  }) => {
    // Set up before the page is opened, so the chart's script can't be loaded ahead of it. The
    // pattern allows for any text between the chunk's name and its ending.
    await page.route(/\/assets\/ChartArea-[^/]*\.js$/, (route) => route.abort());
    await putMonth(sim, YEAR, MONTH, [
      { date: `${pad(MONTH)}/02/${YEAR} 08:00:00`, line1: 'Uso de Internet', line2: 'Dados: 3,75 MB' },
    ]);
    await signInViaUi(page, sim);
    await openDados(page);
    await expect(historyDates(page)).toHaveText([`02/${pad(MONTH)}/${YEAR}`]);
    // Both charts fall back to a placeholder while the list above them stays filled.
    await expect(pageOf(page).getByTestId('chart-placeholder')).toHaveCount(2);

    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(pageOf(page)).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveCount(1);
  });

  test('back from January goes to December of the year before; forward at the current month sends nothing', async ({
    page,
    sim,
  }) => {
    // Replaces the June date from beforeEach. January is needed for the step back across the year.
    await fixClock(page, sim, new Date(2027, 0, 15, 12, 0, 0));
    await signInViaUi(page, sim);
    await openDados(page);
    const label = pageOf(page).getByTestId('month-label');
    await expect(label).toHaveText('Janeiro');
    await pageOf(page).getByRole('button', { name: 'Mês anterior' }).click();
    await expect(label).toHaveText('Dezembro / 2026');
    // Waits for the month to load before the next press, so the requests are logged one by one in
    // a known order.
    await expect(pageOf(page).getByText('Histórico')).toBeVisible();
    await pageOf(page).getByRole('button', { name: 'Próximo mês' }).click();
    await expect(label).toHaveText('Janeiro');
    await expect(pageOf(page).getByText('Histórico')).toBeVisible();
    await pageOf(page).getByRole('button', { name: 'Próximo mês' }).click();
    await expect(pageOf(page).getByRole('button', { name: 'Próximo mês' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Gives a request wrongly sent by the refused press time to reach the log.
    await page.waitForTimeout(300);
    // Three loads for four steps: opening, back and forward each send one, the last press none.
    expect((await monthBodies(sim)).map((b) => [b.month, b.year])).toEqual([
      [1, 2027],
      [12, 2026],
      [1, 2027],
    ]);
  });

  test('an empty month, a failed month and the session expiry', async ({ page, sim }) => {
    // The two months before the current one, with the change of year handled. From June 2027 they
    // are May and April; from January 2027 they would be December and November 2026.
    const prev = MONTH === 1 ? { y: YEAR - 1, m: 12 } : { y: YEAR, m: MONTH - 1 };
    const prev2 = prev.m === 1 ? { y: prev.y - 1, m: 12 } : { y: prev.y, m: prev.m - 1 };
    await putMonth(sim, prev.y, prev.m, []);
    await signInViaUi(page, sim);
    await openDados(page);
    const back = pageOf(page).getByRole('button', { name: 'Mês anterior' });

    await back.click();
    await expect(pageOf(page).getByText('Sem consumo')).toBeVisible();
    await expect(pageOf(page).getByText('Dia(s)')).toHaveCount(0);

    // Scripted only after the empty month has loaded, so that the failure hits the next step back.
    await sim.script({ path: INFO_MONTH, status: 500, body: { code: 'E500', msg: 'Falha' } });
    await back.click();
    await expect(pageOf(page).getByText('Não foi possível carregar o consumo.')).toBeVisible();
    // The failed month must not leave rows of another month standing under its label.
    await expect(historyDates(page)).toHaveCount(0);
    expect((await monthBodies(sim)).at(-1)).toMatchObject({ year: prev2.y, month: prev2.m });

    // Changing the kind loads the month again, so the expired session comes up without a change of
    // month.
    await sim.script({ path: INFO_MONTH, status: 401, body: { code: '98', msg: 'Sessão expirada' } });
    await pageOf(page).getByRole('tab', { name: 'SMS' }).click();
    await expect(page.getByText('Ocorreu um erro')).toBeVisible();
    await expect(page.getByText(/Sua sessão expirou/)).toBeVisible();
  });
});

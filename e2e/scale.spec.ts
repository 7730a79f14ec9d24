import type { Page } from '@playwright/test';
import { expect, test, type SimClient } from './fixtures.ts';
import { signInViaUi } from './signin-helpers.ts';

// Months and histories far larger than the demo line's: the tabs open without freezing, under a
// phone's slower processor. The stand-in gets the rows of the month the page's fixed clock shows.

const AT = new Date(2027, 0, 15, 12, 0, 0);
const YEAR = AT.getFullYear();
const MONTH = AT.getMonth() + 1;
const two = (n: number) => String(n).padStart(2, '0');
// What these tests allow a phone 4× slower than this machine, with room for a busy machine.
const OPEN_BUDGET_MS = 4000;
const TASK_BUDGET_MS = 400;

async function put(sim: SimClient, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sim.url}/__sim/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Signed in, the page's clock on AT, the processor 4× slower, long tasks recorded from now on. */
async function slowPhone(page: Page, sim: SimClient): Promise<void> {
  await page.clock.setFixedTime(AT);
  await signInViaUi(page, sim);
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Waits for the rows with a plain query: the driver's own locators scan the whole page. */
async function allShown(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([s, n]) => document.querySelectorAll(s).length === n,
    [selector, count] as const,
    {
      polling: 100,
      timeout: 20_000,
    },
  );
}

async function longestTask(page: Page): Promise<number> {
  const ms = await page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));
  test.info().annotations.push({ type: 'longest task', description: `${Math.round(ms)} ms` });
  return ms;
}

test.describe('large months', () => {
  test('a month of 3,000 internet records opens the DADOS tab with a few value labels', async ({
    page,
    sim,
  }) => {
    const details = Array.from({ length: 3000 }, (_, i) => ({
      date: `${two(MONTH)}/${two(1 + (i % 28))}/${YEAR} ${two(i % 24)}:${two(i % 60)}:00`,
      line1: 'Uso de Internet',
      line2: `Dados: ${(250 + (i % 7) * 10).toString()},5 MB`,
    }));
    await put(sim, 'consumption/month', { year: YEAR, month: MONTH, details });
    await slowPhone(page, sim);
    // stamped in the page: the driver's own queries of a large page would count as the app's
    await page.evaluate(() => {
      const w = window as unknown as { __opened?: number; __clicked?: number };
      document.addEventListener('click', () => (w.__clicked ??= performance.now()), true);
      new MutationObserver(() => {
        const tab = document.querySelector('[data-testid="consumo-page"]');
        if (
          tab?.querySelector('[data-testid="chart-wide"]') &&
          tab.querySelector('[data-testid="history-date"]')
        )
          w.__opened ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.getByRole('tab', { name: 'DADOS' }).click();
    const opened = (await page
      .waitForFunction(
        () => {
          const w = window as unknown as { __opened?: number; __clicked?: number };
          return w.__opened !== undefined && w.__clicked !== undefined && w.__opened - w.__clicked;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((h) => h.jsonValue())) as number;
    test.info().annotations.push({ type: 'opened', description: `${Math.round(opened)} ms` });
    const wide = page.getByTestId('consumo-page').getByTestId('chart-wide');
    expect(Number(await wide.getAttribute('data-max'))).toBeGreaterThan(10_000);
    const labels = await wide.locator('.recharts-yAxis .recharts-cartesian-axis-tick').count();
    expect(labels).toBeGreaterThan(1);
    expect(labels).toBeLessThanOrEqual(10);
    expect(opened).toBeLessThan(OPEN_BUDGET_MS);
    await allShown(page, '[data-testid="consumo-page"] [data-testid="history-date"]', 3000);
    expect(await longestTask(page)).toBeLessThan(TASK_BUDGET_MS);
  });

  test('a card with 1,000 top-ups in the month lists them all without a long task', async ({ page, sim }) => {
    const details = Array.from({ length: 1000 }, (_, i) => {
      const time = `${two(i % 24)}:${two(i % 60)}`;
      return {
        date: `${two(1 + (i % 28))}/${two(MONTH)}/${YEAR} ${time}:00`,
        time,
        rechargeValue: '10,00',
        amount: '10,00',
      };
    });
    await put(sim, 'cards/history', { paymentID: '1001', year: YEAR, month: MONTH, details });
    await slowPhone(page, sim);
    await page.getByRole('tab', { name: 'CARTÕES', exact: true }).click();
    const cards = page.getByTestId('cards-page');
    await expect(cards.getByTestId('history-row').first()).toBeVisible({ timeout: OPEN_BUDGET_MS });
    await allShown(page, '[data-testid="cards-page"] [data-testid="history-row"]', 1000);
    await expect(cards.getByTestId('history-total-value')).toHaveText('R$ 10.000,00');
    expect(await longestTask(page)).toBeLessThan(TASK_BUDGET_MS);
  });
});

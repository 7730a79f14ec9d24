import type { Page } from '@playwright/test';
import { expect, test, type SimClient } from './fixtures.ts';
import { fixClock } from './clock.ts';
import { signInViaUi } from './signin-helpers.ts';
import { FIRST_ROWS } from '../src/components/useProgressive.ts';

// Months and histories far larger than the demo line's: the tabs draw a handful of value labels
// and a screenful of rows first, the rest a slice per task. What is checked is that shape, not a
// time, so a busy machine (or a faked clock) cannot fail it; the time to open and the longest task
// are noted on the test. Only a freeze (seconds of one task) fails on time.

const AT = new Date(2027, 0, 15, 12, 0, 0);
const YEAR = AT.getFullYear();
const MONTH = AT.getMonth() + 1;
const two = (n: number) => String(n).padStart(2, '0');
const FREEZE_MS = 15_000;

interface Shown {
  /** ms from the tab's tap to the first frame with rows. */
  after: number;
  /** Rows in that frame. */
  rows: number;
}

/**
 * Signed in on AT; from now on the page notes its long tasks and the
 * first frame in which `container` holds `row`s (stamped in the page: the driver's own queries of
 * a large page would count as the app's).
 */
async function watchRows(page: Page, sim: SimClient, container: string, row: string): Promise<void> {
  await signInViaUi(page, sim);
  await page.evaluate(
    ([container, row]) => {
      const w = window as unknown as { __tasks: number[]; __tapped?: number; __shown?: Shown };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      document.addEventListener('click', () => (w.__tapped ??= performance.now()), true);
      new MutationObserver(() => {
        const rows = document.querySelectorAll(`${container} ${row}`).length;
        if (rows > 0 && w.__tapped !== undefined)
          w.__shown ??= { after: performance.now() - w.__tapped, rows };
      }).observe(document, { childList: true, subtree: true });
    },
    [container, row] as const,
  );
}

async function firstShown(page: Page): Promise<Shown> {
  const shown = (await page
    .waitForFunction(() => (window as unknown as { __shown?: Shown }).__shown, undefined, {
      polling: 100,
      timeout: FREEZE_MS,
    })
    .then((h) => h.jsonValue())) as Shown;
  test.info().annotations.push({ type: 'opened', description: `${Math.round(shown.after)} ms` });
  return shown;
}

/** Waits for the rows with a plain query, for the same reason. */
async function allShown(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([s, n]) => document.querySelectorAll(s).length === n,
    [selector, count] as const,
    { polling: 100, timeout: 30_000 },
  );
}

async function noteLongestTask(page: Page): Promise<void> {
  const ms = await page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));
  test.info().annotations.push({ type: 'longest task', description: `${Math.round(ms)} ms` });
}

test.describe('large months', () => {
  test.beforeEach(async ({ page, sim }) => {
    await fixClock(page, sim, AT);
  });

  test('a month of 3,000 internet records opens the DADOS tab with a few value labels', async ({
    page,
    sim,
  }) => {
    const details = Array.from({ length: 3000 }, (_, i) => ({
      date: `${two(MONTH)}/${two(1 + (i % 28))}/${YEAR} ${two(i % 24)}:${two(i % 60)}:00`,
      line1: 'Uso de Internet',
      line2: `Dados: ${(250 + (i % 7) * 10).toString()},5 MB`,
    }));
    await sim.put('consumption/month', { year: YEAR, month: MONTH, details });
    const rows = '[data-testid="consumo-page"] [data-testid="history-date"]';
    await watchRows(page, sim, '[data-testid="consumo-page"]', '[data-testid="history-date"]');
    await page.getByRole('tab', { name: 'DADOS' }).click();
    const shown = await firstShown(page);
    expect(shown.rows).toBeLessThanOrEqual(FIRST_ROWS);
    const wide = page.getByTestId('consumo-page').getByTestId('chart-wide');
    expect(Number(await wide.getAttribute('data-max'))).toBeGreaterThan(10_000);
    const labels = await wide.locator('.recharts-yAxis .recharts-cartesian-axis-tick').count();
    expect(labels).toBeGreaterThan(1);
    expect(labels).toBeLessThanOrEqual(10);
    await allShown(page, rows, 3000);
    await noteLongestTask(page);
  });

  test('a card with 1,000 top-ups in the month lists a screenful first, then all', async ({ page, sim }) => {
    const details = Array.from({ length: 1000 }, (_, i) => {
      const time = `${two(i % 24)}:${two(i % 60)}`;
      return {
        date: `${two(1 + (i % 28))}/${two(MONTH)}/${YEAR} ${time}:00`,
        time,
        rechargeValue: '10,00',
        amount: '10,00',
      };
    });
    await sim.put('cards/history', { paymentID: '1001', year: YEAR, month: MONTH, details });
    await watchRows(page, sim, '[data-testid="cards-page"]', '[data-testid="history-row"]');
    await page.getByRole('tab', { name: 'CARTÕES', exact: true }).click();
    const shown = await firstShown(page);
    expect(shown.rows).toBeLessThanOrEqual(FIRST_ROWS);
    await allShown(page, '[data-testid="cards-page"] [data-testid="history-row"]', 1000);
    await expect(page.getByTestId('cards-page').getByTestId('history-total-value')).toHaveText(
      'R$ 10.000,00',
    );
    await noteLongestTask(page);
  });
});

import { expect, seedSignedIn, test, type SimClient } from './fixtures.ts';

// Repeated PIX purchases from the home: plan list → PIX → "P00" → home. Each round leaves one
// socket per role open at most, not one more per round.

const ROUNDS = 4;
const openSockets = async (sim: SimClient) =>
  (await sim.get<Array<{ connected: boolean }>>('/__sim/pix/connections')).filter((c) => c.connected).length;

test('PIX round trips do not pile up sockets or listeners', async ({ page, sim }) => {
  test.setTimeout(120_000);
  await seedSignedIn(page);
  await page.goto('/');
  const home = page.locator('[data-route="/home"]:not([aria-hidden])');
  await expect(home.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  const domNodes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const shown = page.locator('[data-route]:not([aria-hidden])').last();
    // the menu answers once the home has loaded (its last recharge is shown)
    await expect(shown.getByText('Deslize para repetir recarga')).toBeVisible();
    await shown.getByText('Nova', { exact: false }).first().click();
    await expect(page.getByTestId('plans-page').last()).toBeVisible();
    await page.getByTestId('plans-page').last().getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('recharge-page')).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(page.getByTestId('pix-payment')).toBeVisible();
    await expect
      .poll(async () => (await sim.get<unknown[]>('/__sim/pix/events?event=pix-server-app')).length)
      .toBe(round + 1);
    await sim.post('/__sim/pix/status', { status: 'P00' });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Confirmação do pagamento')).toBeVisible();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the page's own sockets close a moment after their final status
    await page.waitForTimeout(600);
    domNodes.push(await page.evaluate(() => document.querySelectorAll('*').length));
  }
  await expect.poll(() => openSockets(sim), { timeout: 5000 }).toBeLessThanOrEqual(2);
  // the page does not grow round after round
  expect(domNodes[ROUNDS - 1]).toBeLessThanOrEqual(domNodes[1] * 1.2);
});

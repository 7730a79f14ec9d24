import type { CDPSession, Page } from '@playwright/test';
import { expect, seedSignedIn, test, type SimClient } from './fixtures.ts';
import { PIX_STATUS } from '../src/pix/pixProtocol.ts';
import { openSockets } from './sim-records.ts';

// Repeated PIX purchases from the home: plan list → PIX → "P00" → home. Each round leaves one
// socket per role open at most, not one more per round.

const ROUNDS = 4;
const openCount = async (sim: SimClient) => (await openSockets(sim)).length;

/** One PIX purchase from the home's menu, paid, back on the home (the `round`th of the test). */
async function pixRound(page: Page, sim: SimClient, round: number): Promise<void> {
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
  await sim.post('/__sim/pix/status', { status: PIX_STATUS.paid });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Confirmação do pagamento')).toBeVisible();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the page's own sockets close a moment after their final status
  await page.waitForTimeout(600);
}

async function openHome(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  const home = page.locator('[data-route="/home"]:not([aria-hidden])');
  await expect(home.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

/** WebSocket objects still reachable after a garbage collection, and their listeners. */
async function reachableSockets(cdp: CDPSession): Promise<{ sockets: number; listeners: number }> {
  // the probe's own handles are released after counting, or they would keep the sockets alive
  const objectGroup = 'socket-probe';
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const proto = await cdp.send('Runtime.evaluate', { expression: 'WebSocket.prototype', objectGroup });
    const found = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.result.objectId!,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.getProperties', {
      objectId: found.objects.objectId!,
      ownProperties: true,
    });
    const sockets = result.filter((p) => /^\d+$/.test(p.name) && p.value?.objectId);
    let listeners = 0;
    for (const p of sockets)
      listeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value!.objectId! }))
        .listeners.length;
    return { sockets: sockets.length, listeners };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

test('PIX round trips do not pile up sockets or listeners', async ({ page, sim }) => {
  test.setTimeout(120_000);
  await openHome(page);
  const domNodes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await pixRound(page, sim, round);
    domNodes.push(await page.evaluate(() => document.querySelectorAll('*').length));
  }
  await expect.poll(() => openCount(sim), { timeout: 5000 }).toBeLessThanOrEqual(2);
  // the page does not grow round after round
  expect(domNodes[ROUNDS - 1]).toBeLessThanOrEqual(domNodes[1] * 1.2);
});

/** The reachable sockets once no connection is closing any more (the same count twice running). */
async function settledSockets(page: Page, sim: SimClient, cdp: CDPSession) {
  await expect.poll(() => openCount(sim), { timeout: 5000 }).toBe(1);
  let last = await reachableSockets(cdp);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = await reachableSockets(cdp);
    if (now.sockets === last.sockets && now.listeners === last.listeners) return now;
    last = now;
  }
  return last;
}

test('closed sockets are let go: after 20 rounds as many are reachable as after 2', async ({ page, sim }) => {
  test.setTimeout(300_000);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  let afterTwo = { sockets: 0, listeners: 0 };
  for (let round = 0; round < 20; round++) {
    await pixRound(page, sim, round);
    if (round === 1) afterTwo = await settledSockets(page, sim, cdp);
  }
  expect(afterTwo.sockets).toBeGreaterThan(0);
  expect(await settledSockets(page, sim, cdp)).toEqual(afterTwo);
});

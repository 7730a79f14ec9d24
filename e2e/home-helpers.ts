import type { Page } from '@playwright/test';
import { expect, type SimClient } from './fixtures.ts';

// The home's last recharge as the stand-in gives it, and the slide that repeats it.

/** Replaces the stand-in's last-recharge reply body. */
export async function putLastRecharge(sim: SimClient, body: Record<string, unknown>): Promise<void> {
  await sim.put('/__sim/recharge/last', body);
}

/** Drags the slide's handle to the end of its bar and lets go. */
export async function slideToRepeat(page: Page): Promise<void> {
  const handle = page.getByTestId('home-page').getByRole('slider', { name: 'Deslize para repetir recarga' });
  await expect(handle).toBeVisible();
  const box = await handle.boundingBox();
  const bar = await handle.locator('..').boundingBox();
  if (!box || !bar) throw new Error('slide not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width - 4, y, { steps: 8 });
  await page.mouse.up();
}

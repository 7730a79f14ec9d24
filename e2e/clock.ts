import type { Page } from '@playwright/test';
import type { SimClient } from './fixtures.ts';

/**
 * The page and the stand-in at the same instant: the page's clock stands still there, the
 * stand-in's runs on from it and its data is seeded again as of then. Call it first in a test,
 * before any other setup of the stand-in.
 */
export async function fixClock(page: Page, sim: SimClient, at: Date): Promise<void> {
  await sim.setClock(at);
  await page.clock.setFixedTime(at);
}

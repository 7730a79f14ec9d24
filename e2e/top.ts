import type { Locator, Page } from '@playwright/test';

// The navigator keeps covered and leaving entries in the DOM, marked aria-hidden: a text looked
// for page-wide can also match a sheet that is still fading out. These look in the top entry.

/** The navigator's top entry (a page, dialog or sheet), neither covered nor leaving. */
export const topEntry = (page: Page): Locator => page.locator('[data-entry-kind]:not([aria-hidden])');

/** The named page while it is the top entry. */
export const topPage = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** The wizard's page in the top entry. */
export const topWizard = (page: Page): Locator =>
  page.locator('[data-route]:not([aria-hidden])').getByTestId('recarga-page');

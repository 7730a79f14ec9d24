import type { Page } from '@playwright/test';
import { expect, type SimClient } from './fixtures.ts';
import { rechargeTab, signInViaUi } from './signin-helpers.ts';
import { topWizard } from './top.ts';

// The ways to the plan list, its payment page and the wizard's add-on offers.

/** From the home, "Nova Recarga" opens the plan list. */
export async function newRecharge(page: Page): Promise<void> {
  // the menu answers once the home has loaded
  await expect(async () => {
    await page
      .getByTestId('home-page')
      .getByRole('button', { name: /Nova\s+Recarga/ })
      .click();
    await expect(page.getByTestId('plans-page')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Signed in, on the RECARGA tab's plan list. */
export async function signInToPlans(page: Page, sim: SimClient): Promise<void> {
  await signInViaUi(page, sim);
  await rechargeTab(page).click();
  await expect(page.getByTestId('plans-page')).toBeVisible();
}

/** Opens the plan list and taps the plan whose card shows this title. */
export async function pickPlan(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Outros planos' }).click();
  await page.getByTestId('plan-list').getByText(title, { exact: true }).click();
}

/** The plan list's "Confirmar" opens the payment page. */
export async function toPayment(page: Page): Promise<void> {
  await page.getByTestId('plans-page').getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
}

/**
 * Signed in, at the payment page of the plan list's first choice: through the RECARGA tab, or
 * through the home's "Nova Recarga".
 */
export async function startAtPayment(
  page: Page,
  sim: SimClient,
  { via = 'tab' }: { via?: 'tab' | 'home' } = {},
) {
  if (via === 'tab') {
    await signInToPlans(page, sim);
  } else {
    await signInViaUi(page, sim);
    await newRecharge(page);
  }
  await toPayment(page);
}

/** From the home's add-on card, the wizard's add-on offers, then this offer. */
export async function pickAddon(page: Page, offer: string): Promise<void> {
  await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
  await expect(topWizard(page)).toBeVisible();
  await page.getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS').click();
  await page.getByTestId('offers').getByRole('button', { name: offer, exact: true }).click();
}

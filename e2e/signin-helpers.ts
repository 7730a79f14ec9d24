import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_MSISDN, type SimClient } from './fixtures.ts';

// Signing in through the app's own pages, for browser tests that start signed out, and the tabs
// of the signed-in shell.

export const SMS_PROMPT = 'Informe os 4 dígitos recebidos por SMS (pode demorar alguns segundos)';
export const CARD_PROMPT = 'Informe os 4 últimos dígitos de qualquer cartão de crédito utilizado na recarga';
export const PHONE_HINT = '(00) 0 0000-0000';

/** The last SMS code the stand-in sent to the line (waits until one was sent). */
export async function smsCodeFor(sim: SimClient, msisdn = DEMO_MSISDN): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        try {
          code = (await sim.get<{ code: string }>(`/__sim/signin/sms-code?msisdn=${msisdn}`)).code;
        } catch {
          code = '';
        }
        return code;
      },
      { message: `an SMS code sent to ${msisdn}` },
    )
    .toMatch(/^\d{4}$/);
  return code;
}

/** Opens the app (or takes the sign-in page already shown) and types the number. */
export async function enterNumber(page: Page, msisdn = DEMO_MSISDN, { open = true } = {}): Promise<void> {
  if (open) await page.goto('/');
  const field = page.getByPlaceholder(PHONE_HINT);
  await expect(field).toBeVisible({ timeout: 10_000 });
  await field.fill('');
  await field.pressSequentially(msisdn);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/** Types a code into the code page's field. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-input').pressSequentially(code);
}

/**
 * Signs the demo customer in through the UI: number, the SMS code read from the stand-in,
 * then waits for the tab shell (INICIO).
 */
export async function signInViaUi(page: Page, sim: SimClient, msisdn = DEMO_MSISDN): Promise<void> {
  await enterNumber(page, msisdn);
  await expect(page.getByText(SMS_PROMPT)).toBeVisible();
  await typeCode(page, await smsCodeFor(sim, msisdn));
  await expect(page.getByText('INICIO')).toBeVisible({ timeout: 10_000 });
}

/** A tab of the signed-in shell, by its exact title. */
export const tab = (page: Page, title: string): Locator =>
  page.getByRole('tab', { name: title, exact: true });

/** The raised RECARGA item: the third tab. */
export const rechargeTab = (page: Page): Locator => page.getByRole('tab').nth(2);

/** Signed in through the UI, then on the tab with this title, its page (by test id) shown. */
export async function signInToTab(
  page: Page,
  sim: SimClient,
  title: string,
  pageTestId: string,
  msisdn = DEMO_MSISDN,
): Promise<void> {
  await signInViaUi(page, sim, msisdn);
  await tab(page, title).click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

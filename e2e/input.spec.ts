/*
 * Checks that a phone number entered in different forms is shown in one format and sent to the
 * number check as 55 plus the line's eleven digits. Each table row becomes a test, and the first
 * word of its label decides whether the text is typed key by key or pasted through the real
 * clipboard. The sent value is read from the simulator's request record, so the tests cover the
 * request as well as the field.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MSISDN, expect, test, type SimClient } from './fixtures.ts';
import { PHONE_HINT, signInViaUi } from './signin-helpers.ts';
import { topWizard } from './top.ts';

// Phone fields as a customer fills them: typed or pasted with the country code or the trunk
// prefix, the number the back end gets is the line's own.

const VALIDATE_PHONE = '/NexoraTarvana/auth/v1/validatePhone';
/** Another line the stand-in's number check knows. */
const OTHER_LINE = '11912345678';

/** Puts the text on the clipboard and pastes it into the field. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The grant comes first because the page itself writes to the clipboard, which the browser may
  // otherwise refuse.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.click();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.press('ControlOrMeta+V');
}

/**
 * Keeps one entry per request, in the recorded order, so comparing it with a one-item list also
 * proves that the check ran once.
 */
async function sentNumbers(sim: SimClient): Promise<unknown[]> {
  return (await sim.requests({ path: VALIDATE_PHONE })).map((r) => (r.body as { MSISDN?: unknown }).MSISDN);
}

test.describe('the sign-in number', () => {
  for (const [how, text] of [
    ['typed with +55', '+5511987654321'],
    ['typed with the trunk 0', '011987654321'],
    ['pasted with +55', '+55 11 98765-4321'],
    ['pasted with 55', '5511987654321'],
  ] as const) {
    test(`${how} sends the line's number`, async ({ page, sim }) => {
      await page.goto('/');
      const field = page.getByPlaceholder(PHONE_HINT);
      await expect(field).toBeVisible({ timeout: 10_000 });
      // Typing makes the field reformat after each key, while a paste hands it the whole text at
      // once; both must end in the same value. '+5511987654321' loses its 55 and shows as (11) 9
      // 8765-4321.
      if (how.startsWith('typed')) await field.pressSequentially(text);
      else await paste(page, field, text);
      await expect(field).toHaveValue('(11) 9 8765-4321');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      // Polled because the click returns before the request has been recorded.
      await expect.poll(() => sentNumbers(sim)).toEqual([`55${DEMO_MSISDN}`]);
    });
  }
});

test.describe('the wizard other number', () => {
  for (const [how, text] of [
    ['pasted with +55', '+55 (11) 91234-5678'],
    ['typed with +55', '+5511912345678'],
  ] as const) {
    test(`${how} checks the line's number`, async ({ page, sim }) => {
      await signInViaUi(page, sim);
      await page.getByRole('button', { name: /Pacote\s+Adicional/ }).click();
      const wizard = topWizard(page);
      await expect(wizard).toBeVisible();
      await wizard.getByRole('button', { name: 'Esconder' }).click();
      await wizard.getByRole('button', { name: 'Recarregar outro número' }).click();
      const field = page.getByRole('dialog').getByLabel('Telefone');
      // The sign-in sends its own number to the same check. Without clearing the record, the exact
      // comparison at the end would find that number too.
      await sim.clearRequests();
      if (how.startsWith('typed')) await field.pressSequentially(text);
      else await paste(page, field, text);
      await expect(field).toHaveValue('(11) 9 1234-5678');
      await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
      await expect(page.getByTestId('panel-number')).toHaveText('(11) 9 1234-5678');
      expect(await sentNumbers(sim)).toEqual([`55${OTHER_LINE}`]);
    });
  }
});

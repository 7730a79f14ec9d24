/*
 * Drives the chip activation wizard in a browser against the simulated back end and scripts one
 * failure into each test. Both tests follow the same path: provoke the failure, check the message
 * shown for it, then retry through the page and see the wizard carry on. They rely on a scripted
 * answer being used up by one request, so that the retry gets the normal reply.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CHIPS } from '../sim/routes/activation.ts';

// Failed answers of the chip activation are told apart from refusals and can be tried again.

const CONSULT = '/NexoraTarvana/v1/consult';
const AREA_CODES = '/listoperatorandddd/api/v1/ddd/order-by-ddd';
const sheet = (page: Page) => page.getByRole('alertdialog');

async function openWizard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Ativação', { exact: true }).click();
  await expect(page.getByText('Ativação de chip')).toBeVisible();
}

test('a failed area-code list says so and loads again', async ({ page, sim }) => {
  // Scripted before the wizard opens, because opening it is what loads the list.
  await sim.script({ path: AREA_CODES, status: 500 });
  await openWizard(page);
  await expect(page.getByText('Não foi possível carregar os DDDs.')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Não foi possível carregar os DDDs.')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Selecione o seu DDD' }).click();
  await expect(page.getByRole('option', { name: '21', exact: true })).toBeVisible();
});

test('a chip check the back end could not answer is no foreign chip; "Continuar" checks again', async ({
  page,
  sim,
}) => {
  await openWizard(page);
  await page.getByLabel('Digite o seu CPF ou CNPJ').pressSequentially('52998224725');
  await page.getByRole('combobox', { name: 'Selecione o seu DDD' }).click();
  await page.getByRole('option', { name: '11', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  // Has to stand before the ICCID is typed: completing the number starts the check without any
  // button.
  await sim.script({ path: CONSULT, status: 500, body: { code: '500' } });
  await page.getByLabel('Digite seu ICCID').pressSequentially(CHIPS.free);
  await expect(sheet(page)).toContainText('Não foi possível realizar sua solicitação');
  await expect(sheet(page)).not.toContainText('não pertence');
  await sheet(page).getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('3. Selecione o melhor plano :)')).toBeVisible();
  // One failed check and one repeated by "Continuar", with the ICCID left in its field.
  expect(await sim.requests({ path: CONSULT })).toHaveLength(2);
});

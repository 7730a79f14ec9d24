/*
 * End-to-end tests for the pages reached from the AJUDA tab, plus the referral code, portability
 * without a session, and the account details page opened by its address. A test signs in through
 * the UI, seeds browser storage, or starts with no session, then drives the page by its visible
 * Portuguese texts. Results are checked in three places: the page, the stored flags returned by
 * readStorage, and the requests recorded by the simulator. Simulator overrides and seeded storage
 * are put in place before the page that depends on them is opened.
 */
import type { Page } from '@playwright/test';
import { DEMO_MSISDN, expect, readStorage, seedSignedIn, test, type SimClient } from './fixtures.ts';
import { signInToTab, signInViaUi, tab } from './signin-helpers.ts';
import { SMS_ONLY_MSISDN } from '../sim/routes/shared.ts';

// The AJUDA tab and the pages it leads to, after a real sign-in; portability also without one.

const profile = (page: Page) => page.getByTestId('profile-page');
/**
 * Refusals open as an alertdialog, so this locator does not match a plain dialog. It is evaluated
 * again on each use and can be reused after the sheet closes.
 */
const sheet = (page: Page) => page.getByRole('alertdialog');

const openProfile = (page: Page, sim: SimClient, msisdn = DEMO_MSISDN) =>
  signInToTab(page, sim, 'AJUDA', 'profile-page', msisdn);

// The storage flag proves that the choice was saved, and the reload proves that it is read back,
// since a reload discards whatever the page held only in memory.
test('AJUDA shows the line, the balance and the version; privacy hides the number and survives a restart', async ({
  page,
  sim,
}) => {
  await openProfile(page, sim);
  await expect(page.getByTestId('profile-number')).toHaveText('(11) 9 8765-4321');
  await expect(profile(page).getByText('Saldo: R$ 12,50')).toBeVisible();
  await expect(profile(page).getByText('Versão 3.0.5')).toBeVisible();
  await profile(page).getByText('Privacidade').click();
  const toggle = page.getByRole('switch', { name: 'Ocultar Telefone no Consumo' });
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  expect((await readStorage(page)).flag_phone_view).toBe(true);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // An empty string must match the whole text, so the number element has to stay on the page with
  // nothing in it; removing the element would fail here.
  await expect(page.getByTestId('profile-number')).toHaveText('');
  await page.reload();
  await tab(page, 'AJUDA').click();
  await expect(page.getByTestId('profile-number')).toHaveText('');
  await profile(page).getByText('Privacidade').click();
  await expect(page.getByRole('switch', { name: 'Ocultar Telefone no Consumo' })).toBeChecked();
});

test('terms of use, adhesion terms and the chat bot', async ({ page, sim }) => {
  await openProfile(page, sim);
  await profile(page).getByText('Termos de uso', { exact: true }).click();
  await expect(page.getByRole('listitem')).toHaveCount(9);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await profile(page).getByText('Termos de adesão', { exact: true }).click();
  // Exact matching is also case-sensitive. That is what separates this title, with its capital A,
  // from the menu entry "Termos de adesão" clicked just before.
  await expect(page.getByText('Termos de Adesão', { exact: true })).toBeVisible();
  // The document is inside an iframe, so a page-level locator would not find its text. The pattern
  // may match several elements, and first() avoids the strict-mode error that would cause.
  await expect(
    page
      .frameLocator('[data-testid="webview"]')
      .getByText(/Termos de adesão/)
      .first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await profile(page).getByText('Precisa de ajuda?').click();
  const frame = page.getByTestId('webview');
  // The terms page used the same test id. Requiring exactly one match makes sure its frame is gone
  // before the src is read.
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', /chatbot/);
  const src = await frame.getAttribute('src');
  expect(src).toMatch(
    /\/chat\/public\/chatbot\?company=draviknet&alias=razuzaruvuroz2&params=MTE5ODc2NTQzMjE=$/,
  );
  // The permission policy must name the bare origin, so any path in the simulator's URL is dropped
  // before the comparison. Camera and microphone are delegated to that origin only.
  const origin = new URL(sim.url).origin;
  expect(await frame.getAttribute('allow')).toBe(`camera ${origin}; microphone ${origin}`);
});

test('programmed recharge: the gauge, "Não" sends nothing, "Sim" cancels and leads home', async ({
  page,
  sim,
}) => {
  await openProfile(page, sim);
  await expect(profile(page).getByText('Confira a sua Recarga Programada')).toBeVisible();
  // Without exact, this would also match "Confira a sua Recarga Programada", because default text
  // matching ignores case and accepts substrings, and the click would fail on two matches.
  await profile(page).getByText('Recarga programada', { exact: true }).click();
  await expect(page.getByText('Recarga Programada', { exact: true })).toBeVisible();
  // The date and the day count depend on when the suite runs, so only their format is checked.
  await expect(page.getByText(/^Próxima recarga: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByTestId('days-left')).toHaveText(/^\d+$/);
  await page.getByRole('button', { name: 'Cancelar Recarga' }).click();
  await page.getByRole('button', { name: 'Não' }).click();
  // The first answer must leave the request log empty. This also guarantees that the deletion read
  // further down came from "Sim".
  expect(await sim.requests({ path: '/NexoraTarvana/v2/deleteProgram' })).toHaveLength(0);
  await page.getByRole('button', { name: 'Cancelar Recarga' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Seu plano foi cancelado.')).toBeVisible();
  const [del] = await sim.requests({ path: '/NexoraTarvana/v2/deleteProgram' });
  expect(del.body).toMatchObject({ programId: '5001' });
  expect((await readStorage(page)).programada_true).toBe(false);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-page').last()).toBeVisible();
});

// The empty list is set before sign-in, so whatever the app loads on the way to the profile
// already sees no programme.
test('an empty programmed-recharge list leads to the plan list', async ({ page, sim }) => {
  await sim.put('/__sim/home', { program: [] });
  await openProfile(page, sim);
  await expect(profile(page).getByText('Ative e ganhe bônus!')).toBeVisible();
  await profile(page).getByText('Recarga programada', { exact: true }).click();
  await expect(page.getByText('Recarga Programada', { exact: true })).toHaveCount(0);
  // Accepts both a stored false and a key that was never written; only true is wrong here.
  expect((await readStorage(page)).programada_true).not.toBe(true);
});

/**
 * Fills the form without submitting it. Text goes in key by key, so that formatting and checks
 * tied to typing run as they would for a user.
 */
async function fillPortability(page: Page, own: string, keep: string, name: string, doc: string) {
  await page.getByLabel('Digite seu número Tarvana Celular').pressSequentially(own);
  await page.getByRole('combobox', { name: 'Operadora' }).click();
  await page.getByRole('option', { name: 'Vivo' }).click();
  await page.getByLabel('Digite o número que você gostaria de manter').pressSequentially(keep);
  await page.getByLabel('Digite seu nome e sobrenome').pressSequentially(name);
  await page.getByLabel('Digite seu CPF ou CNPJ').pressSequentially(doc);
}

/**
 * Expects the empty form to be open already and ends on the ticket. "Estou ciente" is disabled
 * until the guide has been advanced twice, so both "Próximo" clicks are required.
 */
async function portabilityToTicket(page: Page, sim: SimClient) {
  await fillPortability(page, DEMO_MSISDN, '11911112222', 'João da Silva', '52998224725');
  await page.getByRole('button', { name: 'Fazer portabilidade' }).click();
  await expect(page.getByText('Enviaremos um SMS para')).toBeVisible();
  const aware = page.getByRole('button', { name: 'Estou ciente' });
  await expect(aware).toBeDisabled();
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByRole('button', { name: 'Próximo' }).click();
  await expect(aware).toBeEnabled();
  await aware.click();
  await expect(page.getByTestId('ticket')).toHaveText(/^PT\d+$/);
  const [req] = await sim.requests({ path: '/NexoraTarvana/v2/submitPortin' });
  const two = new Date();
  // setDate rolls over month ends: 30 January plus 2 gives 1 February. The parts are then read
  // with the local getters, and getMonth counts from zero, hence the + 1 below.
  two.setDate(two.getDate() + 2);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Typed values are reshaped on the way out: both numbers gain the 55 prefix, so 11911112222
  // becomes 5511911112222, and the CPF 52998224725 gains its punctuation.
  expect(req.body).toMatchObject({
    MSISDN: `55${DEMO_MSISDN}`,
    PMSISDN: '5511911112222',
    name: 'João da Silva',
    CPF: '529.982.247-25',
    operatorCode: 'Vivo',
    portinDate: `${two.getFullYear()}-${pad(two.getMonth() + 1)}-${pad(two.getDate())}`,
  });
}

test('portability: refusals, then the guide and the ticket (signed in)', async ({ page, sim }) => {
  await openProfile(page, sim);
  await profile(page).getByText('Portabilidade').click();
  // The kept number starts with 21 while the line starts with 11, which triggers the area code
  // refusal.
  await fillPortability(page, DEMO_MSISDN, '21911112222', 'João da Silva', '52998224725');
  await page.getByRole('button', { name: 'Fazer portabilidade' }).click();
  await expect(sheet(page)).toContainText('Ops! Confira o DDD');
  await sheet(page).getByRole('button', { name: 'Ok' }).click();
  const keep = page.getByLabel('Digite o número que você gostaria de manter');
  // pressSequentially adds to what is already in the field, so the old number must be cleared
  // first.
  await keep.fill('');
  await keep.pressSequentially(DEMO_MSISDN);
  // Identical numbers are reported while typing, before any submit, and the message must appear
  // twice.
  await expect(page.getByText('Os Números não podem ser iguais')).toHaveCount(2);
  await keep.fill('');
  await keep.pressSequentially('11911112222');
  await page.getByRole('button', { name: 'Fazer portabilidade' }).click();
  await expect(page.getByText('Enviaremos um SMS para')).toBeVisible();
});

test('portability from the sign-in page, without a session', async ({ page, sim }) => {
  await page.goto('/');
  await page.getByText('Portabilidade', { exact: true }).click();
  await portabilityToTicket(page, sim);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});

test('referral code: empty, accepted, already used', async ({ page, sim }) => {
  await signInViaUi(page, sim);
  const home = page.getByTestId('home-page');
  await home
    .getByText(/QUIVEL|Quivel|Indique|código/i)
    .first()
    .click();
  const referral = page.getByTestId('referral-page');
  await referral.getByRole('button', { name: 'Confirmar' }).click();
  await expect(referral.getByText('Código inválido')).toBeVisible();
  // An empty code is refused on the page itself, without a request.
  expect(await sim.requests({ path: '/NexoraTarvana/v1/quivel' })).toHaveLength(0);
  await referral.getByLabel('Código BRIVO/ZORVEL').fill('BB987654321BB');
  await referral.getByRole('button', { name: 'Confirmar' }).click();
  await expect(referral.getByText('Este código já foi utilizado.')).toBeVisible();
  // fill replaces the rejected code, so no clearing step is needed.
  await referral.getByLabel('Código BRIVO/ZORVEL').fill('AA123456789AA');
  await referral.getByRole('button', { name: 'Confirmar' }).click();
  await expect(referral.getByText('Resgate realizado com sucesso!')).toBeVisible();
});

// The two lines differ in number and balance (R$ 12,50 against R$ 7,25), so data left over from
// the first session would fail the test. last() copes with more than one matching element in the
// document.
test('"Sair" signs out; the second line shows its own number and balance', async ({ page, sim }) => {
  await openProfile(page, sim);
  await profile(page).getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await signInViaUi(page, sim, SMS_ONLY_MSISDN);
  await tab(page, 'AJUDA').last().click();
  await expect(page.getByTestId('profile-number').last()).toHaveText('(11) 9 1234-5678');
  await expect(page.getByText('Saldo: R$ 7,25').last()).toBeVisible();
});

test('account details at its address: the plan, its texts, and "Cancelar Plano" when allowed', async ({
  page,
  sim,
}) => {
  // The stored state replaces a UI sign-in and must exist before the page loads. The two caches
  // are JSON strings, not objects. The card line "Visa *** 1111" combines flag_details with
  // digi_four.
  await seedSignedIn(page, {
    cache_infos: JSON.stringify({ bundleName: 'Controle Inteligente 45' }),
    cache_program: JSON.stringify([{ value: '4500', programID: '5001' }]),
    programID: '5001',
    digi_four: '1111',
    flag_details: 'Visa',
  });
  await page.goto('/account_details');
  await expect(page.getByText('Controle Inteligente 45')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('25GB de internet para usar como quiser')).toBeVisible();
  await expect(page.getByText('Visa *** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar Plano' }).click();
  await expect(page.getByText('Seu plano foi cancelado.')).toBeVisible();
  const [pre] = await sim.requests({ path: '/NexoraTarvana/v1/predeleteprogram' });
  // The transactionID is sent with a trailing space, and this pins it: trimming the value would
  // fail the test.
  expect(String((pre.body as { transactionID: string }).transactionID).endsWith(' ')).toBe(true);
});

test('account details without the can-delete answer shows no cancel button', async ({ page, sim }) => {
  await sim.put('/__sim/account', { canDelete: false });
  await seedSignedIn(page);
  await page.goto('/account_details');
  await expect(page.getByText('Resumo', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Waits until the page has asked whether the plan can be deleted. Otherwise the missing button
  // could be checked before the question was even sent. It must be asked exactly once.
  await expect
    .poll(async () => (await sim.requests({ path: '/NexoraTarvana/v1/predeleteprogram' })).length)
    .toBe(1);
  await expect(page.getByRole('button', { name: 'Cancelar Plano' })).toHaveCount(0);
});

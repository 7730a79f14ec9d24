/*
 * End-to-end tests for activating a chip, through the wizard opened from the sign-in page and
 * through the shorter form at /active. The helpers follow the wizard's order: document and area
 * code, ICCID, plan, card, summary; each expects the page that the previous step leaves open. The
 * chosen CHIPS entry and the card's CVV decide which answer the simulator gives. Tests compare the
 * texts on screen with the request bodies the simulator recorded, because displayed values are
 * formatted differently from those sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SimClient } from './fixtures.ts';
import { CHIPS } from '../sim/routes/activation.ts';

// Chip activation from the sign-in page's "Ativação" card, and the unique-id page at /active.

// a card that stays valid whatever the date the suite runs at
const EXPIRY = `12${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
/**
 * These paths select entries in the simulator's request log. ACTIVATE also selects the request
 * whose connection is dropped in the declined-card test.
 */
const CONSULT = '/NexoraTarvana/v1/consult';
const ACTIVATE = '/NexoraTarvana/v2/activation-with-recharge';
const UNIQUE_ID = '/recaptcha/api/v1/checkUniqueId';
const sheet = (page: Page) => page.getByRole('alertdialog');

/** Replaces the camera and the browser's barcode detector: the next scan reads `code`. */
async function fakeCamera(page: Page, code: string): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before the page is opened. The function is serialised into the browser and cannot see outer
  // variables, which is why the code is passed as an argument.
  await page.addInitScript((value) => {
    class FakeDetector {
      async detect() {
        // The image is ignored: every detection returns the same code.
        return [{ rawValue: value }];
      }
    }
    (globalThis as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeDetector;
    // Browsers leave mediaDevices undefined outside secure contexts, so an empty object stands in
    // for it there.
    const devices = navigator.mediaDevices ?? ({} as MediaDevices);
    devices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      // A canvas yields a genuine MediaStream, so a video element can take it without a camera or
      // a permission prompt.
      return canvas.captureStream(5);
    };
    // navigator.mediaDevices is a getter without a setter, so plain assignment would not replace
    // it. Defining the property on the object itself shadows the getter.
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
  }, code);
}

async function openWizard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Ativação', { exact: true }).click();
  await expect(page.getByText('Ativação de chip')).toBeVisible();
}

async function chooseDdd(page: Page, ddd = '11'): Promise<void> {
  await page.getByRole('combobox', { name: 'Selecione o seu DDD' }).click();
  await page.getByRole('option', { name: ddd, exact: true }).click();
}

/**
 * Leaving ddd out, or passing undefined, selects 11; only an empty string skips the choice.
 */
async function fillData(page: Page, document: string, ddd: string | undefined = '11'): Promise<void> {
  await page.getByLabel('Digite o seu CPF ou CNPJ').pressSequentially(document);
  if (ddd) await chooseDdd(page, ddd);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/**
 * Clears the field first, because pressSequentially appends. In the wizard, completing a code is
 * enough to start the chip check, without pressing "Continuar".
 */
async function typeIccid(page: Page, iccid: string): Promise<void> {
  const field = page.getByLabel('Digite seu ICCID');
  await field.fill('');
  await field.pressSequentially(iccid);
}

/**
 * Goes from the data page to the card form, taking the R$ 20 plan with programmed recharge
 * switched on.
 */
async function toPayment(page: Page, iccid: string = CHIPS.free): Promise<void> {
  await fillData(page, '52998224725');
  await typeIccid(page, iccid);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('3. Selecione o melhor plano :)')).toBeVisible();
  await page.getByRole('button', { name: 'Plano Zelva 20: 10GB + 5GB de bônus' }).click();
  await page.getByRole('button', { name: 'ATIVAR RECARGA PROGRAMADA' }).click();
  await expect(page.getByText('4. E, por fim, adicione seu cartão')).toBeVisible();
}

/**
 * EXPIRY is month 12 plus the two-digit year three years ahead: a run in 2026 types 1229. The CVV
 * steers the outcome, with 123 accepted and 000 declined. Labels are matched exactly so that a
 * short one such as "CPF" cannot match a longer label.
 */
async function fillCard(page: Page, cvv = '123'): Promise<void> {
  for (const [label, value] of [
    ['Número do cartão', '4111111111111111'],
    ['Validade', EXPIRY],
    ['CVV', cvv],
    ['Nome impresso no cartão', 'MARIA SOUZA'],
    ['CPF', '52998224725'],
  ] as const) {
    await page.getByLabel(label, { exact: true }).pressSequentially(value);
  }
}

/**
 * Stops at the summary. The activation request goes out only when "Confirmar" is pressed there.
 */
async function toSummary(page: Page, cvv = '123'): Promise<void> {
  await fillCard(page, cvv);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Resumo', { exact: true })).toBeVisible();
}

async function activations(sim: SimClient) {
  return (await sim.requests({ path: ACTIVATE })).map((r) => r.body as Record<string, unknown>);
}

test('a free chip is activated with a plan, the programmed recharge and a card', async ({ page, sim }) => {
  await openWizard(page);
  await fillData(page, '52998224725');
  await expect(page.getByLabel('Digite o seu CPF ou CNPJ')).toHaveCount(0);
  await typeIccid(page, CHIPS.free);
  // The field groups digits in fours, so the 19 digits end in a group of three.
  await expect(page.getByLabel('Digite seu ICCID')).toHaveValue('8955 0000 0000 0000 015');
  await expect.poll(async () => (await sim.requests({ path: CONSULT })).length).toBe(1);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Plano Zelva 20: 10GB + 5GB de bônus' }).click();
  await page.getByRole('button', { name: 'ATIVAR RECARGA PROGRAMADA' }).click();
  await toSummary(page);
  await expect(page.getByText('VISA **** 1111')).toBeVisible();
  await expect(page.getByText('Ativada')).toBeVisible();
  await expect(page.getByText('R$ 20,00')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Parabéns, seu chip foi ativado')).toBeVisible();
  await expect(page.getByTestId('new-number')).toHaveText('11 91234-0001');
  await expect(page.getByText(/^Data de renovação: \d{2}\/\d{2}$/)).toBeVisible();
  const [body] = await activations(sim);
  // The screen shows R$ 20,00 but the request carries the string 2000, an amount in cents. The
  // document goes as bare digits, and program reflects the "ATIVAR RECARGA PROGRAMADA" choice.
  expect(body).toMatchObject({
    iccid: CHIPS.free,
    document: '52998224725',
    areaCode: '11',
    value: '2000',
    program: true,
    card: { cardNumber: '4111111111111111', validate: EXPIRY, CVV: '123', document: '52998224725' },
  });
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});

test('document and chip refusals show their texts', async ({ page, sim }) => {
  await openWizard(page);
  // Waits for the sheet to disappear after closing it, so the next call cannot match a sheet that
  // is still on its way out.
  const expectSheet = async (text: string) => {
    await expect(sheet(page)).toContainText(text);
    await sheet(page).getByRole('button', { name: 'Ok' }).click();
    await expect(sheet(page)).toHaveCount(0);
  };
  const doc = page.getByLabel('Digite o seu CPF ou CNPJ');
  // Ten digits make an incomplete CPF, yet the first message is about empty fields, because no
  // area code is chosen. Once it is, the same document gives "CPF inválido", so the missing-field
  // check comes first.
  await doc.pressSequentially('5299822472');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectSheet('Ops! Preencha todos os campos e tente novamente');
  await chooseDdd(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectSheet('Ops! CPF inválido');
  await doc.fill('');
  // Only the last digit differs from the valid 11222333000181 used below, so the refusal comes
  // from the check digits and not from the length.
  await doc.pressSequentially('11222333000182');
  await expect(doc).toHaveValue('11.222.333/0001-82');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectSheet('Ops! CNPJ inválido');
  await doc.fill('');
  await doc.pressSequentially('11222333000181');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await typeIccid(page, '8955000000000000016');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectSheet('Código ICCID inválido');
  // A malformed ICCID must be refused on the page, before the simulator is consulted.
  expect(await sim.requests({ path: CONSULT })).toHaveLength(0);

  // From here each typed code brings up its refusal by itself, with no button pressed.
  await typeIccid(page, CHIPS.inUse);
  await expectSheet('ICCID em uso');
  await typeIccid(page, CHIPS.foreign);
  await expectSheet('O CHIP não pertence ao Tarvana Celular. Por favor, contate sua Operadora.');
  await typeIccid(page, CHIPS.provisioned);
  await expectSheet('Para prosseguir com a ativação da sua linha, ligue para *288');
  // Pressing the button repeats the refusal from the answer already received; the count of
  // consultations below would be five if it asked again.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectSheet('Para prosseguir com a ativação da sua linha, ligue para *288');
  await typeIccid(page, CHIPS.free);
  // One consultation for each code that passed the local check: in use, foreign, provisioned and
  // free.
  await expect.poll(async () => (await sim.requests({ path: CONSULT })).length).toBe(4);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('3. Selecione o melhor plano :)')).toBeVisible();
});

test('a scanned 20-digit ICCID goes whole to the check and the activation', async ({ page, sim }) => {
  // Must come before openWizard, since the replacement only takes effect on a later navigation.
  await fakeCamera(page, CHIPS.free20);
  await openWizard(page);
  await fillData(page, '52998224725');
  await page.getByRole('button', { name: 'Ler código de barras' }).click();
  // The field shows just 19 digits and a trailing space, so the request cannot be built from the
  // displayed text without losing the last digit.
  await expect(page.getByLabel('Digite seu ICCID')).toHaveValue('8955 0000 0000 0000 031 ');
  await expect
    .poll(async () => (await sim.requests({ path: CONSULT }))[0]?.body)
    .toEqual({ iccid: CHIPS.free20 });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Plano Zelva 20: 10GB + 5GB de bônus' }).click();
  await page.getByRole('button', { name: 'Agora não' }).click();
  await toSummary(page);
  await expect(page.getByText('Desativada')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Parabéns, seu chip foi ativado')).toBeVisible();
  // With the recharge declined, the success page must leave out its line altogether.
  await expect(page.getByText('Recarga programada')).toHaveCount(0);
  expect((await activations(sim))[0]).toMatchObject({ iccid: CHIPS.free20, program: false });
});

test('a declined card offers another card; a double tap sends one activation; a drop after sending is no failure', async ({
  page,
  sim,
}) => {
  await openWizard(page);
  await toPayment(page);
  await toSummary(page, '000');
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  // Two clicks in quick succession must still send one activation, since a second could charge the
  // card again. The count is read after the refusal appears, when the answer has arrived.
  await confirm.dblclick();
  await expect(sheet(page)).toContainText('OPS! Parece que sua transação foi');
  expect(await activations(sim)).toHaveLength(1);
  await sheet(page).getByRole('button', { name: 'ADICIONAR OUTRO CARTÃO' }).click();
  await expect(page.getByText('4. E, por fim, adicione seu cartão')).toBeVisible();
  // The declined card's data must not be carried over, so saving straight away is refused as
  // incomplete.
  await expect(page.getByLabel('Número do cartão', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(sheet(page)).toContainText('Preencha todos os campos do cartão');
  await sheet(page).getByRole('button', { name: 'Ok' }).click();

  await toSummary(page, '000');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(sheet(page)).toContainText('OPS! Parece que sua transação foi');
  // Escape must not dismiss this sheet: the next step still needs its button.
  await page.keyboard.press('Escape');
  await sheet(page).getByRole('button', { name: 'ADICIONAR OUTRO CARTÃO' }).click();
  await toSummary(page);
  // dropped after sending: the chip may be active and the card charged, so no failure and no retry
  await sim.script({ method: 'POST', path: ACTIVATE, drop: true });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The uncertain outcome is announced in a plain dialog. A refusal would use the alertdialog
  // role, which is why the sheet count must be zero.
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText(
    'Não recebemos a confirmação da compra. Confira suas recargas antes de tentar novamente.',
  );
  await expect(sheet(page)).toHaveCount(0);
  await notice.getByText('Fechar', { exact: true }).click();
  // Closing the notice leads back to the sign-in page and not to the summary, where "Confirmar"
  // could be pressed again.
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});

test.describe('/active', () => {
  // Opens the address directly, with a longer wait for the first text, and leaves the ICCID typed
  // but not submitted.
  async function openActive(page: Page, iccid: string): Promise<void> {
    await page.goto('/active');
    await expect(page.getByText('1. Insira os dados para ativar o seu Chip :)')).toBeVisible({
      timeout: 10_000,
    });
    await fillData(page, '52998224725');
    await expect(page.getByLabel('Digite seu ICCID')).toBeVisible();
    await typeIccid(page, iccid);
  }

  test('success shows the new number, the document and the ICCID', async ({ page, sim }) => {
    await openActive(page, CHIPS.free);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('SUA SOLICITAÇÃO FOI')).toBeVisible();
    await expect(page.getByText('(11) 91234-0001')).toBeVisible();
    await expect(page.getByText('529.982.247-25')).toBeVisible();
    await expect(page.getByText(CHIPS.free, { exact: true })).toBeVisible();
    const [req] = await sim.requests({ path: UNIQUE_ID });
    // The same document has two forms here: punctuated on the success page, bare digits in the
    // request. The key is CPF, whereas the wizard's activation body calls it document.
    expect(req.body).toMatchObject({
      CPF: '52998224725',
      iccid: CHIPS.free,
      areaCode: '11',
      paymentType: '5',
    });
  });

  test('"P206" and another code stay on the page with a toast; back returns to the data page', async ({
    page,
  }) => {
    await openActive(page, CHIPS.inUse);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Chip já utilizado ou inválido.')).toBeVisible();
    await typeIccid(page, CHIPS.otherCode);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Não foi possível ativar o chip agora.')).toBeVisible();
    // Visibility is judged by the viewport, because a step that stays in the document while
    // scrolled out of sight would still be counted as present.
    await expect(page.getByText('SUA SOLICITAÇÃO FOI')).not.toBeInViewport();
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect(page.getByLabel('Digite o seu CPF ou CNPJ')).toBeInViewport();
    // Going back must keep what was typed, including its punctuation.
    await expect(page.getByLabel('Digite o seu CPF ou CNPJ')).toHaveValue('529.982.247-25');
  });
});

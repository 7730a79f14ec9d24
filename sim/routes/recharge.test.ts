// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LINE, RT, useTestSim } from '../testSim.ts';

const sim = useTestSim();
const call = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  sim.call(path, body, { headers });
const platform = (path: string, body: unknown, headers?: Record<string, string>) =>
  call(`/NexoraTarvana${path}`, body, headers);

/**
 * A purchase as the plan list sends it: MSISDN in capitals, no blank after the token and paymentID
 * as text. The keys are in the order the route expects, and overriding one keeps its place. Card
 * 1001 is the demo card ending in 1111.
 */
const planBuy = (over: Record<string, unknown> = {}) => ({
  transactionID: `42${RT}`,
  MSISDN: LINE,
  smsisdn: LINE,
  paymentID: '1001',
  paymentType: 'C',
  value: '2000',
  cvv: '123',
  program: false,
  installments: 1,
  paymentClickZelva5: '',
  ...over,
});

describe('catalogue', () => {
  it('answers plans with an upgrade offer, a "2000" plan and the last recharge plan', async () => {
    const r = await platform('/V1/GetPlans', { transactionID: `42${RT}`, MSISDN: LINE });
    expect(r.status).toBe(200);
    expect(r.body.code).toBe('P00');
    const values = r.body.payload.map((p: { value: string }) => p.value);
    // Other plans may be present; only these three values are required.
    expect(values).toEqual(expect.arrayContaining(['2000', '4500', '500']));
    expect(r.body.payload.some((p: { upgrade?: { status: boolean } }) => p.upgrade?.status === true)).toBe(
      true,
    );
    // The last recharge shows its value with a decimal comma, "45,00", where the plans and
    // purchases use cents such as "4500".
    const last = await platform('/v1/GetLastRecharge', { transactionID: `712123${RT}` });
    expect(last.body).toMatchObject({ code: 'P00', value: '45,00', digFour: '1111', paymentType: 'C' });
  });

  // Each row spoils one thing in an otherwise valid body, and the message must name it. This route
  // takes neither a blank after the token nor more than the short time digits before it.
  it.each([
    ['key order', { MSISDN: LINE, transactionID: `42${RT}` }, 'key order'],
    ['an extra key', { transactionID: `42${RT}`, MSISDN: LINE, x: 1 }, 'unexpected key "x"'],
    ['another line', { transactionID: `42${RT}`, MSISDN: '5511999999999' }, 'body.MSISDN'],
    ['a blank after the token', { transactionID: `42${RT} `, MSISDN: LINE }, 'body.transactionID'],
    ['the long time form', { transactionID: `7421${RT}`, MSISDN: LINE }, 'body.transactionID'],
  ])('refuses %s with 400 naming it', async (_, body, fault) => {
    const r = await platform('/V1/GetPlans', body);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe('400');
    expect(r.body.msg).toContain(fault);
  });

  it('asks for the JSON content type and answers "98" to an unknown token', async () => {
    const typed = await platform(
      '/v1/GetBundles',
      { transactionID: `42${RT}`, MSISDN: LINE },
      { 'content-type': 'text/plain' },
    );
    expect(typed.status).toBe(400);
    expect(typed.body.msg).toContain('content-type');
    // The word "null" is a token like any other that the simulator doesn't know, so it gets the
    // expired-session reply and not a format error.
    const expired = await platform(
      '/v1/GetBundles',
      { transactionID: `42${RT}`, MSISDN: LINE },
      { authorization: 'Bearer null' },
    );
    expect(expired).toEqual({ status: 401, body: expect.objectContaining({ code: '98' }) });
  });

  it('takes the smart-control values with or without the blank', async () => {
    // This route accepts both endings of the transactionID, unlike the plan values below, which
    // refuse the blank.
    for (const transactionID of [`42${RT}`, `42${RT} `]) {
      const r = await platform('/v1/GetValuesPlanoInteligente', { transactionID, MSISDN: LINE });
      expect(r.body.valueList.map((v: { value: string }) => v.value)).toEqual(['4500', '5500', '10000']);
    }
  });

  it('answers the plan values with extra blocks; no blank after the token', async () => {
    const r = await platform('/v2/GetValues', { transactionID: `42${RT}`, MSISDN: LINE });
    expect(r.body.code).toBe('P00');
    // The note begins with the package name and a "|||" separator. If no entry matches, `add` is
    // undefined and the next line throws, so a missing package cannot pass unnoticed.
    const add = r.body.valueList.find((v: { note: string }) => v.note.startsWith('Pacote 2GB|||'));
    expect(add.additionalData).toMatchObject({ total: '2048', details: expect.any(Array) });
    expect((await platform('/v2/GetValues', { transactionID: `42${RT} `, MSISDN: LINE })).status).toBe(400);
  });
});

describe('card purchase', () => {
  it('buys with the stored card and becomes the last recharge', async () => {
    const r = await platform('/v2/recharge', planBuy());
    // toEqual allows no further keys, so the reply holds just these two.
    expect(r.body).toEqual({ code: 'P00', msg: 'Recarga realizada com sucesso' });
    // The purchase of "2000" comes back as "20,00" with the digits of card 1001, which shows that
    // it replaced the demo's last recharge of "45,00".
    const last = await platform('/v1/GetLastRecharge', { transactionID: `1023${RT}` });
    expect(last.body).toMatchObject({ value: '20,00', digFour: '1111', noPlano: 'Plano Zelva 20' });
    const purchases = await (await fetch(`${sim.url}/__sim/recharge/purchases`)).json();
    expect(purchases[0]).toMatchObject({ flow: 'plan-list', value: '2000', withCvv: true });
    // The record says only that a code was sent, never which one. The quotes in the search keep
    // the digits 123 inside a longer number from counting as a match.
    expect(JSON.stringify(purchases)).not.toContain('"123"');
  });

  // These bodies are well formed, so the refusal comes as code P01 with a text for the customer.
  // The next table breaks the format instead and gets a 400 naming the field.
  it.each([
    ['an unknown card', { paymentID: '9' }, 'Cartão não encontrado'],
    ['a value not offered', { value: '1234' }, 'Valor não disponível'],
  ])('refuses %s', async (_, over, msg) => {
    expect((await platform('/v2/recharge', planBuy(over))).body).toEqual({ code: 'P01', msg });
  });

  // The plan list allows a single instalment only, so 2 is a format fault here, whereas the
  // wizard's body may ask for more.
  it.each([
    ['installments other than 1', { installments: 2 }, 'body.installments'],
    ['a numeric paymentID', { paymentID: 1001 }, 'body.paymentID'],
    ['a short code', { cvv: '12' }, 'body.cvv'],
    ['program as text', { program: 'false' }, 'body.program'],
  ])('checks %s', async (_, over, fault) => {
    const r = await platform('/v2/recharge', planBuy(over));
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });

  it('a refusal set through the control route answers the next purchase only', async () => {
    await call('/__sim/recharge/refuse', { msg: 'Saldo insuficiente' });
    // The same body is sent twice: the first gets the scripted refusal, the second succeeds, which
    // proves that the refusal was used up. The code is null in both, which this body form allows.
    expect((await platform('/v2/recharge', planBuy({ cvv: null }))).body).toEqual({
      code: 'P01',
      msg: 'Saldo insuficiente',
    });
    expect((await platform('/v2/recharge', planBuy({ cvv: null }))).body.code).toBe('P00');
  });

  // The same path takes a second body form, with msisdn in lower case, a blank after the token and
  // a numeric paymentID, which is 0 when no card is used.
  it('takes the wizard envelope: boleto answers "B00"', async () => {
    const r = await platform('/v2/recharge', {
      transactionID: `42${RT} `,
      msisdn: LINE,
      smsisdn: LINE,
      paymentID: 0,
      paymentType: 'B',
      value: '2000',
      cvv: null,
      program: false,
      installments: 3,
      paymentClickZelva5: '',
    });
    expect(r.body).toMatchObject({ code: 'B00', linhaDigitavel: expect.any(String) });
  });
});

describe('stored cards', () => {
  // The expiry is December three years ahead, as month and two-digit year, so the test does not go
  // stale: in 2025 it is "1228". The transactionID uses the long time form, built from the current
  // clock.
  const addBody = (over: Record<string, unknown> = {}) => ({
    transactionID: `742${Date.now()}000${RT}`,
    MSISDN: LINE,
    paymentType: 'C',
    cardNumber: '4012888888881881',
    expiration: `12${(new Date().getFullYear() + 3) % 100}`,
    name: 'MARIA SOUZA',
    cvv: '123',
    cpf: '52998224725',
    ...over,
  });
  const list = async () =>
    (await platform('/v2/GetCard', { transactionID: `742${Date.now()}000${RT}`, MSISDN: LINE })).body;

  it('lists the demo cards and keeps only the last digits of a new one', async () => {
    // toMatchObject compares the length of arrays too, so there must be exactly these two cards at
    // the start.
    expect(await list()).toMatchObject({
      code: 'P00',
      msg: 'Sucesso',
      cardList: [
        { digFour: '1111', paymentID: '1001' },
        { digFour: '5454', paymentID: '1002' },
      ],
    });
    expect((await platform('/v2/addCard', addBody())).body.code).toBe('P00');
    const cards = (await list()).cardList;
    // The new card comes last. Its flag was not part of the request, so the simulator worked it
    // out itself.
    expect(cards[2]).toMatchObject({ digFour: '1881', flag: 'Visa', expiration: addBody().expiration });
    expect(JSON.stringify(cards)).not.toContain('4012888888881881');
    // Listing also accepts the short time form with a blank, and it sees the same three cards.
    const short = await platform('/v2/GetCard', { transactionID: `42${RT} `, MSISDN: LINE });
    expect(short.body.cardList).toHaveLength(3);
  });

  // All three have the right format and fail on content. The Luhn sum of the valid number is 90;
  // ending it in 2 makes 91, no longer a multiple of 10. "0120" is January 2020. The check digits
  // of 11111111111 do add up, so a CPF of one repeated digit needs a rule of its own.
  it.each([
    ['a bad Luhn digit', { cardNumber: '4012888888881882' }, 'Número do cartão inválido'],
    ['a past expiry', { expiration: '0120' }, 'Data de validade inválida'],
    ['a bad CPF', { cpf: '11111111111' }, 'CPF inválido'],
  ])('refuses %s', async (_, over, msg) => {
    expect((await platform('/v2/addCard', addBody(over))).body).toEqual({ code: 'P01', msg });
  });

  // Here the format itself is wrong: the route wants bare digits, so blanks, slashes and the dots
  // of a CPF must be removed before sending.
  it.each([
    ['a number with blanks', { cardNumber: '4012 8888 8888 1881' }, 'body.cardNumber'],
    ['an expiry with "/"', { expiration: '12/29' }, 'body.expiration'],
    ['a masked CPF', { cpf: '529.982.247-25' }, 'body.cpf'],
  ])('checks %s', async (_, over, fault) => {
    const r = await platform('/v2/addCard', addBody(over));
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });

  it('control routes refuse a storing and hide new cards', async () => {
    await call('/__sim/cards/refuse-add', { msg: 'Cartão bloqueado' });
    // The refusal applies to one storing only; the next addCard in this test succeeds.
    expect((await platform('/v2/addCard', addBody())).body).toEqual({ code: 'P01', msg: 'Cartão bloqueado' });
    // With hiding on, storing still answers P00 but the list stays at the two demo cards, as if
    // the new card had been lost.
    await call('/__sim/cards/hide-added', { on: true });
    expect((await platform('/v2/addCard', addBody())).body.code).toBe('P00');
    expect((await list()).cardList).toHaveLength(2);
    // Sent with fetch directly because call() only makes POST requests. The list given replaces
    // the stored one as a whole, so an empty one removes the demo cards too.
    const r = await fetch(`${sim.url}/__sim/cards`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cards: [] }),
    });
    expect((await r.json()).cards).toEqual([]);
    expect((await list()).cardList).toEqual([]);
  });
});

/**
 * A purchase as the wizard sends it. Unlike planBuy it has msisdn in lower case, a blank after the
 * token and a numeric paymentID. Its value of "4500" is one that allows three instalments.
 */
const wizardBuy = (over: Record<string, unknown> = {}) => ({
  transactionID: `42${RT} `,
  msisdn: LINE,
  smsisdn: LINE,
  paymentID: 1001,
  paymentType: 'C',
  value: '4500',
  cvv: '123',
  program: true,
  installments: 1,
  paymentClickZelva5: '',
  ...over,
});

/**
 * An add-on purchase: it names a bundle and has no program or instalment fields. Bundle 101 costs
 * "1000" in the catalogue, so the two must change together.
 */
const bundleBuy = (over: Record<string, unknown> = {}) => ({
  transactionID: `42${RT} `,
  msisdn: LINE,
  smsisdn: LINE,
  paymentID: 1001,
  paymentType: 'C',
  bundleID: 101,
  value: '1000',
  cvv: '123',
  ...over,
});

describe('wizard', () => {
  it('plan values and instalments by value', async () => {
    const values = await platform('/v2/GetValues', { transactionID: `42${RT}`, MSISDN: LINE });
    expect(values.body.code).toBe('P00');
    expect(values.body.valueList.length).toBeGreaterThan(0);
    // The instalment count depends on the value and comes back as text. `source` is required and
    // stands before `value`; the request below that leaves it out gets a 400.
    const parcelas = (value: string) =>
      platform('/v1/GetParcelas', { transactionID: `742123${RT}`, source: 'Tarvana', value });
    expect((await parcelas('4500')).body).toMatchObject({ code: 'P00', parcelas: '3' });
    expect((await parcelas('1000')).body.parcelas).toBe('1');
    const bad = await platform('/v1/GetParcelas', { transactionID: `742123${RT}`, value: '4500' });
    expect(bad.status).toBe(400);
  });

  it('a card purchase in instalments the value allows; more are refused; "000" is declined', async () => {
    // "4500" allows three instalments, so 3 passes and 4 is refused with P01, a business refusal
    // and not a format error.
    expect((await platform('/v2/recharge', wizardBuy({ installments: 3 }))).body.code).toBe('P00');
    expect((await platform('/v2/recharge', wizardBuy({ installments: 4 }))).body.code).toBe('P01');
    // "000" has a valid format but is declined, which gives tests a card refusal without a control
    // call.
    expect((await platform('/v2/recharge', wizardBuy({ cvv: '000' }))).body).toMatchObject({ code: 'P01' });
  });

  it('an add-on by card and by boleto; its id and value must match the catalogue', async () => {
    expect((await platform('/v1/bundleBuy', bundleBuy())).body).toEqual({
      code: 'P00',
      msg: 'Compra realizada com sucesso',
    });
    // Paying by boleto uses no card: paymentID is 0, and a one-digit code does not stop the
    // purchase.
    const boleto = await platform('/v1/bundleBuy', bundleBuy({ paymentType: 'B', paymentID: 0, cvv: '1' }));
    expect(boleto.body).toMatchObject({ code: 'B00', linhaDigitavel: expect.any(String) });
    expect(boleto.body.authenticationUrl).toMatch(/^https?:\/\//);
    // Bundle 101 costs "1000", so "2000" is refused; below, an unknown id and a blank code for a
    // card purchase are refused the same way, with P01.
    expect((await platform('/v1/bundleBuy', bundleBuy({ value: '2000' }))).body.code).toBe('P01');
    expect((await platform('/v1/bundleBuy', bundleBuy({ bundleID: 999 }))).body.code).toBe('P01');
    expect((await platform('/v1/bundleBuy', bundleBuy({ cvv: ' ' }))).body.code).toBe('P01');
    const purchases = await (await fetch(`${sim.url}/__sim/recharge/purchases`)).json();
    // Entry 0 is the card purchase made first in this test, not the boleto that followed, so the
    // list runs from oldest to newest.
    expect(purchases[0]).toMatchObject({ flow: 'bundle', bundleID: 101, code: 'P00' });
  });

  // An add-on can only be bought for the session's own line. In the last row JSON.stringify drops
  // a key whose value is undefined, so the body arrives without cvv, and only the start of the
  // fault text is checked.
  it.each([
    ['another line as smsisdn', { smsisdn: '5521912345678' }, 'body.smsisdn'],
    ['no blank after the token', { transactionID: `42${RT}` }, 'body.transactionID'],
    ['a bundle id as text', { bundleID: '101' }, 'body.bundleID'],
    ['key order', { cvv: undefined }, 'body'],
  ])('the add-on purchase checks %s', async (_, over, fault) => {
    const r = await platform('/v1/bundleBuy', bundleBuy(over));
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });
});

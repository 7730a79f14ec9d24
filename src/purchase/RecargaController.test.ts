import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { recordingPushSender, setPushSenderForTests } from '@/api/push';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { RecargaController } from './RecargaController';
import { EXPIRED } from '@/api/outcome';
import { CARD_INPUT, CARD_INPUT_FIELDS } from '@/test/newCard';

const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

let fake: FakeBackend;
let push: ReturnType<typeof recordingPushSender>;
beforeEach(async () => {
  await installTestPrefs({
    phone: '11987654321',
    jwt: 'j',
    transactionID: 'rt',
    paymentID: 22,
    paymentType: 'C',
    value: '2000',
  });
  setClockForTests(AT);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  fake = installFakeBackend();
  push = recordingPushSender();
  setPushSenderForTests(push);
});
afterEach(() => {
  vi.restoreAllMocks();
  fake.restore();
  setClockForTests(null);
  setPushSenderForTests(null);
});

describe('RecargaController.loadCards', () => {
  it('posts millisecond, token and a blank; answers the list on "Sucesso"', async () => {
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [{ paymentID: '1' }] } });
    expect(await new RecargaController().loadCards()).toEqual([{ paymentID: '1' }]);
    expect(fake.last().raw).toBe(JSON.stringify({ transactionID: '42rt ', MSISDN: '5511987654321' }));
    expect(fake.last().headers.authorization).toBe('Bearer j');
  });

  it.each([
    ['"P00" with another msg', { data: { code: 'P00', msg: 'Ok' } }, false],
    ['"98" with an error status', { status: 401, data: { code: '98' } }, EXPIRED],
    ['another error status', { status: 500, data: { code: 'P00', msg: 'Sucesso', cardList: [] } }, false],
    ['no reply', 'drop' as const, false],
  ])('%s', async (_, reply, result) => {
    fake.on('/v2/GetCard', reply);
    expect(await new RecargaController().loadCards()).toEqual(result);
  });
});

describe('RecargaController.addCard', () => {
  it('posts the card and reads a refusal with its message', async () => {
    fake.on('/v2/addCard', { data: { code: 'P01', msg: 'Cartão inválido' } });
    expect(await new RecargaController().addCard(CARD_INPUT)).toEqual({
      stored: false,
      msg: 'Cartão inválido',
    });
    expect(fake.last().raw).toBe(
      JSON.stringify({
        transactionID: `742${AT}rt`,
        MSISDN: '5511987654321',
        ...CARD_INPUT_FIELDS,
      }),
    );
  });

  it.each([
    ['"98"', { status: 401, data: { code: '98' } }, EXPIRED],
    ['no reply', 'drop' as const, false],
    ['"P00"', { data: { code: 'P00', msg: 'Sucesso' } }, { stored: true }],
  ])('on %s', async (_, reply, result) => {
    fake.on('/v2/addCard', reply);
    expect(await new RecargaController().addCard(CARD_INPUT)).toEqual(result);
  });
});

describe('RecargaController.rechargeBuy', () => {
  it('posts the body in order, removes phone_recharge, marks done and sends the notice', async () => {
    await prefs.setString('phone_recharge', '(21) 9 1234-5678');
    await prefs.setString('payment_click_zelva5', 'banner');
    await prefs.setString('key_notification', 'device-1');
    fake.on('/v2/recharge', { data: { code: 'B00', linhaDigitavel: '123' } });
    const c = new RecargaController();
    expect(await c.rechargeBuy('123', 3, true, '2000')).toEqual({ code: 'B00', linhaDigitavel: '123' });
    expect(fake.last('/v2/recharge').raw).toBe(
      JSON.stringify({
        transactionID: '42rt ',
        msisdn: '5511987654321',
        smsisdn: '5521912345678',
        paymentID: 22,
        paymentType: 'C',
        value: '2000',
        cvv: '123',
        program: true,
        installments: 3,
        paymentClickZelva5: 'banner',
      }),
    );
    expect(prefs.containsKey('phone_recharge')).toBe(false);
    expect(c.rechargeDone).toBe(true);
    await Promise.resolve();
    const notice = {
      body: 'Uma recarga de R$20,00 foi realizada',
      title: 'Recarga realizada com sucesso',
      priority: 'high',
    };
    expect(JSON.stringify(push.sent[0])).toBe(
      JSON.stringify({ to: 'device-1', notification: notice, data: notice, content_available: false }),
    );
  });

  it('"500" never goes programmed; an empty code is null; boleto pays with id 0; own line by default', async () => {
    await prefs.setString('paymentType', 'B');
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    await new RecargaController().rechargeBuy('', 1, true, '500');
    expect(fake.last('/v2/recharge').body).toMatchObject({
      smsisdn: '5511987654321',
      paymentID: 0,
      paymentType: 'B',
      cvv: null,
      program: false,
      paymentClickZelva5: '',
    });
  });

  it('a missing paymentID goes as null', async () => {
    await prefs.remove('paymentID');
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    await new RecargaController().rechargeBuy('1', 1, false, '2000');
    expect(fake.last('/v2/recharge').body.paymentID).toBeNull();
  });

  it.each([
    ['refused', { data: { code: 'P01' } }, false],
    ['"98"', { status: 401, data: { code: '98' } }, EXPIRED],
    ['no reply', 'drop' as const, false],
    ['no answer after sending (outcome unknown)', 'unanswered' as const, 'unanswered'],
  ])('%s keeps phone_recharge and sends no notice', async (_, reply, result) => {
    await prefs.setString('phone_recharge', '21912345678');
    fake.on('/v2/recharge', reply);
    const c = new RecargaController();
    expect(await c.rechargeBuy('123', 1, false, '2000')).toBe(result);
    expect(prefs.getString('phone_recharge')).toBe('21912345678');
    expect(c.rechargeDone).toBe(false);
    expect(push.sent).toHaveLength(0);
  });

  it('a notice that never answers does not hold up the purchase', async () => {
    setPushSenderForTests({ enabled: true, send: () => new Promise<boolean>(() => {}) });
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    expect(await new RecargaController().rechargeBuy('1', 1, false, '2000')).toEqual({ code: 'P00' });
  });
});

describe('notice and amounts', () => {
  it.each([
    ['', ''],
    ['2000', '20,00'],
    ['50', '0,50'],
    ['123456', '1234,56'],
  ])('convertAmout(%s) = %s', (cents, text) => {
    expect(new RecargaController().convertAmout(cents)).toBe(text);
  });

  it.each([
    ['no value', undefined],
    ['a value that is no whole number', '20,00'],
    ['an empty value', ''],
  ])('sends nothing with %s', async (_, value) => {
    if (value === undefined) await prefs.remove('value');
    else await prefs.setString('value', value);
    expect(await new RecargaController().notificationIos()).toBe(false);
    expect(push.sent).toHaveLength(0);
  });

  it('to is null without a push target; nothing goes out while push is not configured', async () => {
    await new RecargaController().notificationIos();
    expect(push.sent[0].to).toBeNull();
    setPushSenderForTests(recordingPushSender(false));
    expect(await new RecargaController().notificationIos()).toBe(false);
  });

  it('prints its two fields', () => {
    expect(String(new RecargaController())).toBe('value: 0\nrechargeDone: false');
  });
});

describe('RecargaController plan values', () => {
  it('loadValues posts millisecond and token without a blank; smart control adds the blank', async () => {
    fake.on('/v2/GetValues', { data: { code: 'P00', valueList: [{ value: '2000' }] } });
    fake.on('/v1/GetValuesPlanoInteligente', { data: { code: 'P00', valueList: [] } });
    const c = new RecargaController();
    expect(await c.loadValues()).toEqual({ code: 'P00', valueList: [{ value: '2000' }] });
    expect(fake.last('/v2/GetValues').raw).toBe(
      JSON.stringify({ transactionID: '42rt', MSISDN: '5511987654321' }),
    );
    expect(await c.loadValuesSmartControl()).toEqual({ code: 'P00', valueList: [] });
    expect(fake.last('/v1/GetValuesPlanoInteligente').raw).toBe(
      JSON.stringify({ transactionID: '42rt ', MSISDN: '5511987654321' }),
    );
    expect(fake.last().headers.authorization).toBe('Bearer j');
  });

  it.each([
    ['"98" first, whatever the status', { status: 401, data: { code: '98' } }, EXPIRED],
    ['another code', { data: { code: 'P01' } }, false],
    ['"P00" with an error status', { status: 500, data: { code: 'P00' } }, false],
    ['a reply that is no object', { data: 'oops' }, false],
    ['no reply', 'drop' as const, false],
  ])('%s', async (_, reply, result) => {
    fake.on('/v2/GetValues', reply);
    fake.on('/v1/GetValuesPlanoInteligente', reply);
    const c = new RecargaController();
    expect(await c.loadValues()).toEqual(result);
    expect(await c.loadValuesSmartControl()).toEqual(result);
    await expect(c.loadButtonBundle()).resolves.toBeUndefined();
  });

  it('a missing refresh token is written "null"', async () => {
    await prefs.remove('transactionID');
    fake.on('/v2/GetValues', { data: { code: 'P00' } });
    await new RecargaController().loadValues();
    expect(fake.last().body.transactionID).toBe('42null');
  });
});

describe('RecargaController.bundleBuy', () => {
  beforeEach(async () => {
    await prefs.setInt('bundleID', 101);
    await prefs.setString('value', '1000');
  });

  it('buys for the own line whatever phone_recharge holds; the body in order; the notice goes out', async () => {
    await prefs.setString('phone_recharge', '(21) 9 1234-5678');
    fake.on('/v1/bundleBuy', { data: { code: 'P00', msg: 'Compra realizada com sucesso' } });
    const c = new RecargaController();
    expect(await c.bundleBuy('123')).toEqual({ code: 'P00', msg: 'Compra realizada com sucesso' });
    expect(fake.last('/v1/bundleBuy').raw).toBe(
      JSON.stringify({
        transactionID: '42rt ',
        msisdn: '5511987654321',
        smsisdn: '5511987654321',
        paymentID: 22,
        paymentType: 'C',
        bundleID: 101,
        value: '1000',
        cvv: '123',
      }),
    );
    // an add-on changes neither the done flag nor the other number
    expect(c.rechargeDone).toBe(false);
    expect(prefs.getString('phone_recharge')).toBe('(21) 9 1234-5678');
    await Promise.resolve();
    expect(push.sent).toHaveLength(1);
  });

  it('boleto pays with id 0; an empty code is one blank; missing id and value go as null', async () => {
    await prefs.setString('paymentType', 'B');
    await prefs.remove('bundleID');
    await prefs.remove('value');
    fake.on('/v1/bundleBuy', { data: { code: 'B00', linhaDigitavel: '1' } });
    expect(await new RecargaController().bundleBuy('')).toEqual({ code: 'B00', linhaDigitavel: '1' });
    expect(fake.last('/v1/bundleBuy').body).toMatchObject({
      paymentID: 0,
      paymentType: 'B',
      bundleID: null,
      value: null,
      cvv: ' ',
    });
  });

  it.each([
    ['"P01" with the success message', { data: { code: 'P01', msg: 'Compra realizada com sucesso' } }, 'ok'],
    ['"P00" with another message', { data: { code: 'P00', msg: 'Ok' } }, false],
    ['refused', { data: { code: 'P01', msg: 'Transação não autorizada' } }, false],
    ['"98"', { status: 401, data: { code: '98' } }, EXPIRED],
    ['no reply', 'drop' as const, false],
    ['no answer after sending (outcome unknown)', 'unanswered' as const, 'unanswered'],
  ])('%s', async (_, reply, result) => {
    fake.on('/v1/bundleBuy', reply);
    const got = await new RecargaController().bundleBuy('123');
    if (result === 'ok') expect(got).toMatchObject({ msg: 'Compra realizada com sucesso' });
    else {
      expect(got).toBe(result);
      await Promise.resolve();
      expect(push.sent).toHaveLength(0);
    }
  });
});

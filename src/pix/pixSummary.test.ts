/*
 * Runs the PIX purchase of the wizard against a fake back end. `setup` fills the key-value store
 * with what the wizard would have left, `buy` reads the summary from it and passes it to
 * `buyShownPix`, and the tests then check the request body, the outcome and the keys left behind.
 * The key-value store and `backend` are shared by the whole run, so a test calls `setup` and
 * registers its reply before it buys.
 */
import { installTestPrefs, prefs, type KvPrimitive } from '@/platform/kv';
import { Plan } from '@/models/Plan';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { PIX_NO_REPLY_MESSAGE, PixController } from './PixController';
import { buyShownPix, readPixSummary } from './pixSummary';
import { quietLogs } from '@/test/quiet';

/**
 * A complete success reply; failing cases spread it and spoil one field. The reply spells
 * `qrCode`, while the stored key is `qrcode`.
 */
const OK = {
  code: 'P00',
  msg: 'Sucesso',
  pixKey: 'code-1',
  pixExpirationDate: '2030-01-01T03:00:00Z',
  txid: 'tx-1',
  qrCode: 'qr-1',
};

let backend: FakeBackend;

/** A recharge store holding an older, different choice, which the summary must not buy. */
async function setup(kv: Record<string, KvPrimitive>) {
  // The case's own keys are spread last, so they can replace any of these defaults.
  await installTestPrefs({
    phone: '11987654321',
    phone_number: '11987654321',
    jwt: 'jwt-1',
    transactionID: 'rt-1',
    ...kv,
  });
  // Plan value, number and marker all differ from what the tests expect, so a purchase that took
  // one of them from this store would show up in the request body.
  const store = new RechargeStore();
  store.setSelectedPlan(new Plan({ value: '4500', note: 'Plano Zelva 45|||x' }));
  store.setPhoneToRecharge('(21) 9 1111-2222');
  store.setPaymentClickZelva5('card');
  return new PixController({ rechargeStore: store });
}

/**
 * The summary is read anew on each call, so the keys must be stored before it.
 */
const buy = (pix: PixController) => buyShownPix(pix, prefs, readPixSummary(prefs));

beforeEach(() => {
  quietLogs();
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

describe('the PIX summary buys what it shows', () => {
  it.each([
    ['another number, as typed', { phone_recharge: '(11) 9 5555-6666' }, '5511955556666'],
    ['the own line without another number', {}, '5511987654321'],
  ])('%s', async (_what, extra, smsisdn) => {
    // The number typed as "(11) 9 5555-6666" has to go out as its digits 11955556666 with 55 in
    // front.
    const pix = await setup({ value: '1000', description: 'Pacote 2GB', ...extra });
    backend.on('/v2/recharge', { data: OK });
    expect(await buy(pix)).toEqual({ kind: 'bought', txid: 'tx-1' });
    // nor the plan list's campaign marker
    expect(backend.last('/v2/recharge').body).toMatchObject({
      smsisdn,
      value: '1000',
      bundleID: 0,
      paymentClickZelva5: '',
    });
    // the payment page registers exactly this purchase
    expect(pix.lastPurchase).toEqual({ txid: 'tx-1', rechargeMsisdn: smsisdn, value: '1000' });
  });

  it('an add-on goes to the bundle purchase with its id', async () => {
    // `PixSummary` has no field for an add-on, so the stored `bundle` and `bundleID` must decide
    // the path and the id.
    const pix = await setup({ value: '1000', description: 'Pacote 2GB', bundle: true, bundleID: 101 });
    backend.on('/v1/bundleBuy', { data: OK });
    await buy(pix);
    expect(backend.last().path).toBe('/v1/bundleBuy');
    expect(backend.last().body).toMatchObject({ value: '1000', bundleID: 101, paymentType: 'P' });
  });

  it('a bought PIX leaves the hand-over keys, the plan name without "Pacote "', async () => {
    const pix = await setup({ value: '1000', description: 'Pacote 2GB' });
    // The txid comes as a number here and must be stored as the text "77".
    backend.on('/v2/recharge', { data: { ...OK, txid: 77 } });
    await buy(pix);
    expect({
      pixKey: prefs.getString('pixKey'),
      pixExpirationDate: prefs.getString('pixExpirationDate'),
      txid: prefs.getString('txid'),
      qrcode: prefs.getString('qrcode'),
      PixPlanName: prefs.getString('PixPlanName'),
    }).toEqual({
      pixKey: 'code-1',
      pixExpirationDate: '2030-01-01T03:00:00Z',
      txid: '77',
      qrcode: 'qr-1',
      PixPlanName: '2GB',
    });
  });
});

describe('failures', () => {
  it('a refusal gives its message and clears it for the next one', async () => {
    const pix = await setup({ value: '1000', description: 'Pacote 2GB' });
    // Replies are used up in order: the first buy gets the one with a message, the second the one
    // without, which must not repeat "Limite excedido".
    backend.on('/v2/recharge', { data: { code: 'P01', msg: 'Limite excedido' } }, { data: { code: 'P01' } });
    expect(await buy(pix)).toEqual({ kind: 'failed', message: 'Limite excedido' });
    // The key is blanked, not removed, so it reads as an empty text.
    expect(prefs.getString('pixErrorMessage')).toBe('');
    // a refusal without a message still says something
    expect(await buy(pix)).toEqual({ kind: 'failed', message: PIX_NO_REPLY_MESSAGE });
  });

  // Without a stored value `readPixSummary` gives an empty text, and even a complete "P00" reply
  // must not turn that into a purchase.
  it.each([
    ['no reply', 'drop' as const, { value: '1000' }],
    ['no value stored', { data: OK }, {}],
    ['a "P00" without its copy-paste code', { data: { ...OK, pixKey: '' } }, { value: '1000' }],
    ['a "P00" without its QR text', { data: { ...OK, qrCode: null } }, { value: '1000' }],
  ])('%s is never a success', async (_what, reply, kv) => {
    const pix = await setup(kv);
    backend.on('/v2/recharge', reply);
    expect(await buy(pix)).toEqual({ kind: 'failed', message: PIX_NO_REPLY_MESSAGE });
    // Filtering lists the keys that were left, so a failing run names them.
    expect((['txid', 'pixKey', 'qrcode'] as const).filter((k) => prefs.containsKey(k))).toEqual([]);
  });

  it('"98" is the expired session', async () => {
    const pix = await setup({ value: '1000' });
    backend.on('/v2/recharge', { status: 401, data: { code: '98' } });
    expect(await buy(pix)).toEqual({ kind: 'expired' });
  });
});

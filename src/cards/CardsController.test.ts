import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { CardsController } from './CardsController';

const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;
const CARD_INPUT = {
  cardNumber: '1234 5678 9012 3456',
  expiration: '12/29',
  name: 'MARIA S',
  cvv: '123',
  cpf: '52998224725',
};

let fake: FakeBackend;
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  setClockForTests(AT);
  fake = installFakeBackend();
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
});

describe('CardsController', () => {
  it('loadCards posts the envelope on a fresh client and returns the list', async () => {
    fake.on('/v2/GetCard', { data: { code: 'P00', cardList: [{ paymentID: '1' }] } });
    expect(await new CardsController().loadCards()).toEqual([{ paymentID: '1' }]);
    const r = fake.last();
    expect(r.raw).toBe(JSON.stringify({ transactionID: `742${AT}rt`, MSISDN: '5511987654321' }));
    expect(r.headers.authorization).toBe('Bearer j');
  });

  it('writes "null" for missing tokens and keeps a 13-digit phone', async () => {
    await installTestPrefs({ phone: '5511987654321' });
    fake.on('/v2/GetCard', { data: { code: 'P01' } });
    expect(await new CardsController().loadCards()).toBe(false);
    expect(fake.last().body).toEqual({ transactionID: `742${AT}null`, MSISDN: '5511987654321' });
    expect(fake.last().headers.authorization).toBe('Bearer null');
  });

  it.each([
    ['"98" with an error status', { status: 401, data: { code: '98' } }, '98'],
    ['no reply', 'drop' as const, false],
  ])('loadCards on %s', async (_, reply, result) => {
    fake.on('/v2/GetCard', reply);
    expect(await new CardsController().loadCards()).toBe(result);
  });

  it('addCard strips blanks and "/" and returns the reply whatever its code', async () => {
    const c = new CardsController();
    fake.on('/v2/addCard', { status: 400, data: { code: '400', msg: 'Cartão recusado' } });
    expect(await c.addCard(CARD_INPUT)).toEqual({ code: '400', msg: 'Cartão recusado' });
    expect(fake.last().raw).toBe(
      JSON.stringify({
        transactionID: `742${AT}rt`,
        MSISDN: '5511987654321',
        paymentType: 'C',
        cardNumber: '1234567890123456',
        expiration: '1229',
        name: 'MARIA S',
        cvv: '123',
        cpf: '52998224725',
      }),
    );
    fake.on('/v2/addCard', { data: { code: '98' } });
    expect(await c.addCard(CARD_INPUT)).toBe('98');
  });
});

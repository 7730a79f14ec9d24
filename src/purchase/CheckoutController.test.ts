import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { CheckoutController, instalmentCount, instalmentLabels } from './CheckoutController';
import { EXPIRED } from '@/api/outcome';

// 10:15:07.042 and 123 microseconds, local time
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

let fake: FakeBackend;
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt', value: '4500' });
  setClockForTests(AT);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  fake = installFakeBackend();
});
afterEach(() => {
  vi.restoreAllMocks();
  fake.restore();
  setClockForTests(null);
});

describe('CheckoutController.loadParcelas', () => {
  it('posts second, millisecond and microsecond, the token, the source and the value; no line', async () => {
    fake.on('/v1/GetParcelas', { data: { code: 'P00', parcelas: '3' } });
    expect(await new CheckoutController().loadParcelas()).toBe('3');
    expect(fake.last().raw).toBe(
      JSON.stringify({ transactionID: '742123rt', source: 'Tarvana', value: '4500' }),
    );
    expect(fake.last().headers.authorization).toBe('Bearer j');
  });

  it('a missing value goes as null', async () => {
    await prefs.remove('value');
    fake.on('/v1/GetParcelas', { data: { code: 'P00', parcelas: '1' } });
    await new CheckoutController().loadParcelas();
    expect(fake.last().body.value).toBeNull();
  });

  it.each([
    ['"98" first', { status: 401, data: { code: '98', parcelas: '3' } }, EXPIRED],
    ['another code', { data: { code: 'P01', parcelas: '3' } }, false],
    ['a count that is no number', { data: { code: 'P00', parcelas: 'três' } }, false],
    ['a numeric count', { data: { code: 'P00', parcelas: 2 } }, '2'],
    ['no reply', 'drop' as const, false],
  ])('%s', async (_, reply, result) => {
    fake.on('/v1/GetParcelas', reply);
    expect(await new CheckoutController().loadParcelas()).toBe(result);
  });
});

describe('instalment labels', () => {
  it.each([
    ['1', ['Á vista']],
    ['3', ['Á vista', '2x', '3x']],
    ['0', []],
    [false, []],
    [EXPIRED, []],
  ] as const)('%s gives %j', (count, labels) => {
    expect(instalmentLabels(count)).toEqual(labels);
  });

  it.each([
    ['Á vista', 1],
    ['2x', 2],
    ['12x', 12],
  ])('"%s" is %i instalments', (label, n) => {
    expect(instalmentCount(label)).toBe(n);
  });
});

/*
 * Checks what CardsController sends and what it makes of the answers, using a fake backend for the
 * calls and a capturing adapter for the time-outs. Phone, tokens and clock are fixed before each
 * CardsController test, so whole request bodies can be compared as text. The results to tell apart
 * are a value, EXPIRED for code "98", and false for a call that gave nothing usable.
 */
import { settings } from '@/config/settings';
import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { answeringAdapter, installAdapter } from '@/test/fakeHttp';
import { CardsController } from './CardsController';
import { quietLogs } from '@/test/quiet';
import { EXPIRED } from '@/api/outcome';
import { CARD_INPUT, CARD_INPUT_FIELDS } from '@/test/newCard';

/**
 * A Date holds whole milliseconds, so multiplying by 1000 gives microseconds ending in 000; the
 * added 123 shows that the last three digits reach the request too.
 */
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

let fake: FakeBackend;
beforeEach(async () => {
  quietLogs();
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  setClockForTests(AT);
  fake = installFakeBackend();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
  vi.restoreAllMocks();
});

describe('CardsController', () => {
  it('loadCards posts the envelope on a fresh client and returns the list', async () => {
    fake.on('/v2/GetCard', { data: { code: 'P00', cardList: [{ paymentID: '1' }] } });
    expect(await new CardsController().loadCards()).toEqual([{ paymentID: '1' }]);
    const r = fake.last();
    // Comparing the raw text also fixes the order of the keys, which toEqual on a parsed body
    // would ignore. The 11-digit phone gains the prefix 55.
    expect(r.raw).toBe(JSON.stringify({ transactionID: `742${AT}rt`, MSISDN: '5511987654321' }));
    expect(r.headers.authorization).toBe('Bearer j');
  });

  it('writes "null" for missing tokens and keeps a 13-digit phone', async () => {
    // Replaces the preferences of beforeEach, this time without jwt and transactionID. The missing
    // values end up as the text "null" in both the body and the header, and the 13-digit number
    // gets no second 55.
    await installTestPrefs({ phone: '5511987654321' });
    fake.on('/v2/GetCard', { data: { code: 'P01' } });
    expect(await new CardsController().loadCards()).toBe(false);
    expect(fake.last().body).toEqual({ transactionID: `742${AT}null`, MSISDN: '5511987654321' });
    expect(fake.last().headers.authorization).toBe('Bearer null');
  });

  it.each([
    ['"98" with an error status', { status: 401, data: { code: '98' } }, EXPIRED],
    ['no reply', 'drop' as const, false],
  ])('loadCards on %s', async (_, reply, result) => {
    fake.on('/v2/GetCard', reply);
    expect(await new CardsController().loadCards()).toBe(result);
  });

  it('addCard strips blanks and "/" and reads a refusal with its message, also on an error status', async () => {
    const c = new CardsController();
    // The 400 status does not turn this into a failed call: post reads error replies like others,
    // so the caller still gets the message to show.
    fake.on('/v2/addCard', { status: 400, data: { code: '400', msg: 'Cartão recusado' } });
    expect(await c.addCard(CARD_INPUT)).toEqual({ stored: false, msg: 'Cartão recusado' });
    expect(fake.last().raw).toBe(
      JSON.stringify({
        transactionID: `742${AT}rt`,
        MSISDN: '5511987654321',
        ...CARD_INPUT_FIELDS,
      }),
    );
    fake.on('/v2/addCard', { data: { code: '98' } });
    expect(await c.addCard(CARD_INPUT)).toBe(EXPIRED);
  });

  it('deleteCardV2 sends the stored paymentID and returns the message whatever the code', async () => {
    const c = new CardsController();
    // The replies are used up in order, one for each deleteCardV2 call below: a success, a refusal
    // under status 500, a success without a message, an expired session, and no answer.
    fake.on(
      '/v2/deleteCard',
      { data: { code: 'P00', msg: 'Cartão excluído' } },
      { status: 500, data: { code: 'P01', msg: 'Falhou' } },
      { data: { code: 'P00' } },
      { status: 401, data: { code: '98', msg: 'Sessão expirada' } },
      'drop',
    );
    // digFour is passed in as well, yet the body below holds only the paymentID next to the
    // envelope.
    expect(await c.deleteCardV2({ paymentID: '1001', digFour: '1111' })).toBe('Cartão excluído');
    expect(fake.last().raw).toBe(
      JSON.stringify({ transactionID: `742${AT}rt`, MSISDN: '5511987654321', paymentID: '1001' }),
    );
    expect(fake.last().headers.authorization).toBe('Bearer j');
    expect(await c.deleteCardV2({ paymentID: '1001' })).toBe('Falhou');
    // An empty string means the backend answered without a message, while false means no usable
    // reply. Both are falsy, so callers must compare with === false.
    expect(await c.deleteCardV2({ paymentID: '1001' })).toBe('');
    expect(await c.deleteCardV2({ paymentID: '1001' })).toBe(EXPIRED);
    expect(await c.deleteCardV2({ paymentID: '1001' })).toBe(false);
  });

  it('loadHistory sends year and month as numbers after the envelope and returns the rows', async () => {
    const row = { date: '2026-01-10T10:00:00', time: '10:00', rechargeValue: '20,00', amount: '20,00' };
    fake.on('/v3/topUpHistory', { data: { code: 'P00', details: [row] } });
    // The arguments are card, month, year, but the body carries year before month; swapping the
    // two numbers here would ask for month 2026.
    expect(await new CardsController().loadHistory('1001', 1, 2026)).toEqual([row]);
    const r = fake.last();
    expect(r.path).toBe('/v3/topUpHistory');
    expect(r.raw).toBe(
      JSON.stringify({
        transactionID: `742${AT}rt`,
        MSISDN: '5511987654321',
        year: 2026,
        month: 1,
        paymentID: '1001',
      }),
    );
  });

  it.each([
    ['"98" first, even with an error status', { status: 401, data: { code: '98', details: [] } }, EXPIRED],
    ['"P00" with an error status, read as a reply', { status: 500, data: { code: 'P00', details: [] } }, []],
    ['another code', { data: { code: 'P01', details: [] } }, false],
    ['"P00" without a list', { data: { code: 'P00', details: 'x' } }, false],
    ['a reply that is not an object', { data: 'oops' }, false],
    ['no reply', 'drop' as const, false],
  ])('loadHistory on %s', async (_, reply, result) => {
    fake.on('/v3/topUpHistory', reply);
    expect(await new CardsController().loadHistory('1', 12, 2025)).toEqual(result);
  });
});

describe('cards call time-outs', () => {
  it('every call waits as long as the time-out setting says', async () => {
    const setting = settings.httpTimeoutMs;
    const waits: Array<number | undefined> = [];
    const restore = installAdapter(
      answeringAdapter((config) => {
        waits.push(config.timeoutMs);
        // One reply serves all four methods: loadCards finds its cardList, loadHistory its
        // details, and the other two need only the code.
        return { status: 200, data: { code: 'P00', cardList: [], details: [] } };
      }),
    );
    // Changed after the adapter is in place and before any call. Each request builds its own
    // client, so the new value applies without a restart of anything.
    settings.httpTimeoutMs = 4_321;
    try {
      const c = new CardsController();
      await c.loadCards();
      await c.addCard(CARD_INPUT);
      await c.deleteCardV2({ paymentID: '1' } as never);
      await c.loadHistory('1', 1, 2026);
    } finally {
      // settings is shared by the whole module, so the old value must come back even when a call
      // throws.
      settings.httpTimeoutMs = setting;
      restore();
    }
    // Four entries, one for each call above, also prove that no method skipped the adapter or sent
    // a second request.
    expect(waits).toEqual([4_321, 4_321, 4_321, 4_321]);
  });
});

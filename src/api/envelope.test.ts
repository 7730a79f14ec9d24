/*
 * Fixes the exact text of the transaction ids, the key order of request bodies and the
 * country-code rules for phone numbers. A fixed instant replaces the clock and test stores supply
 * token and line, so every expected id can be written out.
 */
import { installTestPrefs, memoryBackend, KeyValueStore } from '@/platform/kv';
import { timeFields } from '@/platform/clock';
import { envelope, rechargedLine, transactionId, withCountryCode, type EnvelopeName } from './envelope';

// 10:15:07.042 and 123 microseconds (local time).
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;
const time = timeFields(AT);

describe('transaction id forms', () => {
  // The digits come unpadded from the fixed time: 42 is the millisecond, 742123 is second 7,
  // millisecond 42 and microsecond 123, and 1237 is microsecond then second. Trailing blanks are
  // part of some forms, and a missing token leaves either nothing or "null".
  it.each<[EnvelopeName, string, string]>([
    ['catalogue', '42rt', '42'],
    ['lastRecharge', '742123rt', '742123'],
    ['infoMonth', '742123rt', '742123'],
    ['cardList', `742${AT}rt`, `742${AT}`],
    ['cards', `742${AT}rt`, `742${AT}null`],
    ['wizardCards', '42rt ', '42null '],
    ['wizardValues', '42rt', '42null'],
    ['wizardBuy', '42rt ', '42null '],
    ['pix', '42rt ', '42null '],
    ['lineData', '1237rt ', '1237null '],
    ['programQuery', '1237rt', '1237null'],
    ['smartCheck', '1237rt', '1237'],
    ['codeStep', '1237rt', '1237'],
  ])('%s: %j with a token, %j without', async (name, withToken, without) => {
    await installTestPrefs({ transactionID: 'rt' });
    expect(transactionId(name, { time })).toBe(withToken);
    await installTestPrefs({});
    expect(transactionId(name, { time })).toBe(without);
  });

  it('reads token and line from the given store, and keeps the key order', async () => {
    await installTestPrefs({ transactionID: 'other', phone: '1' });
    const kv = new KeyValueStore(
      memoryBackend({ phone: '11987654321' }),
      memoryBackend({ transactionID: 'rt' }),
    );
    await kv.load();
    // Compared as JSON text because toEqual on objects ignores key order. The shared store holds
    // other values, so a read from it would show up here.
    expect(JSON.stringify(envelope('wizardBuy', { time, from: kv }))).toBe(
      JSON.stringify({ transactionID: '42rt ', msisdn: '5511987654321' }),
    );
    expect(Object.keys(envelope('cards', { time }))).toEqual(['transactionID', 'MSISDN']);
  });
});

describe('country code', () => {
  it.each([
    ['', '55'],
    ['11987654321', '5511987654321'],
    ['551198765432', '551198765432'],
  ])('line %j gives %j', (phone, line) => expect(withCountryCode(phone)).toBe(line));

  // "own" is the fallback line, returned for no digits and for twelve, while one or eleven digits
  // get the 55 prefix.
  it.each([
    ['', 'own'],
    ['1', '551'],
    ['21912345678', '5521912345678'],
    ['219123456789', 'own'],
  ])('recharged digits %j give %j', (digits, line) => expect(rechargedLine(digits, 'own')).toBe(line));
});

/*
 * Checks what the purchase flows leave in the preferences for one another, and how catalogue and
 * programme replies become the values stored there. The flows share a handful of keys, so each
 * must set or remove what an earlier one wrote; the first group therefore begins with the remains
 * of a finished purchase. The other two groups feed raw items to the converters and compare the
 * resulting offers and stored facts.
 */
import { decodeProgramList } from '@/api/replies';
import { installTestPrefs, prefs } from '@/platform/kv';
import type { RawOffer } from '@/recharge/RechargeStore';
import {
  handedOverNumber,
  handOverPix,
  handOverPlan,
  handOverPlanPrice,
  startAddonFlow,
  startBoostFlow,
  startPlanFlow,
} from '@/purchase/handover';
import { offersFrom, storeOffer, upgradeTargets } from './offers';
import { toDayMonthYear, writeProgramFacts } from './programFacts';

const OWN = '11987654321';
const OTHER = '(21) 9 1234-5678';

// What an earlier purchase left behind.
const LEFT_OVER = {
  bundle: true,
  bundleID: 101,
  phone_recharge: '(21) 9 1234-5678',
  payment_click_zelva5: 'card',
  value: '1000',
};

describe('hand-over keys between flows', () => {
  // Every key checked for removal or reset has to hold something beforehand, otherwise the
  // expectations would pass without the flow doing any work.
  beforeEach(() => installTestPrefs(LEFT_OVER));

  // The marker is blanked while the other two keys are removed. Removal matters for
  // phone_recharge, since the wizard's panel prefers that key whenever it exists.
  it('a plan recharge starts with no add-on, the own line and no marker', async () => {
    await startPlanFlow();
    expect(prefs.getBool('bundle')).toBe(false);
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.containsKey('phone_recharge')).toBe(false);
    expect(prefs.getString('payment_click_zelva5')).toBe('');
  });

  // Differs from a plan recharge in two ways: bundle stays true, and the other number survives
  // because the add-on is bought for the line chosen earlier in the same flow.
  it('the add-on panel marks an add-on, forgets an earlier id and keeps this flow’s number', async () => {
    await startAddonFlow();
    expect(prefs.getBool('bundle')).toBe(true);
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.getString('phone_recharge')).toBe('(21) 9 1234-5678');
    expect(prefs.getString('payment_click_zelva5')).toBe('');
  });

  // The amount is stored without a decimal separator, so R$5 reads '500' and replaces the '1000'
  // left behind.
  it('the R$5 boost is a plan marked "banner"', async () => {
    await startBoostFlow();
    expect(prefs.getBool('bundle')).toBe(false);
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.getString('payment_click_zelva5')).toBe('banner');
    expect(prefs.getString('value')).toBe('500');
    expect(prefs.getString('description')).toBe('Plano Zelva 5');
  });

  // The last column lists the expected writes to the value key. An unchanged price of 2000 gives
  // one write from the two calls, while an upgrade to 2500 gives two, in that order.
  it.each([
    ['the plan as tapped', '2000', ['2000']],
    ['an upgrade taken after the tap', '2500', ['2000', '2500']],
  ])(
    'a plan-list PIX of %s: the price is written once per choice, no add-on left',
    async (_, price, writes) => {
      // The spy passes calls through, so the preferences still change and can be read back below.
      const set = vi.spyOn(prefs, 'setString');
      await handOverPlan({ value: '2000', description: 'Plano Zelva 20' });
      await handOverPlanPrice(price);
      expect([prefs.getBool('bundle'), prefs.getString('value')]).toEqual([false, price]);
      expect(set.mock.calls.filter(([k]) => k === 'value').map(([, v]) => v)).toEqual(writes);
      // Restored by hand, as this group has no clean-up hook and the tests after it use the same
      // prefs object.
      set.mockRestore();
    },
  );

  it('the home’s repeat replaces a value an earlier flow left', async () => {
    // Called without handOverPlan before it, so this one call has to overwrite the old '1000' and
    // also clear the add-on flag.
    await handOverPlanPrice('4500');
    expect([prefs.getBool('bundle'), prefs.getString('value')]).toEqual([false, '4500']);
  });

  it('the chosen offer goes under the keys the later steps read', async () => {
    await storeOffer({
      image: 'http://img/2',
      value: '1000',
      description: 'Pacote 2GB',
      bundleId: '101',
      isPromotional: true,
    });
    expect(prefs.getString('image_plan')).toBe('http://img/2');
    expect(prefs.getString('value')).toBe('1000');
    expect(prefs.getString('description')).toBe('Pacote 2GB');
    expect(prefs.getBool('isPromotional')).toBe(true);
    // The offer carries its id as text, but it is stored as an integer: '101' is read back as 101.
    expect(prefs.getInt('bundleID')).toBe(101);
  });

  // The first call must drop the 101 left behind, or the later steps would pay for a bundle that
  // was not chosen. An undefined promotion flag is stored as false.
  it('an offer without an id removes the id of an earlier choice', async () => {
    await storeOffer({ image: 'i', value: '2000', description: 'P', isPromotional: undefined });
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.getBool('isPromotional')).toBe(false);
    await storeOffer({ image: 'i', value: '2000', description: 'P', bundleId: '102' });
    expect(prefs.getInt('bundleID')).toBe(102);
  });

  // Same precedence as in the wizard's panel: the other number, then the own line, then an empty
  // text.
  it.each([
    ['the other number chosen in this flow', { phone_number: OWN, phone_recharge: OTHER }, OTHER],
    ['the own line without one', { phone_number: OWN }, OWN],
    ['nothing when neither is stored', {}, ''],
  ])('the number being recharged is %s', async (_, keys, shown) => {
    // Replaces the whole store, including the leftover phone_recharge; the second and third cases
    // depend on that.
    await installTestPrefs(keys);
    expect(handedOverNumber()).toBe(shown);
  });

  // The reply has no expiry date and no QR code. Both keys must still be written, so that values
  // from an earlier PIX cannot be mixed with the new transaction.
  it('a bought PIX hands its reply over whole; a missing text is stored empty', async () => {
    await handOverPix({ pixKey: 'k', txid: 'tx' }, 'Plano 45');
    expect(
      (['pixKey', 'pixExpirationDate', 'txid', 'qrcode', 'PixPlanName'] as const).map((k) =>
        prefs.getString(k),
      ),
    ).toEqual(['k', '', 'tx', '', 'Plano 45']);
  });
});

describe('offers of the catalogue', () => {
  // The first item has its own description, which beats the name in its note; the others fall back
  // to the part before the separator. The last two share the value 2500 so that one upgrade can
  // match both.
  const items = [
    {
      note: 'Pacote 2GB|||http://img/2',
      value: '1000',
      promotion: false,
      bundleId: '101',
      description: 'Dois',
    },
    { note: 'Pacote 1GB|||http://img/1', value: '500', promotion: true, bundleId: '103' },
    { note: 'Pacote 8GB|||http://img/8', value: '2500', upgrade: { status: false } },
    { note: 'Outro 8GB|||http://img/o', value: '2500' },
  ];

  it('reads image, name and id; promotional ones are left out in programmed mode', () => {
    const all = offersFrom(items, false);
    expect(all.map((o) => [o.image, o.description, o.bundleId])).toEqual([
      ['http://img/2', 'Dois', '101'],
      ['http://img/1', 'Pacote 1GB', '103'],
      ['http://img/8', 'Pacote 8GB', undefined],
      ['http://img/o', 'Outro 8GB', undefined],
    ]);
    // Only a promotion flag of true is filtered, so the two items without any flag stay and just
    // the 500 offer goes.
    expect(offersFrom(items, true).map((o) => o.value)).toEqual(['1000', '2500', '2500']);
  });

  it('an accepted upgrade stands for every listed offer of its value, in order', () => {
    const targets = upgradeTargets(offersFrom(items, false), { newPlanValue: '2500' });
    expect(targets.map((o) => o.description)).toEqual(['Pacote 8GB', 'Outro 8GB']);
    expect(upgradeTargets(offersFrom(items, false), { newPlanValue: '9900' })).toEqual([]);
    // Without a new value there is nothing to compare, and the result is empty even though the
    // status is true.
    expect(upgradeTargets(offersFrom(items, false), { status: true })).toEqual([]);
  });

  // The null entry vanishes, 2500 and 7 become text, and the strings 'yes' and 'no' are dropped as
  // neither a flag nor an object. Without a note, image and description end up as empty texts.
  it('reads numbers as text, skips what is no item, keeps only a flag and an object upgrade', () => {
    const read = offersFrom(
      [
        null,
        { value: 2500, bundleId: 7, promotion: 'yes', upgrade: 'no' },
        { note: 'Plano|||http://img/p', value: '1000', promotion: true, upgrade: { status: true } },
      ] as unknown as RawOffer[],
      false,
    );
    expect(read).toEqual([
      {
        image: '',
        value: '2500',
        bundleId: '7',
        description: '',
        isPromotional: undefined,
        upgrade: undefined,
      },
      {
        image: 'http://img/p',
        value: '1000',
        bundleId: undefined,
        description: 'Plano',
        isPromotional: true,
        upgrade: { status: true },
      },
    ]);
  });
});

describe('programmed-recharge facts', () => {
  beforeEach(() => installTestPrefs());

  // The time suffix is removed before the split: '2026-02-15 00:00' gives 2026, 02 and 15, which
  // are joined in reverse. The individual facts come from the first item, while cache_program
  // keeps both.
  it('stores the first item with its day as day/month/year and the whole list', async () => {
    const list = [
      {
        nextRechargeDay: '2026-02-15 00:00',
        value: '2000',
        programID: 7,
        flag: 'Visa',
        paymentType: 'C',
        paymentID: 9,
      },
      { nextRechargeDay: '2026-03-15', value: '3000' },
    ];
    await writeProgramFacts(decodeProgramList(list) ?? []);
    expect(prefs.getString('date_programada')).toBe('15/02/2026');
    expect(prefs.getString('programID')).toBe('7');
    expect(prefs.getString('paymentID_programada')).toBe('9');
    expect(prefs.getBool('programada_true')).toBe(true);
    expect(JSON.parse(prefs.getString('cache_program') ?? '')).toHaveLength(2);
    expect(toDayMonthYear('2026-12-01')).toBe('01/12/2026');
  });
});

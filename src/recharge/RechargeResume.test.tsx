/*
 * Exercises the card receipt through a real navigator and a fresh RechargeStore per test, from its
 * texts and amounts to the delayed R$5 offer and the ways of leaving. Tests set the store first,
 * then open the page and move a fake clock, because the offer is decided by a timer that reads the
 * store when it fires. The leaving tests check the navigation stack and the store together, since
 * the stores are reset by the receipt's removal and not by its closing handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import * as session from '@/session/session';
import { Plan } from '@/models/Plan';
import { registerShell } from '@/core/shell';
import { installTestPrefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { isControlPlan, mainDetail, receiptPlanName } from './planInfo';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { RechargeResume, receiptAmount, takeBoostPlan } from './RechargeResume';
import { RechargeStore } from './RechargeStore';

/**
 * The "destaque"/"plan" pair marks the detail that names the plan, here "15GB"; the two bonus
 * titles feed the receipt's check-marked rows.
 */
const details = [
  { group_alias: 'destaque', alias: 'plan', title: '15GB', description: 'de internet' },
  { group_alias: 'destaque', alias: 'bonus', title: '+2GB na recarga programada' },
  { group_alias: 'destaque', alias: 'bonus', title: '+2GB na Portabilidade' },
];
/**
 * Keys in `extra` come last, so a test can replace a default such as `value`. Values are in cents:
 * "2000" is shown as R$ 20,00.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  Plan.fromJson({ value: '2000', note: 'Plano Zelva 20|||img', details, ...extra });

/**
 * Looked up on each call, because removing a receipt makes the locator hand out a different
 * instance.
 */
const store = () => locator.get(RechargeStore);

beforeAll(() => setupLocator());
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321' });
  // The locator is set up once for the whole run, so the store has to be dropped here or one
  // test's plan and flags would reach the next.
  locator.resetLazySingleton(RechargeStore);
  navigator.reset();
  // Fake timers must be in place before a page mounts, so that its banner timeout is a fake one.
  // `shouldAdvanceTime` also lets the fake clock follow real time, so awaited work does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const s = store();
  s.setPhoneNumber('5511987654321');
  // These defaults meet every condition of the R$5 banner: a "2000" plan, programmed recharge off
  // and a purchase done. Banner tests then change one of them at a time.
  s.setSelectedPlan(plan());
  s.setSelectedCard({ paymentID: '11', digFour: '1111' });
  s.setAutoRecharge(false);
  s.setRechargeDone(true);
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<RechargeResume />, { name: '/recharge_resume', transitionMs: 0 });
  });
}

/**
 * Moves the clock inside `act`, so state set by a timer is rendered before the next assertion.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('receipt', () => {
  it('shows the line, the plan with its two bonus rows, the value and the payment', () => {
    open();
    for (const t of [
      'Recarga realizada!',
      '(11) 9 8765-4321',
      '15GB',
      '+2GB na recarga programada',
      '+2GB na Portabilidade',
      'R$ 20,00',
      'Desativada',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.getByText('Final 1111', { exact: false })).toBeInTheDocument();
  });

  it.each([
    ['the repeat of a decimal last recharge', { fastRechargeFlow: true, last: '45,00' }, 'R$ 45,00'],
    ['the repeat of a cents last recharge', { fastRechargeFlow: true, last: '4500' }, 'R$\u00a045,00'],
    ['an accepted upgrade', { upgraded: true }, 'R$\u00a035,00'],
    ['the plan', {}, 'R$\u00a020,00'],
  ])('amount of %s', (_n, o: { fastRechargeFlow?: boolean; last?: string; upgraded?: boolean }, text) => {
    const s = store();
    // Every row gets a plan with an upgrade on offer, so the last row also proves that the 3500
    // price counts only once `planUpgraded` is set.
    s.setSelectedPlan(plan({ upgrade: { status: true, newPlanValue: '3500' } }));
    s.setFastRechargeFlow(o.fastRechargeFlow ?? false);
    if (o.last) s.setlastRecharge({ value: o.last });
    s.setPlanUpgraded(o.upgraded ?? false);
    expect(receiptAmount(s)).toBe(text);
  });

  // With no featured detail, the "Internet" description " 20GB + apps" is cut at the plus sign and
  // trimmed to "20GB". With no details and no note the name is empty.
  it('plan name falls back to the internet detail before "+"', () => {
    expect(
      receiptPlanName(Plan.fromJson({ details: [{ title: 'Internet', description: ' 20GB + apps' }] })),
    ).toBe('20GB');
    expect(receiptPlanName(Plan.fromJson({ details: [] }))).toBe('');
  });
});

describe('R$5 banner', () => {
  // The first row meets all conditions and each other row breaks exactly one.
  it.each([
    ['"2000" plan, programmed recharge off', {}, true],
    ['programmed recharge on', { autoRecharge: true }, false],
    ['another value', { value: '3000' }, false],
    ['no purchase done', { done: false }, false],
  ])(
    '%s: shown after 2 s = %s',
    async (_n, o: { autoRecharge?: boolean; value?: string; done?: boolean }, shown) => {
      if (o.autoRecharge) store().setAutoRecharge(true);
      if (o.value) store().setSelectedPlan(plan({ value: o.value }));
      if (o.done === false) store().setRechargeDone(false);
      open();
      // 1900 ms is just short of the 2000 ms delay, so the banner must be absent in every row; the
      // further 200 ms pass the delay.
      await wait(1900);
      expect(screen.queryByText('Novidade Tarvana Celular!')).toBeNull();
      await wait(200);
      expect(screen.queryByText('Novidade Tarvana Celular!') !== null).toBe(shown);
    },
  );

  it('"Eu quero!" buys the R$5 plan at "500" even after an upgrade; the catalogue keeps its plan', async () => {
    const catalogued = plan({ upgrade: { status: true, newPlanValue: '3500' } });
    store().setPlansList([catalogued]);
    store().setSelectedPlan(catalogued);
    // Stubbed so that no payment page opens and the receipt stays mounted with its store.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    open();
    await wait(2100);
    // Set only once the banner is showing, to prove that the click itself clears the flag;
    // otherwise the boost would be priced as an upgrade.
    store().setPlanUpgraded(true);
    fireEvent.click(screen.getByRole('button', { name: 'Eu quero!' }));
    const s = store();
    expect([s.paymentClickZelva5, s.selectedPlan?.value, s.planUpgraded, s.rechargeDone]).toEqual([
      'banner',
      '500',
      false,
      false,
    ]);
    expect(s.selectedPlan?.note).toMatch(/^Plano Zelva 5\|\|\|.*\/img\/tarvana\/500\.png$/);
    // The selected plan is the same object as the catalogue's, so this fails if the boost were
    // made by changing that plan in place.
    expect(catalogued.value).toBe('2000');
    expect(pushNamed).toHaveBeenCalledWith('/recharge');
  });
});

describe('the R$5 plan after "Eu quero!"', () => {
  it.each([
    ["without a R$5 plan in the catalogue: its own name, not the bought plan's", [], 'Zelva 5'],
    [
      "with one: the catalogue plan's own details",
      [
        Plan.fromJson({
          value: '500',
          note: 'Plano Zelva 5|||i',
          details: [{ group_alias: 'destaque', alias: 'plan', title: '2GB' }],
        }),
      ],
      '2GB',
    ],
  ])('%s', (_n, listed, name) => {
    store().setPlansList(listed as Plan[]);
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // Called directly, without the page, as only the resulting selection matters here. With an
    // empty catalogue the bought plan's "15GB" must give way to "Zelva 5"; a listed plan keeps its
    // own "2GB".
    takeBoostPlan(store());
    const boost = store().selectedPlan;
    expect(boost?.value).toBe('500');
    expect(receiptPlanName(boost)).toBe(name);
    expect(mainDetail(boost)?.title).toBe(name);
    expect(store().fastRechargeFlow).toBe(false);
  });
});

describe('leaving', () => {
  it('back from the receipt returns to the home in the stack (the payment page is not beneath it)', async () => {
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<div>shell</div>, { name: '/home', transitionMs: 0 });
    });
    const showTab = vi.fn();
    // The shell is registered against a stack entry, so the home has to be pushed before this
    // line.
    const unregister = registerShell(navigator.stack[0], { showTab });
    act(() => {
      void navigator.push(<RechargeResume />, { name: '/recharge_resume', transitionMs: 0 });
    });
    await act(async () => {
      // False means the navigator did not pop by itself: the receipt's back guard refused and went
      // home on its own, which is why the stack still shrinks to "/home".
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(showTab).toHaveBeenCalledWith(0);
    unregister();
  });

  it('the close image empties the card inputs and opens the home tab above the receipt; the stores stay', () => {
    const reset = vi.spyOn(session, 'cleanStore');
    store().cardNameController.text = 'MARIA';
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(store().cardNameController.text).toBe('');
    // No home lies in this stack, so one is opened above the receipt. The receipt stays mounted,
    // its cleanup does not run, and the card inputs must therefore be emptied by the close
    // handler.
    expect(navigator.stack).toHaveLength(2);
    expect(reset).not.toHaveBeenCalled();
  });

  it('removing the receipt resets the shared stores', () => {
    open();
    // The instance is kept before the pop, since comparing identities is how the reset is
    // detected.
    const before = store();
    act(() => navigator.pop());
    expect(locator.get(RechargeStore)).not.toBe(before);
  });
});

describe('programmed-recharge banner', () => {
  it.each([
    ['45,00', true],
    ['55,00', true],
    ['100,00', true],
    ['20,00', false],
    [undefined, false],
  ])('last recharge %s is a control plan: %s', (value, control) => {
    // The missing case passes no last recharge at all, not one with an empty value.
    expect(isControlPlan(value === undefined ? undefined : { value })).toBe(control);
  });

  it('hidden for a promotional plan; its switch sets autoRecharge', () => {
    const s = store();
    s.setSelectedPlan(plan({ promotion: 'true' }));
    const { rerender } = render(<AutoRechargeBanner store={s} />);
    expect(screen.queryByTestId('auto-recharge-banner')).toBeNull();
    s.setSelectedPlan(plan());
    // The same store now holds a plan without a promotion, so the banner appears. The switch
    // starts from the `false` set before each test.
    rerender(<AutoRechargeBanner store={s} />);
    fireEvent.click(screen.getByLabelText('Recarga programada'));
    expect(s.autoRecharge).toBe(true);
  });
});

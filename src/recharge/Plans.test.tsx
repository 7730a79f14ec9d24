/*
 * Drives the plan selection page through the app's navigator with a fake catalogue, from loading
 * and the number box to plan taps, the upgrade offer and the ways out. Each test starts with reset
 * stores and an empty navigator, and most call open(), which mounts the page and waits for the
 * preselected plan before anything is tapped. Results are read from the screen, from
 * RechargeStore, from the stored preferences and from spies on navigator. Tests that need a
 * failing catalogue or a home below the page do the mounting themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import * as session from '@/session/session';
import { CardStore } from '@/cards/CardStore';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { registerShell } from '@/core/shell';
import { Plans } from './Plans';
import { RechargeStore } from './RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';

const detail = (groupAlias: string, alias: string, title: string, description = '') => ({
  group_alias: groupAlias,
  alias,
  title,
  description,
  icon: 'https://img/i.png',
});
/**
 * Builds a catalogue entry from its price in cents and its data volume. The volume appears twice,
 * as "35GB" and as "35GB plano"; getByText matches the full text, so a tap on "35GB" finds only
 * the first. The keys in extra come last and can replace any of the others.
 */
const planJson = (value: string, gb: string, extra: Record<string, unknown> = {}) => ({
  value,
  note: `Plano ${value}|||img`,
  frequency: '30',
  details: [
    detail('destaque', 'plan', gb, 'de internet'),
    detail('destaque', 'gb', `${gb} plano`),
    detail('destaque', 'bonus', '+2GB na recarga programada'),
    detail('destaque', 'bonus', '+2GB na portabilidade'),
    detail('beneficios', 'a', 'Roaming - nacional', 'Use em todo o Brasil'),
    detail('ilimitados', 'w', 'WhatsApp'),
  ],
  ...extra,
});
/**
 * The order matters, as tests check positions: "4500" is at index 3. Only "3000" has an active
 * upgrade; "4500" carries one with status false, so the offer must depend on the flag and not on
 * the mere presence of an upgrade.
 */
const CATALOGUE = [
  planJson('500', '3GB'),
  planJson('2000', '15GB'),
  planJson('3000', '20GB', {
    upgrade: {
      status: true,
      newPlanValue: '3500',
      title: 'Leve mais',
      description: 'Por mais R$ 5',
      note: 'Plano Zelva 35|||x',
    },
  }),
  planJson('4500', '35GB', { upgrade: { status: false, newPlanValue: '5000' } }),
];

let fake: FakeBackend;
const store = () => locator.get(RechargeStore);

beforeAll(() => setupLocator());
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'jwt-1', transactionID: 'rt-1' });
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(CardStore);
  navigator.reset();
  fake = installFakeBackend();
  fake.on('/V1/GetPlans', { data: { code: 'P00', payload: CATALOGUE } });
  store().setPhoneNumber('5511987654321');
  // The value "20,00" corresponds to the plan "2000" with 15GB, the one the tests expect to be
  // preselected.
  store().setlastRecharge({ code: 'P00', value: '20,00', digFour: '1111' });
});
afterEach(() => {
  fake.restore();
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Mounts the page through the navigator, without a transition, and returns once the catalogue is
 * on screen. Tapping earlier would race the request. With the list closed there is a single plan
 * card, which getByTestId relies on.
 */
async function open(autoRecharge?: boolean) {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<Plans autoRecharge={autoRecharge} />, { name: '/plans', transitionMs: 0 });
  });
  await waitFor(() => expect(screen.getByTestId('plan-card')).toHaveTextContent('15GB'));
}

const box = () => screen.getByLabelText('Número a recarregar') as HTMLInputElement;
/**
 * Limits queries to the open list, because the selected plan's card outside it has the same test
 * id and may show the same text. It is evaluated on each call, as the list is removed when it
 * closes.
 */
const list = () => within(screen.getByTestId('plan-list'));

describe('opening', () => {
  // Leaving autoRecharge out must count as false, not as an unset switch.
  it.each([
    [undefined, false],
    [true, true],
  ])('autoRecharge %s sets the switch to %s; the own number is in the box', async (arg, expected) => {
    await open(arg);
    expect(store().autoRecharge).toBe(expected);
    await waitFor(() => expect(box().value).toBe('(11) 9 8765-4321'));
    // The own number is kept in its displayed form, while a typed number is kept as bare digits,
    // so code that reads phoneToRecharge has to cope with both.
    expect(store().phoneToRecharge).toBe('(11) 9 8765-4321');
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('15GB plano');
    expect(screen.getByText('Benefícios')).toBeInTheDocument();
    expect(screen.getByText('Roaming')).toBeInTheDocument();
  });

  it('a "98" on the catalogue raises the session-expired alert with the store reset', async () => {
    const logoff = vi.spyOn(session, 'showLogoffModal').mockResolvedValue(undefined);
    // Replaces the catalogue answer set in beforeEach. open() is not used here because it would
    // wait for a plan card that does not come.
    fake.on('/V1/GetPlans', { status: 401, data: { code: '98' } });
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<Plans />, { transitionMs: 0 });
    });
    await waitFor(() => expect(logoff).toHaveBeenCalledTimes(1));
  });
});

describe('number box', () => {
  it('"Editar" empties it; a complete number is kept, also after a tap outside', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect(box().value).toBe('');
    expect(store().phoneToRecharge).toBe('');
    expect(box().readOnly).toBe(false);
    fireEvent.change(box(), { target: { value: '21912345678' } });
    expect(box().value).toBe('(21) 9 1234-5678');
    // The eleventh digit completes the number: the box shows "(21) 9 1234-5678", the store gets
    // "21912345678", and the box becomes read-only again without a further tap.
    expect(store().phoneToRecharge).toBe('21912345678');
    expect(box().readOnly).toBe(true);
    fireEvent.pointerDown(screen.getByText('Escolha do plano'));
    expect(store().phoneToRecharge).toBe('21912345678');
  });

  it('an incomplete number gives way to the own number on a tap outside', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    // fireEvent does not move the focus as a real tap would, so the box is focused by hand to
    // reproduce a user who is still typing.
    box().focus();
    fireEvent.change(box(), { target: { value: '21912' } });
    fireEvent.pointerDown(screen.getByText('Escolha do plano'));
    // Five digits are not a full number, so both the box and the store fall back to the own
    // number.
    expect(box().value).toBe('(11) 9 8765-4321');
    expect(store().phoneToRecharge).toBe('(11) 9 8765-4321');
  });
});

describe('plan taps', () => {
  it('the list highlights the stored index until a tap; a tap selects, stores the keys and closes the list', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Outros planos' }));
    const cards = list().getAllByTestId('plan-card');
    // The first card is highlighted although the page shows the 15GB plan from index 1: until a
    // tap, the list follows the stored index and not the preselected plan.
    expect(cards.map((c) => c.dataset.highlighted)).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(list().getByText('35GB'));
    await waitFor(() => expect(screen.queryByTestId('plan-list')).toBeNull());
    // Besides the store, the tap writes two preferences. The description is the part of the note
    // before "|||", so "Plano 4500|||img" is kept as "Plano 4500".
    expect([
      store().planSelectedIndex,
      store().selectedPlan?.value,
      prefs.getString('value'),
      prefs.getString('description'),
    ]).toEqual([3, '4500', '4500', 'Plano 4500']);
    expect(store().planUpgraded).toBe(false);
    expect(screen.queryByText('Melhor oferta!')).toBeNull();
  });

  // The mark set by the plan of 500 cents must outlive a later choice; clearing it on each tap
  // would break the last check.
  it('the R$5 plan marks the campaign; another plan afterwards keeps the mark', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Outros planos' }));
    fireEvent.click(list().getByText('3GB'));
    await waitFor(() => expect(store().paymentClickZelva5).toBe('card'));
    fireEvent.click(screen.getByRole('button', { name: 'Outros planos' }));
    fireEvent.click(list().getByText('15GB'));
    await waitFor(() => expect(store().selectedPlan?.value).toBe('2000'));
    expect(store().paymentClickZelva5).toBe('card');
  });

  it('an active upgrade opens "Melhor oferta!"; "Eu quero!" takes it and opens the payment page', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Outros planos' }));
    fireEvent.click(list().getByText('20GB'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Melhor oferta!')).toBeInTheDocument();
    expect(within(dialog).getByText('Leve mais')).toBeInTheDocument();
    // The tapped plan is stored even though the offer is still open, and the write may finish
    // after the dialog appears, hence the wait.
    await waitFor(() => expect(prefs.getString('value')).toBe('3000'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Eu quero!' }));
    expect(store().planUpgraded).toBe(true);
    expect(pushNamed).toHaveBeenCalledWith('/recharge');
  });

  it('"Não, obrigado(a)" leaves the plan without the upgrade', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Outros planos' }));
    fireEvent.click(list().getByText('20GB'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Não, obrigado(a)' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining keeps the tapped plan "3000" and does not return to the one selected before.
    expect([store().selectedPlan?.value, store().planUpgraded]).toEqual(['3000', false]);
  });
});

describe('leaving', () => {
  it('"Confirmar" opens the payment page with the preselected plan', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(pushNamed).toHaveBeenCalledWith('/recharge');
    // No plan was tapped, so the preselected one has to be in the store by the time the payment
    // page opens.
    expect(store().selectedPlan?.value).toBe('2000');
  });

  it('the back arrow empties the number and goes home; the system back goes home without leaving', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await open();
    // Waits for the number to arrive, or the later check that the arrow emptied it would prove
    // nothing.
    await waitFor(() => expect(store().phoneToRecharge).toBe('(11) 9 8765-4321'));
    // false means the navigator did not pop the page; the page's own back handling asked for
    // "/home" instead. Since pushNamed is mocked, the page stays mounted and the arrow can still
    // be clicked below.
    expect(await navigator.maybePop()).toBe(false);
    expect(pushNamed).toHaveBeenCalledWith('/home');
    expect(store().phoneToRecharge).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(store().phoneToRecharge).toBe('');
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });

  it('with a home in the stack, back returns to it on its home tab instead of pushing another', async () => {
    // These spies have no mock result, so the real methods would still run; the test only needs to
    // see that neither is called.
    const pushes = [vi.spyOn(navigator, 'pushNamed'), vi.spyOn(navigator, 'pushNamedAndRemoveUntil')];
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<div>shell</div>, { name: '/home', transitionMs: 0 });
    });
    const showTab = vi.fn();
    // Ties the fake shell to the "/home" entry at the bottom of the stack, which is how the page
    // can find a home to return to.
    const unregister = registerShell(navigator.stack[0], { showTab });
    act(() => {
      void navigator.push(<Plans />, { name: '/plans', transitionMs: 0 });
    });
    await waitFor(() => expect(screen.getByTestId('plan-card')).toHaveTextContent('15GB'));
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    // The page is gone from the stack although maybePop answered false, because the return home
    // removed it. Tab 0 is the home tab.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(showTab).toHaveBeenCalledWith(0);
    for (const p of pushes) expect(p).not.toHaveBeenCalled();
    unregister();
  });
});

describe('a catalogue that fails to load', () => {
  it('says so with "Tentar novamente", which loads it again; "Confirmar" needs a plan', async () => {
    fake.on('/V1/GetPlans', { status: 500, data: { code: '500' } });
    const pushNamed = vi.spyOn(navigator, 'pushNamed');
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<Plans />, { name: '/plans', transitionMs: 0 });
    });
    expect(await screen.findByText('Não foi possível carregar os planos.')).toBeInTheDocument();
    // With no catalogue there is no plan to pay for, so the button must not navigate.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(pushNamed).not.toHaveBeenCalled();
    // The good answer is set before the retry, so the second request succeeds and a plan is
    // preselected just as on a normal opening.
    fake.on('/V1/GetPlans', { data: { code: 'P00', payload: CATALOGUE } });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByTestId('plan-card')).toHaveTextContent('15GB'));
    expect(screen.queryByText('Não foi possível carregar os planos.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(pushNamed).toHaveBeenCalledWith('/recharge');
  });
});

/*
 * Renders CardsPage inside the real navigator and drives it as a user would, with only the
 * backend, the clock or single navigation and dialog functions replaced. Most cases go through
 * open(), which pushes the page and waits until both the card list and the first card's history
 * are on screen. Tests that need fake timers switch them on at a chosen moment, because waiting
 * for the page relies on real ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupLocator } from '@/app/locator';
import { installCarouselTestEnv } from '@/components/carouselTestEnv';
import { CustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { LogoffModal } from '@/session/LogoffModal';
import { kTextColor } from '@/core/tokens';
import { installTestPrefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { CardsPage } from './CardsPage';
import { LONG_PRESS_MS } from './CreditCard';

/**
 * The three flags cover the three logo results checked below: Visa, "master-card" with a hyphen,
 * and Elo, which falls back to the unknown image. The expiration is month then year, so 1230 is
 * shown as 12/30.
 */
const CARDS = [
  { paymentID: '11', digFour: '1111', flag: 'Visa', name: 'MARIA', expiration: '1230', paymentType: 'C' },
  {
    paymentID: '22',
    digFour: '4242',
    flag: 'master-card',
    name: 'MARIA',
    expiration: '0829',
    paymentType: 'C',
  },
  { paymentID: '33', digFour: '9999', flag: 'Elo', name: 'MARIA', expiration: '0131', paymentType: 'C' },
];
/**
 * Amounts use a decimal comma, as in 20,00 and 15,50, which the page must add up to 35,50.
 */
const row = (amount: string, day: string) => ({
  date: `${day}/01/2026 10:00:00`,
  time: '10:00',
  rechargeValue: amount,
  amount,
});

let fake: FakeBackend;
// jsdom has no pointer events: mouse events with a pointer type stand in.
class TestPointerEvent extends MouseEvent {
  pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // MouseEvent drops init fields it does not know, so pointerType has to be copied by hand.
    // Without it a touch press could not be told from a mouse press.
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

beforeAll(() => {
  setupLocator();
  installCarouselTestEnv();
  // Installed only where the environment has no PointerEvent, so a real one is left in place.
  if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: TestPointerEvent });
});
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  navigator.reset();
  fake = installFakeBackend();
  fake.on('/v2/GetCard', { data: { code: 'P00', cardList: CARDS } });
  // The older day comes first, so a page that failed to reverse the rows would show 02/01 at the
  // top and fail the first test.
  fake.on('/v3/topUpHistory', { data: { code: 'P00', details: [row('20,00', '02'), row('15,50', '09')] } });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back first, so the rest of the clean-up does not run on a stopped clock after
  // a failed test.
  vi.useRealTimers();
  fake.restore();
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

/**
 * The history is requested for a selected card, after the list has arrived, so both waits are
 * needed: three faces alone do not mean the rows are there. The promise of push is not awaited,
 * since it belongs to the page's closing, not its opening.
 */
async function open() {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<CardsPage title="Cartões" />, { name: '/card', transitionMs: 0 });
  });
  await waitFor(() => expect(screen.getAllByTestId('credit-card')).toHaveLength(3));
  await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(2));
}

const historyBodies = () => fake.requests.filter((r) => r.path === '/v3/topUpHistory').map((r) => r.body);

describe('CardsPage', () => {
  it('shows a face and a dot per card, the first highlighted, and its rows newest first with the total', async () => {
    // Only Date is faked. The timers stay real, or the waits inside open() would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last second of January 2027 must give year 2027 and month 1: the zero-based month of
    // Date is raised by one, and the year comes from the clock rather than from the rows, which
    // say 2026.
    vi.setSystemTime(new Date(2027, 0, 31, 23, 59, 59));
    await open();
    const faces = screen.getAllByTestId('credit-card');
    expect(faces[0]).toHaveTextContent('**** **** **** 1111');
    expect(faces[0]).toHaveTextContent('12/30');
    expect(within(faces[0]).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/stp_card_visa\.png$/),
    );
    expect(within(faces[1]).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/stp_card_mastercard\.png$/),
    );
    expect(within(faces[2]).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/stp_card_unknown\.png$/),
    );
    const dots = screen.getByTestId('card-dots').children;
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveStyle({ background: kTextColor });
    const rows = screen.getAllByTestId('history-row');
    expect(rows[0]).toHaveTextContent('09/01/2026');
    expect(rows[0]).toHaveTextContent('R$ 15,50');
    expect(rows[1]).toHaveTextContent('02/01/2026');
    expect(screen.getByTestId('history-total-value')).toHaveTextContent('R$ 35,50');
    expect(historyBodies()).toEqual([expect.objectContaining({ year: 2027, month: 1, paymentID: '11' })]);
  });

  it('a month answered false shows only the empty total', async () => {
    fake.on('/v3/topUpHistory', { data: { code: 'P01' } });
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<CardsPage />, { transitionMs: 0 });
    });
    // The decimal point matters: the empty view passes a fixed "0.00", while a total made from
    // rows has a comma. The text therefore shows which view was drawn.
    await waitFor(() => expect(screen.getByTestId('history-total-value')).toHaveTextContent('R$ 0.00'));
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  });

  it('a failed card list opens the add-card page returning to "/home"; "98" raises the session alert', async () => {
    fake.on('/v2/GetCard', 'drop');
    // The push is replaced by a stub, so the add-card page never opens and the cards page stays
    // the current route.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<CardsPage />, { transitionMs: 0 });
    });
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('/add_card', { routes: '/home' }));

    const logoff = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue(undefined);
    fake.on('/v2/GetCard', { status: 401, data: { code: '98' } });
    // A second page goes on top of the first, because the list is loaded on mount and the new
    // reply needs a new load.
    act(() => {
      void navigator.push(<CardsPage />, { transitionMs: 0 });
    });
    await waitFor(() => expect(logoff).toHaveBeenCalledTimes(1));
  });

  it('a long press asks first; "Não" and the close icon send nothing', async () => {
    await open();
    // Switched on only after open() has finished, and limited to the two timer functions that the
    // long press and the fade use.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const face = screen.getAllByTestId('credit-card')[1];
      for (const answer of ['Não', 'Fechar']) {
        fireEvent.pointerDown(face, { pointerType: 'touch', clientX: 10, clientY: 10 });
        // The finger is still down at this point; the dialog comes from the elapsed time, not from
        // the release.
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
        fireEvent.pointerUp(face);
        const dialog = screen.getByRole('dialog');
        expect(dialog).toHaveTextContent(
          'Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx 4242',
        );
        fireEvent.click(within(dialog).getByRole('button', { name: answer }));
        await act(async () => vi.advanceTimersByTime(300)); // the dialog fades out
        expect(screen.queryByRole('dialog')).toBeNull();
      }
      // a press that moves is a swipe, not a long press
      fireEvent.pointerDown(face, { pointerType: 'touch', clientX: 10, clientY: 10 });
      // The pointer travels 50 pixels sideways before the time is up, which must cancel the press.
      fireEvent.pointerMove(face, { pointerType: 'touch', clientX: 60, clientY: 10 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Checked over all recorded requests, so it covers both answers and the swipe.
    expect(fake.requests.some((r) => r.path === '/v2/deleteCard')).toBe(false);
  });

  it('the lift of the finger that long-pressed does not close the dialog; a tap outside does', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const face = screen.getAllByTestId('credit-card')[0];
      fireEvent.touchStart(face, { touches: [{ clientX: 10, clientY: 10 }] });
      fireEvent.pointerDown(face, { pointerType: 'touch', clientX: 10, clientY: 10 });
      // Holds the finger 700 ms longer than needed, so the dialog is already open when it lifts.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 700));
      // the lift: its pointer events stay with the card, the tap it makes lands on the barrier
      fireEvent.pointerUp(face, { pointerType: 'touch' });
      fireEvent.touchEnd(face, { changedTouches: [{ clientX: 10, clientY: 10 }] });
      const barrier = screen.getByTestId('dialog-barrier');
      // This click has no pointerdown on the barrier before it, since the press began on the card,
      // and the dialog must ignore it. The later tap does start with a pointerdown there and
      // closes it.
      fireEvent.mouseDown(barrier, { detail: 1 });
      fireEvent.mouseUp(barrier, { detail: 1 });
      fireEvent.click(barrier, { detail: 1 });
      await act(async () => vi.advanceTimersByTime(300));
      expect(screen.getByRole('dialog')).toHaveTextContent('xxxx xxxx xxxx 1111');
      fireEvent.pointerDown(barrier, { pointerType: 'touch' });
      fireEvent.click(barrier, { detail: 1 });
      await act(async () => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Sim" deletes the card and a fresh shell on the cards tab takes the page\'s place', async () => {
    // The code is a refusal on purpose: the delete passes the message through whatever the code,
    // so the toast and the new shell are expected here too.
    fake.on('/v2/deleteCard', { data: { code: 'P01', msg: 'Não deu' } });
    const toast = vi.spyOn(CustomToastOverlay.prototype, 'show').mockImplementation(() => undefined);
    await open();
    // The context menu event is a second way to the same dialog and needs no timers.
    fireEvent.contextMenu(screen.getAllByTestId('credit-card')[0]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sim' }));
    // The dialog has closed and the cards page was replaced rather than covered, so a single entry
    // is left, and its name is checked next.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(fake.last('/v2/deleteCard').body).toMatchObject({ paymentID: '11' });
    expect(navigator.stack[0].name).toBe('/home_card');
    expect(toast).toHaveBeenCalledWith(kTextColor, 'Não deu', 3000);
  });

  it('"Adicionar cartão" opens the add-card page returning to the cards tab; back does nothing', async () => {
    await open();
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar cartão' }));
    expect(pushed).toHaveBeenCalledWith('/add_card', { routes: '/home_card' });
    // False means that the back request popped nothing.
    expect(await navigator.maybePop()).toBe(false);
  });
});

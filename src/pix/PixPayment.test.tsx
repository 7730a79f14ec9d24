/*
 * Drives the PIX payment page against a fake socket, a fake clipboard and seeded preferences, and
 * checks both what is shown and what goes out on the channel. Each test opens the page above a
 * home entry and gets its socket back; where the case needs it, the test then plays the server by
 * connecting and emitting status events. The stored purchase and the status payload carry
 * different codes and values, so an assertion on a text also tells which source the page used. The
 * controller is a shared singleton, reset before each test so no PIX state carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { fakeClipboard, setClipboardForTests } from '@/platform/clipboard';
import { installTestPrefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { installFakeSockets, setSocketFactoryForTests, type FakeSocket } from '@/platform/socket';
import { PixController } from './PixController';
import { PIX_EVENTS, PIX_STATUS } from './pixChannel';
import { PIX_INSTRUCTIONS, PixPayment } from './PixPayment';
import { quietLogs } from '@/test/quiet';

/**
 * The stored purchase is 2000 cents with "code-bought", while the status payload below says 2500
 * and "code-pending". Keep them different, or the tests can no longer tell the two sources apart.
 */
const KV = {
  phone: '11987654321',
  phone_number: '11987654321',
  jwt: 'jwt-1',
  value: '2000',
  pixKey: 'code-bought',
  qrcode: 'qr-bought',
  txid: 'tx-1',
  pixExpirationDate: '2030-01-01T03:00:00Z',
  PixPlanName: 'Plano Zelva 20',
};

/**
 * The txid matches the stored "tx-1", so by default the status belongs to the page's own PIX. The
 * extra fields are spread last and therefore override the defaults.
 */
const status = (s: string, extra: Record<string, unknown> = {}) => ({
  status: s,
  message: 'm',
  txid: 'tx-1',
  pixKey: 'code-pending',
  pixExpirationDate: '2030-01-01T03:00:00Z',
  value: '2500',
  qrcode: 'qr-pending',
  rechargeMsisdn: '5511987654321',
  msisdn: '5511987654321',
  ...extra,
});

let sockets: FakeSocket[];
let clip: ReturnType<typeof fakeClipboard>;
/**
 * Looked up on each call because the singleton is reset before every test; an instance kept in a
 * constant would be a stale one.
 */
const pix = () => locator.get(PixController);

beforeAll(() => setupLocator());
beforeEach(async () => {
  quietLogs();
  await installTestPrefs(KV);
  locator.resetLazySingleton(PixController);
  navigator.reset();
  sockets = installFakeSockets();
  clip = fakeClipboard();
  setClipboardForTests(clip);

  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Resetting the navigator takes the page off the screen, which updates React state, hence the act.
// Real timers come back here because the copy test leaves fake ones installed.
afterEach(() => {
  act(() => navigator.reset());
  setSocketFactoryForTests(null);
  setClipboardForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pushes a home entry first so that leaving the page has somewhere to land. Pass true to open the
 * page as the pending box does; any controller state for that case must be set before the call.
 */
async function open(fromPendingBox = false) {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<div>home</div>, { name: '/home', transitionMs: 0 });
    void navigator.push(<PixPayment fromPendingBox={fromPendingBox} />, {
      name: '/pix_payment',
      transitionMs: 0,
    });
  });
  // The controller loads the socket client with a dynamic import, so the socket appears some time
  // after the first render. It comes back not yet connected.
  await waitFor(() => expect(sockets).toHaveLength(1));
  return sockets[0];
}

const prices = () => within(screen.getByTestId('pix-price-block'));

describe('after a purchase', () => {
  it('shows the stored code and QR, "Carregando..." until "P03", then the pending value', async () => {
    const socket = await open();
    expect(pix().isCheckoutPage).toBe(true);
    expect(screen.getByTestId('pix-code')).toHaveTextContent('code-bought');
    expect(screen.getByTitle('QR Code do Pix')).toBeInTheDocument();
    // Three rows carry the price: plan, subtotal and total. The payment method row shows "Pix" and
    // is not counted.
    expect(prices().getAllByText('Carregando...')).toHaveLength(3);
    // "Plano" is removed and its blank kept
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'Recarga individual -  Zelva 20'),
    ).toBeInTheDocument();
    for (const t of PIX_INSTRUCTIONS) expect(screen.getByText(t)).toBeInTheDocument();
    act(() => {
      socket.serverConnect();
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    });
    // 2500 cents from the status gives R$ 25,00; the stored 2000 would have given R$ 20,00, so
    // this proves the channel's value wins.
    expect(prices().getAllByText('R$ 25,00')).toHaveLength(3);
    expect(socket.emitsOf(PIX_EVENTS.register)).toHaveLength(1);
  });

  it('clears a pending PIX the home showed before registering', async () => {
    // With the flag left at true the price would show at once from "999". The server never
    // connects in this test, so the clearing cannot depend on a connection.
    pix().setPixData(true, 'old', 'x', '999', 'old', 'old', 'old');
    await open();
    expect(pix().statusIsPending).toBe(false);
    expect(prices().getAllByText('Carregando...')).toHaveLength(3);
  });

  it('"Copiar código" copies the code shown and says so for one second', async () => {
    await open();
    // Fake timers go in after the page is open and before the click, so the label's one-second
    // timeout is a fake one. Advancing with real time keeps the polling of findByRole going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Copiar código' }));
    await screen.findByRole('button', { name: 'Código copiado' });
    expect(clip.text).toBe('code-bought');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeInTheDocument();
  });

  it('"P00": the confirmation; "Continuar" leaves only the home', async () => {
    const socket = await open();
    act(() => {
      socket.serverConnect();
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { value: '2000' }));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Confirmação do pagamento')).toBeInTheDocument();
    // Compared on the raw textContent because toHaveTextContent normalizes whitespace and would
    // lose the non-breaking space and the line break.
    expect(dialog.textContent).toContain('Recarga no valor de R$\u00a020,00 efetuada\ncom sucesso');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Continuar' })));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('"P00" closed by a tap outside leaves the page open', async () => {
    const socket = await open();
    act(() => {
      socket.serverConnect();
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    });
    await screen.findByRole('dialog');
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The navigation home hangs on "Continuar", so dismissing the dialog must leave the payment
    // page on top.
    expect(navigator.top?.name).toBe('/pix_payment');
  });

  it('leaving closes its socket and clears the open-page flag', async () => {
    const socket = await open();
    act(() => navigator.pop());
    expect(socket.disconnectCalls).toBe(1);
    expect(pix().isCheckoutPage).toBe(false);
  });
});

describe('from the pending box', () => {
  it("shows and copies the pending PIX's own code and QR, and asks instead of registering", async () => {
    // Stands for the state the home has already filled in. The pending flag is true, so the price
    // shows R$ 25,00 before any status arrives.
    pix().setPixData(true, 'code-pending', 'x', '2500', 'qr-pending', 'tx-p', '5511987654321');
    const socket = await open(true);
    expect(screen.getByTestId('pix-code')).toHaveTextContent('code-pending');
    expect(prices().getAllByText('R$ 25,00')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar código' }));
    // Copying is asynchronous, so the clipboard text is awaited rather than read right after the
    // click.
    await waitFor(() => expect(clip.text).toBe('code-pending'));
    act(() => socket.serverConnect());
    expect(socket.emitsOf(PIX_EVENTS.register)).toHaveLength(0);
    expect(socket.emitsOf(PIX_EVENTS.transactions)).toEqual([
      { Authorization: 'jwt-1', msisdn: '5511987654321' },
    ]);
  });
});

describe('after the final status', () => {
  // Both final statuses follow a pending one here. The label in the first column just names the
  // case.
  it.each([
    ['"P00"', PIX_STATUS.paid],
    ['"P01"', PIX_STATUS.expired],
  ])('the prices stay after %s', async (_n, final) => {
    const socket = await open();
    act(() => {
      socket.serverConnect();
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
      socket.serverEmit(PIX_EVENTS.status, status(final));
    });
    expect(prices().getAllByText('R$ 25,00')).toHaveLength(3);
    expect(prices().queryByText('Carregando...')).toBeNull();
  });

  it('"P01": the page says the PIX expired and no longer offers its code', async () => {
    const socket = await open();
    act(() => {
      socket.serverConnect();
      // No pending status comes first, so this covers the direct step from waiting to expired.
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.expired));
    });
    expect(screen.getByText('Este Pix expirou. Faça uma nova recarga.')).toBeInTheDocument();
    expect(screen.queryByTestId('pix-code')).toBeNull();
    expect(screen.queryByTitle('QR Code do Pix')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();
  });

  it('another PIX\'s "P00" changes nothing on the page', async () => {
    const socket = await open();
    act(() => {
      socket.serverConnect();
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
      socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { txid: 'tx-2' }));
      // A numeric txid cannot match the text "tx-1", so this paid status must be ignored like the
      // one for "tx-2".
      socket.serverEmit(PIX_EVENTS.status, { status: PIX_STATUS.paid, txid: 123 });
    });
    expect(screen.queryByText('Confirmação do pagamento')).toBeNull();
    expect(socket.emitsOf(PIX_EVENTS.response)).toHaveLength(0);
    // Still true from the first status, which shows that the foreign ones did not end the page's
    // own PIX.
    expect(pix().statusIsPending).toBe(true);
  });
});

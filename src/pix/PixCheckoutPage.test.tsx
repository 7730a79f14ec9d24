/*
 * Drives the PIX checkout page through a real navigator and controller, with the stored values,
 * socket, clipboard and share sheet replaced by fakes. Each test calls open(), which installs the
 * fakes, mounts the page and returns its connected socket; the test then emits server events or
 * clicks and checks the screen. Time is faked, so nothing moves on until settle() advances it. The
 * clean-up after each test undoes what open() set.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { fakeClipboard, setClipboardForTests } from '@/platform/clipboard';
import { installTestPrefs, type KvPrimitive } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { fakeShare, setShareForTests } from '@/platform/share';
import { installFakeSockets, setSocketFactoryForTests, type FakeSocket } from '@/platform/socket';
import { ACK_GRACE_MS, PIX_EVENTS, PIX_STATUS } from './pixChannel';
import { PixController } from './PixController';
import { HOW_TO_RECHARGE_STEPS } from './PixComponents';
import { PixCheckoutPage } from './PixCheckoutPage';

/**
 * What the phone holds after a PIX was created. The txid, code and deadline equal those status()
 * sends by default, so a default event is about this same PIX.
 */
const KV = {
  phone: '11987654321',
  phone_number: '11987654321',
  jwt: 'jwt-1',
  pixKey: 'code-bought',
  txid: 'tx-1',
  pixExpirationDate: '2030-01-01T03:05:00Z',
};

/**
 * `extra` is spread last, so it overrides a default: `{ txid: 'tx-other' }` turns the event into
 * one about another PIX. The two numbers differ on purpose, to tell which one the page shows.
 */
const status = (s: string, extra: Record<string, unknown> = {}) => ({
  status: s,
  message: 'm',
  txid: 'tx-1',
  pixKey: 'code-bought',
  pixExpirationDate: '2030-01-01T03:05:00Z',
  value: '2000',
  qrcode: 'qr',
  rechargeMsisdn: '5511955556666',
  msisdn: '5511987654321',
  ...extra,
});

/**
 * Assigned by open(), so a test can use these only after calling it.
 */
let sockets: FakeSocket[];
let clip: ReturnType<typeof fakeClipboard>;
let shared: ReturnType<typeof fakeShare>;
/**
 * Looked up at each call, because open() resets the singleton and a reference kept from an earlier
 * test would point to the old controller.
 */
const pix = () => locator.get(PixController);

/**
 * Runs the timers due within `ms` and the promises between them, inside act so that React applies
 * the resulting updates. With 0 it just lets work already under way finish, such as a copy to the
 * clipboard.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => setupLocator());
// The order matters: the leftover timers are run while time is still faked and the fakes are in
// place, then the pages are dropped, and real timers come back near the end.
afterEach(async () => {
  await settle(2000);
  act(() => navigator.reset());
  setSocketFactoryForTests(null);
  setClipboardForTests(null);
  setShareForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fake timers come first so that whatever starts afterwards uses them. The stored values, the
 * fresh controller and the fakes must all be in place before the page is pushed, because it
 * connects as it opens.
 */
async function open(kv: Record<string, KvPrimitive> = KV) {
  vi.useFakeTimers();
  await installTestPrefs(kv);
  locator.resetLazySingleton(PixController);
  navigator.reset();
  // Routes opened by name become a plain text, so leaving for the home needs no real home page.
  navigator.setRouteFactory((name) => <div>{`page ${name}`}</div>);
  sockets = installFakeSockets();
  clip = fakeClipboard();
  setClipboardForTests(clip);
  shared = fakeShare();
  setShareForTests(shared);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  render(<NavigatorView nav={navigator} />);
  // A page is put below the checkout so that going back has somewhere to land.
  act(() => {
    void navigator.push(<div>below</div>, { name: '/home', transitionMs: 0 });
    void navigator.push(<PixCheckoutPage />, { name: '/pix_checkout', transitionMs: 0 });
  });
  await settle(10);
  // Exactly one connection is expected; the test then plays the server's part and accepts it.
  expect(sockets).toHaveLength(1);
  act(() => sockets[0].serverConnect());
  return sockets[0];
}

const cell = (label: string) => screen.getByTestId(`pix-checkout-${label}`);
/**
 * Limits a search to the checkout, leaving out dialogs and other pages on the stack.
 */
const page = () => within(screen.getByTestId('pix-checkout'));

describe('what the page shows', () => {
  // Before any event the code and the status already show, while the other rows wait for the
  // server.
  it('the stored code, the deadline after 400 ms, the rows once the PIX is pending', async () => {
    const socket = await open();
    expect(page().getByText('Recarga aguardando pagamento')).toBeInTheDocument();
    expect(screen.getByTestId('pix-checkout-code')).toHaveTextContent('code-bought');
    expect(screen.getByTestId('pix-checkout-deadline')).toHaveTextContent('Pague até: Carregando...');
    for (const label of ['Plano', 'Número', 'Valor']) expect(cell(label)).toHaveTextContent('Carregando...');
    expect(cell('Status')).toHaveTextContent('Pendente');
    await settle(400);
    // a time given in UTC is shown in UTC
    expect(screen.getByTestId('pix-checkout-deadline')).toHaveTextContent('Pague até: 01/01/2030 às 03:05');

    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending)));
    // Anchored, since a plain string would match any text that contains it, "R$ 20,00" included.
    // The value "2000" is in cents, so the plan reads 20.
    expect(cell('Plano')).toHaveTextContent(/^20$/);
    // This is `rechargeMsisdn` without its 55, not the number of the line that pays.
    expect(cell('Número')).toHaveTextContent('11 95555-6666');
    expect(cell('Valor')).toHaveTextContent('R$ 20,00');
  });

  it('asks the channel for the line’s pending PIX and marks a PIX page open until it leaves', async () => {
    const socket = await open();
    expect(pix().isCheckoutPage).toBe(true);
    // The stored number "11987654321" goes out with 55 in front, and the token goes as it is, with
    // no prefix.
    expect(socket.emitsOf(PIX_EVENTS.transactions)).toEqual([
      { Authorization: 'jwt-1', msisdn: '5511987654321' },
    ]);
    expect(socket.emitsOf(PIX_EVENTS.register)).toEqual([]);
    // The 300 ms let the page finish leaving before its absence, the disconnect and the cleared
    // flag are checked.
    fireEvent.click(page().getByRole('button', { name: 'Voltar' }));
    await settle(300);
    expect(screen.queryByTestId('pix-checkout')).toBeNull();
    expect(socket.disconnectCalls).toBeGreaterThan(0);
    expect(pix().isCheckoutPage).toBe(false);
  });

  // The 400 ms that bring up a stored deadline pass here without effect, which shows that the
  // texts checked next come from the event.
  it('without a stored deadline or code it takes the pending PIX’s', async () => {
    const socket = await open({ phone: '11987654321', phone_number: '11987654321', jwt: 'jwt-1' });
    await settle(400);
    expect(screen.getByTestId('pix-checkout-deadline')).toHaveTextContent('Carregando...');
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending, { pixKey: 'code-pending' })));
    expect(screen.getByTestId('pix-checkout-deadline')).toHaveTextContent('01/01/2030 às 03:05');
    expect(screen.getByTestId('pix-checkout-code')).toHaveTextContent('code-pending');
  });

  it('an expired PIX says so and no longer offers its code; the rows stay', async () => {
    const socket = await open();
    // The pending event comes first to fill the rows; the expiry must then leave the amount
    // standing.
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending)));
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.expired)));
    expect(page().getByText('Este Pix expirou. Faça uma nova recarga.')).toBeInTheDocument();
    expect(screen.queryByTestId('pix-checkout-code')).toBeNull();
    expect(page().queryByRole('button', { name: 'Copiar código Pix' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Compartilhar código' })).toBeNull();
    expect(cell('Status')).toHaveTextContent('Expirado');
    expect(cell('Valor')).toHaveTextContent('R$ 20,00');
  });

  it('a status of another PIX changes nothing', async () => {
    const socket = await open();
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending)));
    // Only the txid differs from the PIX on screen, so it alone must be what makes the event
    // ignored.
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.expired, { txid: 'tx-other' })));
    expect(page().queryByText('Este Pix expirou. Faça uma nova recarga.')).toBeNull();
    expect(cell('Status')).toHaveTextContent('Pendente');
  });

  it('a paid PIX ends on the home with nothing below', async () => {
    const socket = await open();
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending)));
    act(() => socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid)));
    // The dialog is looked for only after the grace time, plus 300 ms for it to open.
    await settle(ACK_GRACE_MS + 300);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Continuar' }));
    await settle(300);
    // Compares the whole stack: the checkout and the home first placed under it must not remain
    // beside the new one.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('copy, share and the how-to', () => {
  it('copying shows "Código copiado com sucesso" for one second', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: 'Copiar código Pix' }));
    await settle(0);
    expect(clip.text).toBe('code-bought');
    expect(page().getByText('Código copiado com sucesso')).toBeInTheDocument();
    await settle(1000);
    expect(page().queryByText('Código copiado com sucesso')).toBeNull();
    // A name given as a string must match in full, so this finds the second copy button and not
    // "Copiar código Pix". Both have to copy the same code.
    fireEvent.click(page().getByRole('button', { name: 'Copiar' }));
    await settle(0);
    expect(clip.copies).toEqual(['code-bought', 'code-bought']);
  });

  it('sharing passes the code and the subject "Código Pix:"; copied instead, it says so', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: 'Compartilhar código' }));
    await settle(0);
    expect(shared.requests).toEqual([{ text: 'code-bought', subject: 'Código Pix:' }]);
    expect(page().queryByText('Código copiado com sucesso')).toBeNull();
    // The fake now reports that the text was copied instead of shared, and only then is the copy
    // message due.
    shared.outcome = 'copied';
    fireEvent.click(page().getByRole('button', { name: 'Compartilhar código' }));
    await settle(0);
    expect(page().getByText('Código copiado com sucesso')).toBeInTheDocument();
  });

  it('the instructions open the how-to sheet with its five steps', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: /Instruções de como usar o Pix/ }));
    await settle(300);
    const sheet = within(screen.getByTestId('how-to-recharge'));
    expect(sheet.getByText('Como fazer sua recarga com o PIX:')).toBeInTheDocument();
    HOW_TO_RECHARGE_STEPS.forEach((step, i) => {
      expect(sheet.getByText(String(i + 1))).toBeInTheDocument();
      // Compares the paragraph's whole text, so a step still matches when part of it sits in a
      // nested element. The tag check keeps a wrapper with the same text from counting as a second
      // match, which would make getByText throw.
      expect(sheet.getByText((_, el) => el?.textContent === step && el.tagName === 'P')).toBeInTheDocument();
    });
  });
});

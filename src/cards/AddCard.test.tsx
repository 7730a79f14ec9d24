/*
 * Checks card entry at two levels. The first suite calls the check functions directly with fixed
 * dates; the second mounts the page in the app's shared navigator, types into the masked fields
 * and looks at the request sent, the alert shown and the route asked for. The navigator, the
 * stored values and the fake backend are set up afresh before each of the tests, since the page
 * reaches them through modules and not through props.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupLocator } from '@/app/locator';
import { LogoffModal } from '@/session/LogoffModal';
import { installTestPrefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { answeringAdapter, installAdapter, type AdapterAnswer } from '@/test/fakeHttp';
import { AddCard } from './AddCard';
import { checkEntries, validExpiry } from './addCardChecks';

/**
 * Values as the page holds them, with the masks' blanks, slash and dots. A case overrides a single
 * field, so the message it expects can only come from that field.
 */
const GOOD = {
  cardNumber: '4012 8888 8888 1881',
  expiryDate: '12/31',
  cardName: 'MARIA',
  cvv: '123',
  document: '529.982.247-25',
};

describe('add-card checks', () => {
  // Months count from 0, so this is 10 January 2026. The fixed day makes '12/25' a past year and
  // keeps '12/31' valid whenever the suite runs.
  const jan2026 = new Date(2026, 0, 10);
  it.each([
    ['an empty field', { cvv: '' }, 'Ops! Preencha todos os campos e tente novamente'],
    ['month 13', { expiryDate: '13/30' }, 'Data de validade inválida'],
    ['a past year', { expiryDate: '12/25' }, 'Data de validade inválida'],
    ['a short expiry', { expiryDate: '12/3' }, 'Data de validade inválida'],
    ['a CPF of ten digits', { document: '529.982.247-2' }, 'Ops! CPF inválido'],
    ['a CPF with wrong check digits', { document: '529.982.247-24' }, 'Ops! CPF inválido'],
    ['good entries', {}, undefined],
  ])('%s', (_, over, message) => {
    // `over` is spread last and wins over the good value; `undefined` as the result means the
    // entries are accepted.
    expect(checkEntries({ ...GOOD, ...over }, jan2026)).toBe(message);
  });

  it('accepts a month already past in the current year', () => {
    // Month 5 is June, so '01/26' lies five months back and must still be accepted.
    expect(validExpiry('01/26', new Date(2026, 5, 1))).toBe(true);
  });
});

let fake: FakeBackend;
beforeAll(() => setupLocator());
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  navigator.reset();
  fake = installFakeBackend();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The reset runs inside act because a mounted NavigatorView can re-render when the stack empties.
// Restoring the mocks matters because the spies sit on shared objects such as `navigator` and
// would otherwise reach the next test.
afterEach(() => {
  fake.restore();
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

/**
 * The view is rendered first and the page pushed afterwards, as in the app, so that useRoute finds
 * a real entry. `routes` is where the app-bar arrow should lead.
 */
function open(routes = '/home_card') {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<AddCard args={{ routes }} />, { name: '/add_card', transitionMs: 0 });
  });
  // With a null delay user-event does not wait on a timer between keystrokes.
  return userEvent.setup({ delay: null });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Types digits only and leaves the marks to the fields: '52998224725' ends up as '529.982.247-25'.
 * The keys of `over` are the short ones used here, such as `expiry`, not the page's entry names.
 */
async function typeCard(
  user: ReturnType<typeof userEvent.setup>,
  over: Partial<Record<string, string>> = {},
) {
  const v = {
    number: '4012888888881881',
    expiry: '1231',
    cvv: '123',
    name: 'MARIA',
    cpf: '52998224725',
    ...over,
  };
  await user.type(field('Número do cartão'), v.number);
  await user.type(field('Validade'), v.expiry);
  await user.type(field('CVV'), v.cvv);
  await user.type(field('Nome impresso no cartão'), v.name);
  await user.type(field('CPF'), v.cpf);
}

// (while an alert is open the page beneath it is hidden from the accessibility tree)
const addButton = () => screen.getByRole('button', { name: 'Adicionar cartão', hidden: true });

// Typing into the five masked fields is slow on a busy machine.
describe('AddCard', { timeout: 20_000 }, () => {
  it('sends the card without blanks, "/" or CPF marks, then the success alert', async () => {
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'ok' } });
    const user = open();
    await typeCard(user);
    await user.click(addButton());
    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent('Cartão cadastrado com sucesso'),
    );
    // toMatchObject lets the body carry further fields; only these are pinned.
    expect(fake.last('/v2/addCard').body).toMatchObject({
      paymentType: 'C',
      cardNumber: '4012888888881881',
      expiration: '1231',
      name: 'MARIA',
      cvv: '123',
      cpf: '52998224725',
    });
    // The spy comes after the alert is up and replaces the call, so the cards page is not built
    // here.
    const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Voltar' }));
    expect(pushed).toHaveBeenCalledWith('/home_card', expect.any(Function));
  });

  // The last two cases reach the same fallback text by different ways: a refusal that carries no
  // `msg`, and a request that gets no reply.
  it.each([
    ['a refusal shows its message', { data: { code: 'P01', msg: 'Cartão recusado' } }, 'Cartão recusado'],
    [
      'a refusal without a message',
      { data: { code: 'P01' } },
      'Não foi possível cadastrar o cartão. Tente novamente.',
    ],
    ['no reply', 'drop' as const, 'Não foi possível cadastrar o cartão. Tente novamente.'],
  ])('%s in the "Cartão" alert and the button comes back', async (_, reply, message) => {
    fake.on('/v2/addCard', reply);
    const user = open();
    await typeCard(user);
    await user.click(addButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Cartão');
    expect(dialog).toHaveTextContent(message);
    // A spinner takes the button's place while the card is being sent, so finding the button shows
    // that loading has ended.
    expect(addButton()).toBeInTheDocument();
    // What was typed survives a refusal, so the customer can correct it and try again.
    expect(field('CPF').value).toBe('529.982.247-25');
  });

  it('a tap on a field keeps its focus even when it ends beside the input; a tap outside takes it', async () => {
    const user = open();
    const name = field('Nome impresso no cartão');
    // the press lands on the input, the lift on the label that moved up meanwhile
    fireEvent.mouseDown(name);
    name.focus();
    // The click targets the field's outer box, not the input, so the page keeps the focus only
    // because inFieldBox recognises that box.
    fireEvent.click(name.closest('.MuiFormControl-root') as HTMLElement);
    expect(document.activeElement).toBe(name);
    await user.keyboard('ANA');
    expect(name.value).toBe('ANA');
    // The page's own root is neither an input, a button nor a field box, so this click takes the
    // focus away.
    fireEvent.click(screen.getByTestId('add-card'));
    expect(document.activeElement).not.toBe(name);
  });

  it('back is refused while the card is being stored (system back and the arrow)', async () => {
    let answer: ((a: AdapterAnswer) => void) | undefined;
    // The reply stays pending until the test calls `answer`, which holds the page in its storing
    // state for as long as needed.
    const undo = installAdapter(answeringAdapter(() => new Promise((r) => (answer = r))));
    const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    const user = open();
    await typeCard(user);
    await user.click(addButton());
    // Once `answer` is set the request has reached the adapter, so the back attempts below surely
    // fall within the wait.
    await waitFor(() => expect(answer).toBeDefined());
    // maybePop stands for the system back and asks the page's back guard; the arrow in the next
    // step navigates by itself and has its own check.
    await act(() => navigator.maybePop());
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect([navigator.top?.name, pushed.mock.calls.length]).toEqual(['/add_card', 0]);
    act(() => answer?.({ status: 200, data: { code: 'P00', msg: 'ok' } }));
    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent('Cartão cadastrado com sucesso'),
    );
    undo();
  });

  it('a refused check sends nothing; "98" raises the session alert', async () => {
    const user = open();
    await typeCard(user, { expiry: '1330' });
    await user.click(addButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Data de validade inválida');
    // '13/30' is refused before the controller is called, so no request is recorded.
    expect(fake.requests).toHaveLength(0);

    const logoff = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue(undefined);
    fake.on('/v2/addCard', { status: 401, data: { code: '98' } });
    // The alert has to go before the form can be used again.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Voltar' }));
    // Typing adds to what a field holds, so the old expiry is cleared first.
    await user.clear(field('Validade'));
    await user.type(field('Validade'), '1231');
    await user.click(addButton());
    await waitFor(() => expect(logoff).toHaveBeenCalledTimes(1));
  });

  // Both targets are shell routes, which is why the arrow is expected to replace the stack and not
  // to push onto it.
  it.each([
    ['/home_card', '/home_card'],
    ['/home', '/home'],
  ])('the app-bar arrow opened with %s leads to %s', (routes, target) => {
    open(routes);
    const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(pushed).toHaveBeenCalledWith(target, expect.any(Function));
  });

  it('the CVV focus turns the preview to its back and a tap outside turns it back', async () => {
    const user = open();
    // A function, so that waitFor looks the element up again on each try. The back face is
    // `aria-hidden` while the front shows.
    const back = () => screen.getByTestId('card-back');
    expect(back()).toHaveAttribute('aria-hidden', 'true');
    await user.click(field('CVV'));
    await waitFor(() => expect(back()).toHaveAttribute('aria-hidden', 'false'));
    await user.click(screen.getByRole('heading', { name: 'Adicionar cartão' }));
    await waitFor(() => expect(back()).toHaveAttribute('aria-hidden', 'true'));
  });
});

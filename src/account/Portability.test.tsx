/*
 * Fills in the portability form through the real state and controller, with HTTP and the guide
 * replaced, to check that neither way back leaves the page during a request. The adapter answers
 * the operator list and the number check at once but holds the submission, which leaves time to
 * try both ways back before the request is let through.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestPrefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { answeringAdapter, installAdapter, type AdapterAnswer } from '@/test/fakeHttp';
import { renderOnNavigator } from '@/test/pages';
import { quietLogs } from '@/test/quiet';
import { Portability } from './Portability';

// the guide's carousel needs a real browser
vi.mock('./PortabilityGuide', () => ({ PortabilityGuide: () => <div>guia</div> }));

let held: ((a: AdapterAnswer) => void) | undefined;
let undo: () => void;

beforeEach(async () => {
  quietLogs();
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  held = undefined;
  undo = installAdapter(
    answeringAdapter((config) => {
      const url = config.url ?? '';
      if (url.endsWith('/operators'))
        return { status: 200, data: { code: 'P00', payload: [{ name: 'Vivo' }] } };
      if (url.endsWith('/validatePhone')) return { status: 200, data: { authenticated: true } };
      // The submission stays pending until the test calls the stored resolver.
      return new Promise((r) => (held = r));
    }),
  );
});
afterEach(() => {
  undo();
  act(() => navigator.reset());
});

it('back is refused while the request runs (system back and the arrow); its ticket then shows', async () => {
  renderOnNavigator(<Portability />, '/portability');
  const user = userEvent.setup({ delay: null });
  await user.type(screen.getByLabelText('Digite seu número Tarvana Celular'), '11987654321');
  await user.click(screen.getByRole('combobox', { name: 'Operadora' }));
  await user.click(await screen.findByRole('option', { name: 'Vivo' }));
  await user.type(screen.getByLabelText('Digite o número que você gostaria de manter'), '11911112222');
  await user.type(screen.getByLabelText('Digite seu nome e sobrenome'), 'João da Silva');
  await user.type(screen.getByLabelText('Digite seu CPF ou CNPJ'), '52998224725');
  await user.click(screen.getByRole('button', { name: 'Fazer portabilidade' }));
  // Until the submission reaches the adapter there is no resolver to answer with.
  await waitFor(() => expect(held).toBeDefined());
  await act(() => navigator.maybePop());
  await user.click(screen.getAllByRole('button', { name: 'Voltar' })[0]);
  // Had either attempt popped the page, another route would be on top.
  expect(navigator.top?.name).toBe('/portability');
  // P0001 is the code the controller accepts, so the state moves to page 1 and the mocked guide
  // mounts.
  act(() => held?.({ status: 200, data: { code: 'P0001', mnppi: 'PT20260001' } }));
  await screen.findByText('guia');
});

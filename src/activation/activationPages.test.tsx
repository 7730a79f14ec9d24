import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installCarouselTestEnv } from '@/components/carouselTestEnv';
import { fakeClipboard, setClipboardForTests } from '@/platform/clipboard';
import { installTestPrefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { renderOnNavigator } from '@/test/pages';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeAdapter';
import { PLANS_FAILED } from '@/components/LoadState';
import { ActivationReceipt, NUMBER_UNAVAILABLE_TEXT } from './ActivationReceipt';
import { AREA_CODES_FAILED, CHECK_FAILED_TEXT, ChipActiveFlow, FOREIGN_CHIP_TEXT } from './ChipActiveFlow';
import { ChipActiveValues } from './ChipActiveValues';

const AREA_CODES = '/listoperatorandddd/api/v1/ddd/order-by-ddd';
const DDDS = { data: { payload: [{ ddd: '11' }, { ddd: '21' }] } };
const FREE = { data: { code: '0', payload: { mvno: 'TARVANA', status: 'Not Used' } } };
// passes the Luhn check
const ICCID = '8955000000000000015';

let fake: FakeBackend;
const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => installCarouselTestEnv());
beforeEach(async () => {
  actEnv.IS_REACT_ACT_ENVIRONMENT = false;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await installTestPrefs({});
  navigator.reset();
  fake = installFakeBackend();
});
afterEach(() => {
  fake.restore();
  navigator.reset();
  setClipboardForTests(null);
  vi.restoreAllMocks();
});
afterAll(() => {
  actEnv.IS_REACT_ACT_ENVIRONMENT = true;
});

const show = (element: React.ReactNode) => renderOnNavigator(element, '/active_flow');

async function chooseDdd(ddd: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: ddd }));
}

/** Through the document page to the ICCID page, then the ICCID typed (which runs the check). */
async function typeIccid() {
  fireEvent.change(screen.getByLabelText('Digite o seu CPF ou CNPJ'), { target: { value: '52998224725' } });
  await chooseDdd('11');
  fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
  fireEvent.change(await screen.findByLabelText('Digite seu ICCID'), { target: { value: ICCID } });
}

const sheetText = async () => (await screen.findByRole('alertdialog')).getAttribute('aria-label');

async function closeSheet() {
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

describe('activation wizard', () => {
  it.each([
    ['an error status', { status: 500, data: {} }],
    ['a payload that is not a list', { data: { payload: 'x' } }],
    ['a dropped connection', 'drop' as const],
  ])('area codes after %s say so, and "Tentar novamente" loads them', async (_, reply: FakeReply) => {
    fake.on(AREA_CODES, reply, DDDS);
    show(<ChipActiveFlow />);
    expect(await screen.findByText(AREA_CODES_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.queryByText(AREA_CODES_FAILED)).toBeNull());
    await chooseDdd('21');
    expect(screen.getByRole('combobox')).toHaveTextContent('21');
  });

  it.each([
    ['an error status', { status: 500, data: { code: '500' } }],
    ['a dropped connection', 'drop' as const],
  ])('a chip check with %s is no foreign chip: "Continuar" checks again and goes on', async (_, reply) => {
    fake.on(AREA_CODES, DDDS);
    fake.on('/v1/consult', reply, FREE);
    show(<ChipActiveFlow />);
    await typeIccid();
    expect(await sheetText()).toBe(CHECK_FAILED_TEXT);
    await closeSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('3. Selecione o melhor plano :)')).toBeInTheDocument();
    expect(fake.requests.filter((r) => r.path === '/v1/consult')).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it("the back end's refusal still names a foreign chip, also on Continuar", async () => {
    fake.on(AREA_CODES, DDDS);
    fake.on('/v1/consult', { data: { code: '404', msg: 'ICCID não encontrado' } });
    show(<ChipActiveFlow />);
    await typeIccid();
    expect(await sheetText()).toBe(FOREIGN_CHIP_TEXT);
    await closeSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await sheetText()).toBe(FOREIGN_CHIP_TEXT);
    expect(fake.requests.filter((r) => r.path === '/v1/consult')).toHaveLength(1);
  });
});

describe('activation plan step', () => {
  const PLANS = { code: 'P00', valueList: [{ note: 'Plano 20|||http://img/20', value: '2000' }] };

  it.each([
    ['a valueList that is text', { code: 'P00', valueList: 'Plano 20' }],
    ['a valueList that is an object', { code: 'P00', valueList: { note: 'Plano 20' } }],
    ['no list at all', { code: 'P00' }],
    ['a refused list', { code: 'P01' }],
  ])('%s says so, and "Tentar novamente" loads the plans', async (_, data) => {
    fake.on('/v4/GetValues', { data }, { data: PLANS });
    show(<ChipActiveValues onSelected={() => undefined} />);
    expect(await screen.findByText(PLANS_FAILED)).toBeInTheDocument();
    expect(screen.queryByLabelText('Carregando planos')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: 'Plano 20' })).toBeInTheDocument();
  });
});

describe('activation receipt', () => {
  const receipt = (newMsisdn: string) => (
    <ActivationReceipt
      newMsisdn={newMsisdn}
      image="http://img/20"
      renewDate=""
      programmed={false}
      card={{ brand: 'visa', lastFour: '1111' }}
    />
  );

  it.each(['', '55'])('without a number ("%s") it keeps the success and offers no copy', async (msisdn) => {
    show(receipt(msisdn));
    expect(await screen.findByText(/Parabéns, seu chip foi ativado/)).toBeInTheDocument();
    expect(screen.getByTestId('new-number')).toHaveTextContent(NUMBER_UNAVAILABLE_TEXT);
    expect(screen.queryByRole('button', { name: 'Copiar número' })).toBeNull();
  });

  it('with a number it shows and copies it without the country code', async () => {
    const clip = fakeClipboard();
    setClipboardForTests(clip);
    show(receipt('5511912345678'));
    expect(await screen.findByTestId('new-number')).toHaveTextContent('11 91234-5678');
    fireEvent.click(screen.getByRole('button', { name: 'Copiar número' }));
    await waitFor(() => expect(clip.copies).toEqual(['11912345678']));
  });
});

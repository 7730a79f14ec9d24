/*
 * Drives the consumption page from outside: a fake backend answers the month request, and the
 * tests read both the rendered page and the months that were asked for. The clock stands at 20
 * January 2027, which makes the opening month and the step back over the year end predictable.
 * Preferences, store and backend are set up before each render. Helpers open the page, flush
 * pending promises and imitate the pull gesture.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs } from '@/platform/kv';
import { Utils } from '@/utils/Utils';
import type { HttpReply } from '@/api/http';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { ConsumptionController } from './ConsumptionController';
import { ConsumptionStore, type ConsumptionDetail } from './ConsumptionStore';
import { ConsumoPage, LOAD_FAILED_TEXT } from './ConsumoPage';

/**
 * Records put the month first, so day 05 becomes 01/05/2027, which the page shows as 05/01/2027.
 * Amounts use a decimal comma.
 */
const data = (day: string, amount: string): ConsumptionDetail => ({
  date: `01/${day}/2027 10:00:00`,
  line1: 'Uso de Internet',
  line2: `Dados: ${amount} MB`,
});
const call = (day: string, dur: string): ConsumptionDetail => ({
  date: `01/${day}/2027 11:00:00`,
  line1: 'Ligação',
  line2: `Chamada p/ 11912345678 ${dur}`,
});
/**
 * Mixes two kinds, and has two data records on day 02 that are not next to each other.
 */
const MONTH = [data('02', '1,50'), call('03', '12:30'), data('05', '12,5'), data('02', '0,50')];

let fake: FakeBackend;
/**
 * Lists the requests in the order sent, so comparing the whole list also proves that no extra one
 * went out.
 */
const months = () => fake.requests.map((r) => [r.body.month, r.body.year]);

async function settle() {
  await act(async () => {
    // Several turns let a chain of awaits run to its end inside act, where React applies the
    // resulting updates.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function open(props: { typeIndex?: number } = {}) {
  render(<ConsumoPage title="Consumo" {...props} />);
  await settle();
  // Waits longer than the flush can, in case the page is not built yet; the second settle then
  // lets updates that follow finish.
  await screen.findByText('Histórico');
  await settle();
}

/**
 * The gesture only starts the refresh, so a test has to settle before it reads the page.
 */
function pull() {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);
}

// The charts load on their own; a busy machine may take a while to bring them in.
const findChart = () => screen.findByTestId('chart-wide', {}, { timeout: 5000 });

beforeAll(async () => {
  setupLocator();
  // Puts the chart module in the cache once, which leaves less to load when a test waits for a
  // chart.
  await import('./charts/ChartArea');
});
beforeEach(async () => {
  // Only Date is faked. The findBy queries rely on real timers for polling and for their timeouts.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript counts months from 0, whereas the requests carry 1 for January.
  vi.setSystemTime(new Date(2027, 0, 20, 12, 0, 0));
  await installTestPrefs({
    phone: '11987654321',
    phone_number: '11987654321',
    jwt: 'j',
    transactionID: 'rt',
  });
  // Drops the instance that the previous test used, so its state does not carry over.
  locator.resetLazySingleton(ConsumptionStore);
  fake = installFakeBackend();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ConsumoPage', () => {
  it('opens on internet for the current month: chart, "Dia(s)" and the list newest first', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: MONTH } });
    await open();
    expect(months()).toEqual([[1, 2027]]);
    expect(screen.getByText('Consumo')).toBeInTheDocument();
    expect(screen.getByTestId('display-number')).toHaveTextContent('11987654321');
    expect(screen.getByRole('tab', { name: 'Internet' })).toHaveAttribute('aria-selected', 'true');
    // The anchors rule out a year after the name; the label shows one for December 2026 in a later
    // test.
    expect(screen.getByTestId('month-label')).toHaveTextContent(/^Janeiro$/);
    expect(screen.getByText('Dia(s)')).toBeInTheDocument();
    // The peak is day 05 with 12,5; the two records of day 02 reach only 2 even when added
    // together.
    expect(await findChart()).toHaveAttribute('data-max', '12.5');
    expect(screen.getByTestId('chart-unit')).toHaveTextContent('MB');
    const dates = screen.getAllByTestId('history-date').map((d) => d.textContent);
    // This is the reply reversed, not sorted by day: the last record, a second one for day 02,
    // comes first. The call of day 03 is left out as another kind.
    expect(dates).toEqual(['02/01/2027', '05/01/2027', '02/01/2027']);
    expect(screen.getByTestId('consumo-no-record')).toHaveTextContent('');
  });

  it('opens on the kind given and returns to it on pull-to-refresh', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: MONTH } });
    await open({ typeIndex: 1 });
    expect(screen.getByTestId('consumo-page')).toHaveAttribute('data-kind', 'Ligação');
    expect(screen.getByRole('tab', { name: 'Ligações' })).toHaveAttribute('aria-selected', 'true');
    // The duration 12:30 is expected as 12.3, with the seconds after the point, and not as 12.5
    // decimal minutes.
    expect(await findChart()).toHaveAttribute('data-max', '12.3');
    expect(screen.getByTestId('chart-unit')).toHaveTextContent('MIN');
    fireEvent.click(screen.getByRole('tab', { name: 'SMS' }));
    await settle();
    expect(screen.getByTestId('consumo-page')).toHaveAttribute('data-kind', 'SMS');
    // The month has records but none of this kind, which gets a different text from a month that
    // is empty altogether.
    expect(screen.getByText('Sem Registro')).toBeInTheDocument();
    pull();
    await settle();
    expect(screen.getByTestId('consumo-page')).toHaveAttribute('data-kind', 'Ligação');
    // One request each for opening, changing the tab and pulling: a change of kind loads the same
    // month again.
    expect(months()).toEqual([
      [1, 2027],
      [1, 2027],
      [1, 2027],
    ]);
  });

  it('a month without records shows "Sem consumo" and no chart', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    await open();
    expect(screen.getByTestId('consumo-empty')).toHaveTextContent('Sem consumo');
    expect(screen.queryByText('Dia(s)')).toBeNull();
    expect(screen.queryByTestId('chart-area')).toBeNull();
  });

  it('walks back from January to December of the year before and forward again', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    await open();
    const forward = () => screen.getByRole('button', { name: 'Próximo mês' });
    expect(forward()).toHaveAttribute('aria-disabled', 'true');
    // Has no effect while the button is disabled; the list of requests at the end shows nothing
    // for it.
    fireEvent.click(forward());
    fireEvent.click(screen.getByRole('button', { name: 'Mês anterior' }));
    await settle();
    expect(screen.getByTestId('month-label')).toHaveTextContent('Dezembro / 2026');
    fireEvent.click(forward());
    await settle();
    expect(screen.getByTestId('month-label')).toHaveTextContent(/^Janeiro$/);
    // Returning to the current month does not disable the button yet. The next click does, and it
    // sends no request.
    expect(forward()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(forward());
    await settle();
    expect(forward()).toHaveAttribute('aria-disabled', 'true');
    expect(months()).toEqual([
      [1, 2027],
      [12, 2026],
      [1, 2027],
    ]);
  });

  it('a failed load shows its message, never the records of the month before, and refreshes', async () => {
    // The replies are used up in order: the opening succeeds, the step back fails and the pull
    // succeeds.
    fake.on(
      '/v1/infoMonth',
      { data: { code: 'P00', details: MONTH } },
      { status: 500, data: { code: 'E1' } },
      { data: { code: 'P00', details: [data('09', '2,00')] } },
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Mês anterior' }));
    await settle();
    expect(screen.getByTestId('consumo-failed')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryAllByTestId('history-item')).toHaveLength(0);
    expect(screen.queryByTestId('chart-area')).toBeNull();
    pull();
    await settle();
    expect(screen.getAllByTestId('history-date').map((d) => d.textContent)).toEqual(['09/01/2027']);
    // The pull asks for December again, so the failed load did not move the page back to January.
    expect(months()).toEqual([
      [1, 2027],
      [12, 2026],
      [12, 2026],
    ]);
  });

  it('"98" raises the session-expired alert', async () => {
    // Replaces the real alert, so the test only counts how often it is raised. The page still
    // shows its failed state.
    const alert = vi.spyOn(Utils, 'showLogoffModal').mockResolvedValue(undefined);
    fake.on('/v1/infoMonth', { status: 401, data: { code: '98' } });
    await open();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('consumo-failed')).toBeInTheDocument();
  });

  it('a reply overtaken by a refresh never reaches the screen', async () => {
    const repo = locator.get(ConsumptionController).repository;
    // Will hold the resolver of the first request, so the test can deliver that reply after the
    // second one.
    let release: (r: HttpReply) => void = () => undefined;
    vi.spyOn(repo, 'getInfoMonth')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ status: 200, data: { code: 'P00', details: [data('04', '1,00')] } });
    render(<ConsumoPage title="Consumo" />);
    await settle();
    expect(screen.getByTestId('consumo-loading')).toBeInTheDocument();
    pull();
    await settle();
    release({ status: 200, data: { code: 'P00', details: MONTH } });
    await settle();
    // The late reply carries MONTH, so the date of day 04 standing alone shows that it was
    // discarded.
    expect(screen.getAllByTestId('history-date').map((d) => d.textContent)).toEqual(['04/01/2027']);
  });

  it('records it cannot read still build the page', async () => {
    // In turn: a date that is not one, a record with neither date nor amount, a null, and a
    // readable record without a time.
    const odd = [
      { date: 'ontem', line1: 'Uso de Internet', line2: 'Dados' },
      { line1: 'Uso de Internet' },
      null,
      { date: '01/07/2027', line1: 'Uso de Internet', line2: 'Dados: 2,5 MB' },
    ];
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: odd } });
    await open();
    const list = screen.getByTestId('history-list');
    // Again in reverse order. The null is dropped, a missing date becomes an empty string, and an
    // unreadable one is shown as it came.
    expect(
      within(list)
        .getAllByTestId('history-date')
        .map((d) => d.textContent),
    ).toEqual(['07/01/2027', '', 'ontem']);
    // Only the readable amount, 2,5, counts towards the peak.
    expect(await findChart()).toHaveAttribute('data-max', '2.5');
  });
});

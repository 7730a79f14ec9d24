/*
 * Turns a chosen month and kind into a request, and the reply into what the page shows. Opening
 * the page, pulling to refresh, choosing a kind and stepping to another month all end in
 * loadGraph, which asks the controller, narrows the records to the kind and computes the day
 * points. The outcome is held as a single View value that the charts and the history list both
 * render from. A sequence number lets a newer load displace an older one. The charts are a
 * separate lazy module, so the history does not depend on them.
 */
import Box from '@mui/material/Box';
import { Component, lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '@/components/LoadState';
import { locator } from '@/core/locatorCore';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize, useScreenWidth } from '@/core/screen';
import { isShellEntry } from '@/core/shell';
import { DisplayNumber } from '@/components/DisplayNumber';
import { ToggleBar } from '@/components/ToggleBar';
import { useProgressive } from '@/components/useProgressive';
import { Utils } from '@/utils/Utils';
import { type AppNavigator, type RouteEntry, useBackGuard, useRoute } from '@/platform/navigator';
import { ConsumptionController } from './ConsumptionController';
import { ConsumptionStore, type ConsumptionDetail } from './ConsumptionStore';
import {
  dayBuckets,
  historyOf,
  INTERNET,
  KINDS,
  recordsOf,
  stepMonth,
  type ChartPoint,
  type ConsumptionKind,
  type MonthPosition,
} from './consumptionLogic';
import { ChartPlaceholder } from './charts/ChartPlaceholder';
import { ItemHistoryConsume } from './ItemHistoryConsume';
import { AppBar } from '@/components/AppBar';
import { PullToRefresh } from '@/components/PullToRefresh';
import { MonthPicker } from '@/components/MonthPicker';
import type { MonthDirection } from '@/core/months';

export interface ConsumoPageProps {
  title?: string;
  /** The kind shown first: 0 internet, 1 calls, 2 SMS. */
  typeIndex?: number;
}

export const LOAD_FAILED_TEXT = 'Não foi possível carregar o consumo.';

// The chart library comes with the charts, after the page itself has shown.
const ChartArea = lazy(() => import('./charts/ChartArea'));

/** While the charts cannot load, their placeholders stand in; the list still works. */
class ChartBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * A rejected import of the lazy charts is thrown while rendering and ends here. Suspense covers
   * only the waiting, so without this boundary the error would travel up and take the whole page
   * with it.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Serves both as the waiting look and as the failure look of the charts. Its two boxes mimic the
 * narrow axis column and the wide strip; the 1000 pixel one is cut off by the hidden overflow.
 */
function ChartFallback() {
  return (
    <Box sx={{ display: 'flex', gap: 0, overflow: 'hidden' }}>
      <ChartPlaceholder width={100} />
      <ChartPlaceholder width={1000} marginLeft={15} />
    </Box>
  );
}

/**
 * Data exists only in the ready state, so a chart or list cannot be drawn from a month that is
 * still loading or has failed.
 */
type View =
  | { status: 'loading' }
  | { status: 'failed' }
  | {
      status: 'ready';
      /** The month's records of every kind, in reply order. */
      details: ConsumptionDetail[];
      /** The records of the kind shown. */
      data: ConsumptionDetail[];
      points: ChartPoint[];
      /**
       * Top of the value axis. It may be 0 for a kind without use; the wide chart then uses 1 as
       * its top.
       */
      maxValue: number;
      /**
       * The kind the points and data were computed for. Charts and rows read it from here, so
       * unit, colours and numbers belong together.
       */
      kind: ConsumptionKind;
    };

/** Back goes to the home of the shell beneath, or turns this shell into the home; never a second one. */
function returnHome(nav: AppNavigator, own: RouteEntry | undefined): void {
  const stack = nav.stack;
  // Without an own entry, or with one no longer on the stack, this is -1; the loop below then does
  // not run and the route is replaced by the home.
  const at = own ? stack.indexOf(own) : -1;
  // Searches downwards from the entry just beneath this page, so the nearest shell wins. With
  // [shell, other, this page], at is 2, entry 1 is passed over and entry 0 is popped to.
  for (let i = at - 1; i >= 0; i--) {
    const shell = stack[i];
    if (isShellEntry(shell)) {
      nav.popUntil((e) => e === shell);
      return;
    }
  }
  void nav.pushReplacementNamed('/home');
}

/** The DADOS tab: a month of internet, calls or SMS as a chart by day and a list of records. */
export function ConsumoPage({ typeIndex }: ConsumoPageProps) {
  const route = useRoute();
  const width = useScreenWidth();
  const [store] = useState(() => locator.get(ConsumptionStore));
  const [controller] = useState(() => locator.get(ConsumptionController));
  // The date is taken once, when the page opens. Month index and year offset both count from it,
  // so a page left open over New Year still asks for the year it displays.
  const [created] = useState(() => new Date());
  const currentMonthIndex = created.getMonth();

  const [selectedType, setSelectedType] = useState(typeIndex ?? 0);
  // An index outside KINDS gives undefined and falls back to internet.
  const [kind, setKind] = useState<ConsumptionKind>(() => KINDS[typeIndex ?? 0] ?? INTERNET);
  const [pos, setPos] = useState<MonthPosition>({
    monthIndex: currentMonthIndex,
    yearOffset: 0,
    canAdvance: false,
  });
  const [view, setView] = useState<View>({ status: 'loading' });
  const loadSeq = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the clean-up and then the
    // effect once more in development, which would otherwise leave a mounted page marked as gone.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Loads the month and kind given; only the latest load may change the screen. */
  const loadGraph = (monthIndex: number, yearOffset: number, k: ConsumptionKind) => {
    // Each load takes the next number. After the await, a number that is no longer the latest
    // means that another load has started and owns the screen.
    const seq = ++loadSeq.current;
    store.setLoading(true);
    setView({ status: 'loading' });
    void (async () => {
      // The page counts months from 0, the controller from 1. For a page opened in March 2026,
      // month index 11 with year offset 1 asks for month 12 of 2025.
      const result = await controller.loadMonth(monthIndex + 1, created.getFullYear() - yearOffset);
      // Leaves before the loading flag is touched, because the newer load set that flag and will
      // clear it itself. The controller keeps its own count, hence the second test.
      if (seq !== loadSeq.current || result.kind === 'stale') return;
      store.setLoading(false);
      // A load outlives its page: it ends, but a page that is gone shows nothing.
      if (!alive.current) return;
      if (result.kind === 'failed') {
        setView({ status: 'failed' });
        // The log-off dialog appears only while this page is the current route, so a late reply
        // does not raise it over another page.
        if (result.expired && route.isCurrent()) void Utils.showLogoffModal();
        return;
      }
      // The records of the whole month stay in the view beside the narrowed ones: the list needs
      // both to tell an empty month from one without this kind.
      const data = recordsOf(result.details, k);
      const { points, maxValue } = dayBuckets(data, k);
      setView({ status: 'ready', details: result.details, data, points, maxValue, kind: k });
    })();
  };

  // Start: the kind asked for (or the one already shown), then the month shown.
  const init = () => {
    // Carried in a local because setKind shows only at the next render; reading kind again after
    // it would load the old one.
    let k = kind;
    if (typeIndex !== undefined) {
      setSelectedType(typeIndex);
      k = KINDS[typeIndex] ?? kind;
      setKind(k);
    }
    loadGraph(pos.monthIndex, pos.yearOffset, k);
  };

  useEffect(() => {
    init();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGuard(() => {
    returnHome(route.navigator, route.entry);
    return false;
  });

  const onKind = (i: number) => {
    setSelectedType(i);
    const k = KINDS[i] ?? kind;
    setKind(k);
    loadGraph(pos.monthIndex, pos.yearOffset, k);
  };

  const changeMonth = (shown: number, direction: MonthDirection) => {
    // The step is worked out from the position and the month the picker reports. The load below
    // takes its values from next, since pos still holds the old position until the next render.
    const next = stepMonth(pos, shown, direction, currentMonthIndex);
    setPos({ monthIndex: next.monthIndex, yearOffset: next.yearOffset, canAdvance: next.canAdvance });
    // A step that leads nowhere, as stepMonth reports through changed, keeps the month on screen
    // and sends no request.
    if (next.changed) loadGraph(next.monthIndex, next.yearOffset, kind);
  };

  const onRefresh = () => init();

  // The same sum as in loadGraph, so the picker names the year that was asked for.
  const year = created.getFullYear() - pos.yearOffset;

  return (
    <Box
      data-testid="consumo-page"
      data-kind={kind.typeLabel}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <AppBar title="Consumo" background="transparent" titleSx={{ fontWeight: 400 }} />
      <PullToRefresh onRefresh={onRefresh} look="drop" threshold={70}>
        {view.status === 'loading' ? (
          <Spinner data-testid="consumo-loading" sx={{ height: '100%', minHeight: 300 }} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', paddingBottom: '24px' }}>
            <DisplayNumber />
            <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <ToggleBar
                labels={KINDS.map((k) => k.label)}
                initialIndex={selectedType}
                selectedTabColor={kTextColor}
                border={`1px solid ${colors.black}`}
                labelStyle={{ fontSize: getFontSize(0.032) }}
                onSelectionUpdated={onKind}
              />
            </Box>
            <MonthPicker
              look="arrow"
              onChange={changeMonth}
              monthIndex={pos.monthIndex}
              canAdvance={pos.canAdvance}
              year={year}
            />
            {view.status === 'ready' && view.details.length > 0 && (
              <>
                <ChartBoundary fallback={<ChartFallback />}>
                  <Suspense fallback={<ChartFallback />}>
                    <ChartArea
                      points={view.points}
                      maxValue={view.maxValue}
                      unit={view.kind.unit}
                      chartColors={view.kind.chartColors}
                    />
                  </Suspense>
                </ChartBoundary>
                <Box
                  sx={{
                    width,
                    height: '5vh',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: getFontSize(0.038),
                    fontWeight: 300,
                  }}
                >
                  Dia(s)
                </Box>
              </>
            )}
            <Box sx={{ padding: '8px 20px', fontSize: getFontSize(0.04), fontWeight: 400 }}>Histórico</Box>
            <HistoryList view={view} />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}

/**
 * Chooses what stands under the history heading. An empty month and a month without the chosen
 * kind get different texts: with two SMS records and internet chosen, details has 2 entries and
 * data 0, so "Sem Registro" appears instead of "Sem consumo".
 */
function HistoryList({ view }: { view: View }) {
  const text = (t: string, testId: string) => (
    <Box data-testid={testId} sx={{ padding: '8px 20px', fontSize: getFontSize(0.04) }}>
      {t}
    </Box>
  );
  if (view.status === 'failed') return text(LOAD_FAILED_TEXT, 'consumo-failed');
  // Covers loading, and narrows the type so that details, data and kind can be read below.
  if (view.status !== 'ready') return null;
  if (view.details.length === 0) return text('Sem consumo', 'consumo-empty');
  return (
    <>
      {text(view.data.length === 0 ? 'Sem Registro' : '', 'consumo-no-record')}
      <DayRows details={view.details} kind={view.kind} />
    </>
  );
}

/** The month's records of the kind shown; a long month comes in slices so no task runs long. */
function DayRows({ details, kind }: { details: ConsumptionDetail[]; kind: ConsumptionKind }) {
  // Memoized so that the re-renders which reveal more rows neither rebuild the list nor hand
  // useProgressive a new array each time.
  const rows = useMemo(() => historyOf(details, kind), [details, kind]);
  // Rows are revealed from the front, which is why the index can serve as key: row 5 is the same
  // record whether 10 or 40 are shown. The records carry no id, and two may be identical.
  const shown = useProgressive(rows, rows.length);
  return (
    <Box data-testid="history-list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.slice(0, shown).map((d, i) => (
        <ItemHistoryConsume key={i} date={d.date} line1={d.line1} line2={d.line2} />
      ))}
    </Box>
  );
}

export default ConsumoPage;

/*
 * Shows one page at a time above a bottom bar and decides what a tap, a back press or an outside
 * request does to the current tab. The page list, the current index and a flag for the first tab
 * change are its state, and the page shown is worked out from them on each render. Until that flag
 * is set, a referral page can cover the starting tab. Other flows reach the frame through a
 * registered callback that moves it to a tab.
 */
import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { PageBoundary } from './PageBoundary';
import { colors, kTextColor } from '@/core/tokens';
import { registerShell } from '@/core/shell';
import * as P from './tabPages';
import { appShell } from '@/platform/appShell';
import { useBackGuard, useRoute } from '@/platform/navigator';
import { ConvexBottomBar, type ConvexTabItem } from './ConvexBottomBar';
import { imageUrl } from './splash/Splash';

export interface MainPageProps {
  title?: string;
  isProgramPage?: boolean;
  /**
   * Read once, as the initial state; a later change of this prop does not move the tab. It must be
   * a valid index into the page list.
   */
  initialTab: number;
  rechargeStep?: number;
  consumptionType?: number;
  smartControlPage?: boolean;
  /**
   * Being present is what counts: false shows the referral page too, and only undefined leaves it
   * out.
   */
  showReferral?: boolean;
  appStarted?: boolean;
}

/**
 * Must match the position of RECARGA in both the bar items and the page list, as it picks the
 * raised item and the page that gets replaced.
 */
export const RECARGA_TAB = 2;
const ROOT_ROUTE = '/';
const INACTIVE = colors.grey500;

interface TabPage {
  name: string;
  element: ReactNode;
}

const icon = (name: string) => imageUrl(`images/icons/bar/${name}.svg`);

/**
 * Same order as the page list below: one index selects from both.
 */
export const TAB_ITEMS: ConvexTabItem[] = [
  { title: 'INICIO', icon: icon('icon_home'), width: 30, height: 40 },
  { title: 'CARTÕES', icon: icon('icon_wallet'), width: 30, height: 40 },
  { title: 'RECARGA', icon: icon('icon_recharge'), width: 38, height: 40, ownColors: true },
  { title: 'DADOS', icon: icon('icon_consupmition'), width: 32, height: 40 },
  { title: 'AJUDA', icon: icon('icon_services'), width: 32, height: 40 },
];

/** The signed-in frame: the current tab's page over the bottom bar. */
export function MainPage(props: MainPageProps) {
  const route = useRoute();
  // The initialiser runs only on the first render, so these elements keep the props of that
  // moment.
  const [pages, setPages] = useState<TabPage[]>(() => [
    { name: 'HomePage', element: <P.HomePage /> },
    { name: 'CardsPage', element: <P.CardsPage title="Cartões" /> },
    {
      name: 'RecargaPage',
      element: (
        <P.RecargaPage
          rechargeStep={props.rechargeStep}
          smartControlPage={props.smartControlPage}
          isProgramPage={props.isProgramPage}
          appStarted={props.appStarted}
        />
      ),
    },
    { name: 'ConsumoPage', element: <P.ConsumoPage title="Consumo" typeIndex={props.consumptionType} /> },
    { name: 'ProfilePage', element: <P.ProfilePage /> },
  ]);
  const [currentIndex, setCurrentIndex] = useState(props.initialTab);
  // Goes from false to true and never back, so the referral page cannot return once the tab has
  // changed.
  const [tabChanged, setTabChanged] = useState(false);

  // flows return to this shell's home tab instead of stacking another shell
  const entry = route.entry;
  useEffect(() => {
    if (!entry) return undefined;
    // The returned function serves as the effect's cleanup. Unlike a tap, showTab leaves the page
    // list alone and ends the referral page even if the index stays the same.
    return registerShell(entry, {
      showTab: (i) => {
        setCurrentIndex(i);
        setTabChanged(true);
      },
    });
  }, [entry]);

  // Back on another tab goes to INICIO. The home page cannot be popped: a shell at the root of the
  // stack (or right on the finished splash) leaves the app (Android) or stays (browser).
  useBackGuard(() => {
    const entry = route.entry;
    const referral = props.showReferral !== undefined && !tabChanged;
    // True lets the pop go ahead as far as this frame is concerned.
    if (!entry || referral) return true;
    if (currentIndex !== 0) {
      setCurrentIndex(0);
      setTabChanged(true);
      return false;
    }
    // Alone on the stack (after a flow that cleared it) it is the app's root: back leaves too.
    const below = route.navigator.below(entry);
    // With the stack '/', '/home' this asks to exit; with '/plans', '/home' it does nothing. Both
    // then refuse the pop.
    if (!below || below.name === ROOT_ROUTE) appShell.exitApp();
    return false;
  });

  const onTap = (i: number) => {
    if (i === currentIndex) return;
    if (i === RECARGA_TAB) {
      // A real move to the recharge tab replaces the wizard with the plan list for good, as
      // nothing puts the first page back.
      setPages((old) =>
        old.map((p, j) =>
          j === RECARGA_TAB ? { name: 'Plans', element: <P.Plans autoRecharge={false} /> } : p,
        ),
      );
    }
    setCurrentIndex(i);
    setTabChanged(true);
  };

  // Same condition as in the back guard; the two must change together, or back would treat the
  // wrong page as shown.
  const showingReferral = props.showReferral !== undefined && !tabChanged;
  const shown: TabPage = showingReferral
    ? { name: 'SendCodePage', element: <P.SendCodePage /> }
    : pages[currentIndex];

  // The page area's key changes with the tab, so React discards the old page with its state,
  // scroll position and any failed boundary.
  return (
    <Box
      data-testid="main-page"
      sx={{
        position: 'absolute',
        inset: 0,
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        key={showingReferral ? 'referral' : `tab-${currentIndex}`}
        data-tab-page={shown.name}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <PageBoundary>
          <Suspense fallback={null}>{shown.element}</Suspense>
        </PageBoundary>
      </Box>
      <ConvexBottomBar
        items={TAB_ITEMS}
        convexIndex={RECARGA_TAB}
        activeIndex={currentIndex}
        activeColor={kTextColor}
        color={INACTIVE}
        onTap={onTap}
      />
    </Box>
  );
}

export default MainPage;

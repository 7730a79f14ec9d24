/*
 * Lays out the home tab around one HomePageState, which does the loading and is handed to every
 * section. The page ties that state to the component's life: prepare while it is staged, attach
 * when it shows, detach when it unmounts. Sections report clicks through callbacks defined here,
 * which turn them into routes on the shared navigator.
 */
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colors, kTextColor } from '@/core/tokens';
import type { ShellArgs } from '@/core/routes';
import { Carousel, PageDots } from '@/components/Carousel';
import { navigator, useStaged } from '@/platform/navigator';
import { ConsumptionSection } from './ConsumptionSection';
import { HomeHeader } from './HomeHeader';
import { HomePageState, type HomeNavigation } from './HomePageState';
import type { ConsumptionItem } from './HomeStore';
import { consumptionTypeIndex } from './homeLogic';
import { LastRechargeBox } from './LastRechargeBox';
import { MenuOptions, type MenuActions } from './MenuOptions';
import { PixPendingBox } from './PixPendingBox';

export interface HomePageProps {
  /** Tests hand in their own navigation. */
  navigation?: HomeNavigation;
}

const openShell = (args: ShellArgs) => void navigator.pushNamed('/shell', args);

const menuActions: MenuActions = {
  newRecharge: () => void navigator.pushNamed('/plans'),
  referral: () => openShell({ tab: 0, showReferral: true, appStarted: false }),
  smartControl: () =>
    void navigator.pushNamed('/home_recarga', { smartControlPage: true, isProgramPage: false }),
  addons: () => void navigator.pushNamed('/home_recarga', { app_started: true }),
};

/**
 * The shell expects a number for the consumption type, so the item's type is looked up in the
 * index table; VOICE, for example, gives 1.
 */
const openConsumption = (item: ConsumptionItem) =>
  openShell({
    tab: 3,
    rechargeStep: 3,
    consumptionType: consumptionTypeIndex[String(item.type)],
    appStarted: false,
  });

/** The INICIO tab: plan header, pending PIX and last recharge, consumption and the menu. */
export const HomePage = observer(function HomePage({ navigation }: HomePageProps) {
  // The initializer runs once per mounted page, so a navigation prop that changes later has no
  // effect.
  const [state] = useState(() => new HomePageState(navigation));
  // built ahead beneath the code page's wait: it loads then, and shows with its data
  const staged = useStaged();

  // layout effects: the stores are held in the same commit as an older home lets go of them
  useLayoutEffect(() => () => state.detach(), [state]);
  // Runs again when staged turns false, so a page built ahead goes from prepare to attach on the
  // same state. Detach sits in its own effect, keyed on the state alone; returned from here, it
  // would also run at that switch and drop the page just as it shows.
  useLayoutEffect(() => {
    if (staged) state.prepare();
    else state.attach();
  }, [state, staged]);

  // This return must stay below the hooks, whose order has to be the same in each render. While
  // busy, the spinner replaces the whole page, so its sections unmount and cannot be clicked.
  if (state.busy) {
    return (
      <Box sx={{ height: '500px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: kTextColor }} aria-label="Carregando" />
      </Box>
    );
  }

  const pending = state.pix.statusIsPending;
  // Compared with true so that an unset flag counts as closed. The open row makes the carousel 262
  // high instead of 240, giving room for the payment choices.
  const changing = state.rechargeStore.changeLastRechargePayment === true;
  return (
    <Box
      data-testid="home-page"
      sx={{ padding: '0 16px 24px', background: colors.white, minHeight: '100%', boxSizing: 'border-box' }}
    >
      <HomeHeader state={state} />
      <Carousel
        height={changing ? 262 : 240}
        slidePadding="4px 3px 8px"
        onPageChange={(i) => state.setCurrentPage(i)}
        aria-label="Recargas"
      >
        {pending && <PixPendingBox state={state} />}
        <LastRechargeBox state={state} />
      </Carousel>
      {pending && <PageDots count={2} current={state.currentPage} />}
      <ConsumptionSection state={state} onOpen={openConsumption} />
      <MenuOptions state={state} actions={menuActions} />
    </Box>
  );
});

export default HomePage;

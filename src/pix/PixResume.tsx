/*
 * Shows the plan, number and value stored by the wizard and buys exactly that when the user
 * confirms. On mount the summary is read once from the preferences, a short spinner runs, and the
 * plan details load in the background into an observable box that the details sheet watches.
 * Confirming passes the same summary to the purchase, and its outcome decides between the session
 * alert, a message, the way home or the payment page. Two refs steer the asynchronous parts:
 * `alive` stops late results from touching a page that is gone, and `buying` blocks a second
 * purchase and leaving while one runs.
 */
import { observable, runInAction } from 'mobx';
import { Spinner } from '@/components/LoadState';
import { AppBar, bodyTitle } from '@/components/AppBar';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { locator } from '@/core/locatorCore';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { unansweredPurchaseToHome } from '@/components/dialogs/unansweredPurchase';
import { LogoffModal } from '@/session/LogoffModal';
import { showModalBottomSheet } from '@/components/ModalBottomSheet';
import { prefs } from '@/platform/kv';
import { navigator, useBackGuard, useRoute } from '@/platform/navigator';
import { LoadingButton, useLoadingButton, type LoadingButtonController } from '@/components/LoadingButton';
import { Utils } from '@/utils/Utils';
import { PIX_NO_REPLY_MESSAGE, PixController } from './PixController';
import { CardPixResume, ModalPlanDetails } from './PixComponents';
import { loadPlanDetailsView, planKey, type PlanDetailsView } from './planDetails';
import { buyShownPix, readPixSummary, type PixSummary } from './pixSummary';
import { colors } from '@/core/tokens';

export interface PixResumeProps {}

/**
 * The summary is read synchronously, so this is a fixed display time and not a wait for data.
 */
export const PIX_RESUME_LOADING_MS = 600;
export const PIX_RESUME_FAILED_RESET_MS = 3400;

const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * Takes the stored cents as text, so "1000" shows as R$ 10,00. A value that cannot be converted is
 * shown as stored instead of breaking the render.
 */
function money(cents: string): string {
  try {
    return Utils.convertAmout(cents);
  } catch {
    return cents;
  }
}

interface DetailsState {
  /**
   * Undefined both while loading and after a failure; `done` tells the two apart.
   */
  view: PlanDetailsView | undefined;
  /** The load has ended (with or without details). */
  done: boolean;
}

/**
 * Gets the box and not its content: the sheet's element is handed over once, so a sheet opened
 * early can only fill in by observing the box.
 */
const PlanDetailsSheet = observer(function PlanDetailsSheet({ box }: { box: { get(): DetailsState } }) {
  const { view, done } = box.get();
  return <ModalPlanDetails details={view} failed={done && !view} />;
});

/** The order summary before a PIX purchase of the three-step wizard. */
export const PixResume = observer(function PixResume(_props: PixResumeProps) {
  // The initializer runs once per mount, which keeps the controller and the box the same across
  // renders. `deep: false` stores the loaded view as it is, without making its fields observable.
  const [deps] = useState(() => ({
    pix: locator.get(PixController),
    details: observable.box<DetailsState>({ view: undefined, done: false }, { deep: false }),
  }));
  const { pix, details } = deps;
  const [summary, setSummary] = useState<PixSummary | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const button = useLoadingButton();
  const route = useRoute();
  const alive = useRef(true);
  // A ref and not state, because a second tap can come before a re-render and must already see the
  // new value.
  const buying = useRef(false);

  // no leaving while the purchase runs: its outcome is shown here
  useBackGuard(() => !buying.current);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; without this line the page would stay marked as gone.
    alive.current = true;
    const shown = readPixSummary(prefs);
    setSummary(shown);
    const timer = setTimeout(() => {
      if (alive.current) setLoading(false);
    }, PIX_RESUME_LOADING_MS);
    // the wizard's controller loads with the details, not with the page
    const loadValues = () =>
      import('@/purchase/RecargaController').then(({ RecargaController }) =>
        new RecargaController().loadValues(),
      );
    void loadPlanDetailsView(loadValues, shown.description).then((view) => {
      // `done` is set even when no view came back, which switches an open sheet from loading to
      // its failure text.
      if (alive.current) runInAction(() => details.set({ view, done: true }));
    });
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [details]);

  const leave = () => {
    // `route.close()` is called directly here, so the flag is checked in this place as well as in
    // the back guard.
    if (!buying.current) route.close();
  };

  const openDetails = () => {
    void showModalBottomSheet(<PlanDetailsSheet box={details} />, { radius: 10 });
  };

  const handlePixRecharge = async (b: LoadingButtonController) => {
    // The button is on screen during the spinner too, so a tap before the summary is read has to
    // be ignored.
    if (!summary || buying.current) return;
    buying.current = true;
    try {
      // The summary on screen is passed along, so what is bought is what the user saw.
      const outcome = await buyShownPix(pix, prefs, summary);
      // If the page went away during the wait, the outcome raises no message and opens no route.
      if (!alive.current) return;
      switch (outcome.kind) {
        case 'expired':
          b.reset();
          void LogoffModal.showErrorMessage();
          return;
        case 'failed':
          showCustomToastOverlay(outcome.message);
          b.failThenReset(PIX_RESUME_FAILED_RESET_MS);
          return;
        case 'unanswered':
          // the button stays busy: this page offers no second purchase
          await unansweredPurchaseToHome(route.entry);
          return;
        // `fromPendingBox: false` makes the payment page register this new purchase instead of
        // asking for a pending one.
        case 'bought':
          // a reply for a page that is no longer on top opens nothing over another page
          if (route.isCurrent()) void navigator.pushNamed('/pix_payment', { fromPendingBox: false });
          // The summary stays beneath the payment page, so its button must be usable again on
          // return.
          b.reset();
          return;
      }
    } catch {
      if (!alive.current) return;
      showCustomToastOverlay(PIX_NO_REPLY_MESSAGE);
      b.failThenReset(PIX_RESUME_FAILED_RESET_MS);
    } finally {
      // Runs on every way out, the early returns included; without it the page could neither be
      // left nor buy again.
      buying.current = false;
    }
  };

  const description = summary?.description ?? '';

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.white }}
      data-testid="pix-resume"
    >
      <AppBar
        title="Resumo"
        onBack={leave}
        arrow="line"
        titleSx={bodyTitle({ fontSize: 18, fontWeight: 600 })}
      />
      {loading || !summary ? (
        <Spinner label="Carregando" sx={{ flex: 1 }} />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: 2 }}>
          <CardPixResume title="Plano" value={planKey(description)} showDetails onDetails={openDetails} />
          <CardPixResume title="Número" value={Utils.onlyDigits(summary.number)} />
          <CardPixResume
            title="Pagamento"
            value="Pix"
            icon="images/icons/pix/pix_green.svg"
            onChange={leave}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 2 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.black }}>Valor:</Typography>
            <Typography
              data-testid="pix-resume-value"
              sx={{ fontSize: 18, fontWeight: 700, color: colors.success }}
            >
              {money(summary.value)}
            </Typography>
          </Box>
          <Box
            component="img"
            src={asset('images/pix/all_shape.svg')}
            alt=""
            sx={{ width: '100%', display: 'block', mt: 2 }}
          />
        </Box>
      )}
      <Box sx={{ px: '20px', py: 2, boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', bgcolor: colors.white }}>
        <LoadingButton
          label="Confirmar"
          controller={button}
          onPressed={() => void handlePixRecharge(button)}
        />
      </Box>
    </Box>
  );
});

export default PixResume;

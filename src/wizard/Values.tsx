/*
 * Loads the offers for the wizard's current mode and shows them in a carousel. The effect asks
 * RechargeController for data, which is then read from the shared RechargeStore and converted by
 * offersFrom. A tap goes through onTapOffer, which may first propose an upgrade, and ends in
 * choose, which stores the offer and then calls onSelected. Preferences written along the way
 * record whether an upgrade was accepted and a marker for one particular offer value.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { useScreenWidth } from '@/core/screen';
import { AlertButton } from '@/components/dialogs/AlertBox';
import { CustomAlert } from '@/components/dialogs/CustomAlert';
import { useSelectedSlide } from '@/components/useSelectedSlide';
import { prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { RechargeController } from '@/recharge/RechargeController';
import { RechargeStore } from '@/recharge/RechargeStore';
import { LoadFailure, Spinner } from '@/components/LoadState';
import { Utils } from '@/utils/Utils';
import { offersFrom, storeOffer, upgradeTargets, type Offer } from './offers';

export const OFFERS_FAILED = 'Não foi possível carregar as ofertas.';

export interface ValuesProps {
  title?: string;
  onSelected: () => void;
  smartControl?: boolean;
  programPage?: boolean;
}

/**
 * Falls back to 800 when there is no window or its height reads as 0, so the sizes derived from it
 * never collapse to nothing.
 */
function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight || 800;
}

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is given a different function.
 */
function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, screenHeight, () => 800);
}

/** Step 2 of the wizard: the offers of its mode in a carousel; a tap chooses one. */
export function Values({ onSelected, smartControl = false, programPage = false }: ValuesProps) {
  const width = useScreenWidth();
  const height = useScreenHeight();
  const [offers, setOffers] = useState<Offer[]>([]);
  // No offers once the answer came: a failed or empty list, shown with a retry.
  const [failed, setFailed] = useState(false);
  // Belongs to the effect's dependencies only so that raising it repeats the load.
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(true);
  // Holds the callback from the latest render. choose awaits storage before calling it, and the
  // parent may have passed a new function by then.
  const selected = useRef(onSelected);
  selected.current = onSelected;
  const [viewportRef, api] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const current = useSelectedSlide(api);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      // The marker is cleared before each load, so one left by an earlier choice does not carry
      // over.
      await prefs.setString('payment_click_zelva5', '');
      const controller = locator.get(RechargeController);
      const store = locator.get(RechargeStore);
      // only this request's answer counts, not a flag left by an earlier one
      store.setAuthExpired(false);
      const ok = smartControl ? await controller.getValuesSmartControl() : await controller.getBundles();
      if (!alive.current) return;
      // The store is looked up again after the await, and the plans are taken from this lookup
      // rather than from the reply, which only says whether the request succeeded.
      const fresh = locator.get(RechargeStore);
      // An expired session returns without setting offers or failed, so on a first load the
      // spinner stays behind the logoff modal instead of the retry view.
      if (!ok && fresh.authExpired === true) {
        void Utils.showLogoffModal();
        return;
      }
      const list = offersFrom(fresh.plans, programPage);
      setOffers(list);
      setFailed(list.length === 0);
    })();
    return () => {
      alive.current = false;
    };
  }, [smartControl, programPage, attempt]);

  // Retry is offered only when the list is empty, so clearing failed brings the spinner back until
  // the next answer.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // The offer is stored before onSelected runs, so the next step can rely on it. If the carousel
  // has been unmounted meanwhile, the offer stays stored but the wizard is not moved on.
  const choose = async (o: Pick<Offer, 'image' | 'value' | 'description' | 'bundleId' | 'isPromotional'>) => {
    await storeOffer(o);
    if (alive.current) selected.current();
  };

  // Upgrade texts are used only if they are strings; a missing title leaves out its line, while a
  // missing description gives an empty one.
  const showPlanUpgradeModal = (offer: Offer) => {
    const up = offer.upgrade ?? {};
    const title = typeof up.title === 'string' ? up.title : '';
    const description = typeof up.description === 'string' ? up.description : '';
    void new CustomAlert({
      id: 'upgrade',
      style: { animationType: 'fromBottom', isCloseButton: false, buttonsDirection: 'column' },
      title: (
        <Box component="span" sx={{ fontWeight: 700, color: kTextColor }}>
          Melhor oferta!
        </Box>
      ),
      content: (
        <Box sx={{ textAlign: 'center' }}>
          {title !== '' && <Typography sx={{ fontWeight: 700, mb: '10px' }}>{title}</Typography>}
          <Typography>{description}</Typography>
        </Box>
      ),
      buttons: [
        <AlertButton
          key="yes"
          label="Eu quero!"
          onClick={() => {
            // Accepting records plan_upgraded before the dialog closes. The targets are looked up
            // among the loaded offers and stored with newPlanValue in place of their own value,
            // converted to a string.
            void (async () => {
              await prefs.setBool('plan_upgraded', true);
              navigator.pop();
              for (const t of upgradeTargets(offers, up)) {
                await choose({ ...t, value: String(up.newPlanValue) });
              }
            })();
          }}
        />,
        <AlertButton
          key="no"
          label="Não, obrigado(a)"
          color={colors.offerNavy}
          onClick={() => {
            // Declining keeps the tapped offer, and plan_upgraded stays false as onTapOffer set
            // it.
            navigator.pop();
            void choose(offer);
          }}
        />,
      ],
    }).show();
  };

  // plan_upgraded is reset first, so an upgrade accepted on an earlier visit does not stick to
  // this choice. The value is compared as a string, and only a status of exactly true brings up
  // the proposal; otherwise the offer is chosen directly.
  const onTapOffer = async (offer: Offer) => {
    await prefs.setBool('plan_upgraded', false);
    if (offer.value === '500') await prefs.setString('payment_click_zelva5', 'card');
    if (offer.upgrade && offer.upgrade.status === true) {
      showPlanUpgradeModal(offer);
      return;
    }
    await choose(offer);
  };

  // Tested before the empty list, because a failed load leaves offers empty too and would
  // otherwise show the spinner for good.
  if (failed) {
    return (
      <Box sx={{ px: '20px', py: '40px' }}>
        <LoadFailure message={OFFERS_FAILED} onRetry={retry} />
      </Box>
    );
  }

  if (offers.length === 0) {
    return <Spinner label="Carregando ofertas" sx={{ height: 500 }} />;
  }

  // On a screen 800 high the slides are 376 tall in smart control mode and 384 otherwise, inside
  // an outer box of 512.
  const carouselHeight = height * (smartControl ? 0.47 : 0.48);
  return (
    <Box
      sx={{ height: height * 0.64, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      data-testid="offers"
    >
      <Box ref={viewportRef} sx={{ overflow: 'hidden', width: '100%' }} aria-roledescription="carousel">
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {offers.map((o, i) => {
            // Slides shrink by 0.3 for each step away from the selected one, down to 0.4:
            // distances 0, 1 and 2 give 1, 0.7 and 0.4, and a distance of 3 would give 0.1 but is
            // held at 0.4.
            const scale = Math.max(0.4, 1 - 0.3 * Math.abs(i - current));
            return (
              <Box
                key={i}
                aria-roledescription="slide"
                sx={{
                  flex: '0 0 60%',
                  minWidth: 0,
                  height: carouselHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ButtonBase
                  onClick={() => void onTapOffer(o)}
                  aria-label={o.description}
                  aria-current={i === current ? 'true' : undefined}
                  sx={{
                    borderRadius: '20px',
                    overflow: 'hidden',
                    transform: `scale(${scale})`,
                    transition: 'transform 200ms ease-out',
                  }}
                >
                  <Box
                    component="img"
                    src={o.image}
                    alt={o.description}
                    sx={{ width: `${width * 0.53}px`, display: 'block', borderRadius: '20px' }}
                  />
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', py: 1 }} aria-hidden>
        {offers.map((_, i) => (
          <Box
            component="span"
            key={i}
            data-testid="offer-dot"
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: i === current ? kTextColor : 'rgba(0,0,0,0.4)',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

export default Values;

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useSelectedSlide } from '@/components/useSelectedSlide';
import { useCallback, useEffect, useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { useScreenWidth } from '@/core/screen';
import { prefs } from '@/platform/kv';
import { navigator, useRoute } from '@/platform/navigator';
import { LoadFailure, PLANS_FAILED, Spinner } from '@/components/LoadState';
import { img } from './ActivationFrame';
import { PrimaryButton } from '@/components/PrimaryButton';
import { LoginController, offersOf, type ChipOffer } from './LoginController';
import { handOverOffer } from '@/purchase/handover';

export interface ChipActiveValuesProps {
  /** Called once the programmed-recharge offer was answered. */
  onSelected: () => void;
  title?: string;
  isProgramPage?: boolean;
  smartControlPage?: boolean;
}

function ProgramRechargeSheet({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const route = useRoute();
  const answer = (yes: boolean) => {
    void prefs.setBool('activation_with_recurrence', yes);
    route.close();
    onAnswer(yes);
  };
  return (
    <Box
      role="dialog"
      aria-label="Recarga programada"
      sx={{
        bgcolor: colors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        minHeight: 'min(800px, 90vh)',
        p: '24px 20px',
        boxSizing: 'border-box',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
      }}
    >
      <Box sx={{ fontWeight: 700, color: colors.alertTitle, whiteSpace: 'pre-line', fontSize: 18 }}>
        {'Ganhe 1gb de bônus ativando\na recarga programada!'}
      </Box>
      <Box sx={{ color: colors.black, whiteSpace: 'pre-line' }}>
        {'E não se preocupe em recarregar\ntodo mês'}
      </Box>
      <img src={img('images/activation/program_modal.svg')} alt="" height={200} width={200} />
      <PrimaryButton onClick={() => answer(true)} minHeight={46} fontWeight={600} fontSize="inherit">
        ATIVAR RECARGA PROGRAMADA
      </PrimaryButton>
      <ButtonBase onClick={() => answer(false)} sx={{ textDecoration: 'underline', p: '8px' }}>
        Agora não
      </ButtonBase>
    </Box>
  );
}

/**
 * Offers exist in the ready state alone, so the compiler makes each use check the state first.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; offers: ChipOffer[] };

/** The activation's plan step: a carousel of plan pictures, then the programmed-recharge offer. */
export function ChipActiveValues({ onSelected }: ChipActiveValuesProps) {
  const width = useScreenWidth();
  const [store] = useState(() => new LoginController());
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const alive = useRef(true);
  const onSelectedRef = useRef(onSelected);
  onSelectedRef.current = onSelected;

  const init = useCallback(() => {
    setLoad({ state: 'loading' });
    void store.loadChipActiveValues().then((reply) => {
      if (!alive.current) return;
      // A reply without a list of offers (or with none) is the same failure as a refused list.
      const offers = reply === false ? [] : offersOf(reply);
      setLoad(offers.length === 0 ? { state: 'failed' } : { state: 'ready', offers });
    });
  }, [store]);

  useEffect(() => {
    alive.current = true;
    init();
    return () => {
      alive.current = false;
    };
  }, [init]);

  const [viewportRef, api] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const current = useSelectedSlide(api);

  const choose = async (offer: ChipOffer) => {
    // the activation's summary and request read the chosen offer from the hand-over
    await handOverOffer(offer);
    if (!alive.current) return;
    void navigator.push(<ProgramRechargeSheet onAnswer={() => onSelectedRef.current()} />, {
      kind: 'sheet',
      barrierDismissible: true,
    });
  };

  if (load.state === 'failed')
    return (
      <Box sx={{ px: '20px', py: '40px' }}>
        <LoadFailure message={PLANS_FAILED} onRetry={init} />
      </Box>
    );
  if (load.state === 'loading') return <Spinner label="Carregando planos" sx={{ height: 500 }} />;

  const offers = load.offers;
  return (
    <Box sx={{ height: '64vh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box ref={viewportRef} sx={{ overflow: 'hidden' }} aria-roledescription="carousel" aria-label="Planos">
        <Box sx={{ display: 'flex', height: '48vh', touchAction: 'pan-y pinch-zoom' }}>
          {offers.map((offer, i) => (
            <Box
              key={i}
              aria-roledescription="slide"
              sx={{
                flex: '0 0 60%',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ButtonBase
                aria-label={offer.description}
                onClick={() => void choose(offer)}
                sx={{
                  transform: i === current ? 'scale(1)' : 'scale(0.7)',
                  transition: 'transform 200ms',
                  borderRadius: '20px',
                  overflow: 'hidden',
                }}
              >
                <Box
                  component="img"
                  src={offer.image}
                  alt={offer.description}
                  width={width * 0.53}
                  sx={{ borderRadius: '20px', display: 'block' }}
                />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        role="tablist"
        aria-label="Páginas"
        sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: '12px' }}
      >
        {offers.map((_, i) => (
          <Box
            key={i}
            role="tab"
            aria-selected={i === current}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === current ? kTextColor : 'rgba(0,0,0,0.4)',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

export default ChipActiveValues;

/*
 * Explains the SMS confirmation in a swipeable carousel and lets the user go on only from the last
 * slide. Embla owns the position; the selected index read from it drives the dots, the faded
 * arrows, the hidden slides and the button. The arrows never set that index themselves: they ask
 * Embla to scroll, and the new index comes back through the hook, just as it does after a swipe.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useSelectedSlide } from '@/components/useSelectedSlide';
import { colors, kTextColor } from '@/core/tokens';
import { Button } from '@/components/Button';
import { img } from './AccountFrame';

export interface PortabilityGuideProps {
  /**
   * Runs on the tap of "Estou ciente". Portability passes guideDone(), which moves from the guide
   * to the result.
   */
  onButtonClick?: () => void;
}

/**
 * Array order is slide order, and the dots are drawn from the same array. Each \n in a text
 * becomes a line break through `pre-line`.
 */
export const GUIDE_SLIDES = [
  {
    text: 'Enviaremos um SMS para \nconfirmar sua portabilidade',
    picture: 'images/portability/message_sent.svg',
  },
  {
    text: 'Você deverá responder esse SMS com as\ninstruções fornecidas',
    picture: 'images/portability/message_plane.svg',
  },
  {
    text: 'Após responder o SMS, sua\nportabilidade será confirmada em até 72h',
    picture: 'images/portability/message_phone.svg',
  },
] as const;

/**
 * A pale arrow is marked aria-disabled rather than disabled, so it can still take focus; the check
 * in onClick is what makes its taps do nothing.
 */
function Arrow({ dir, pale, onClick }: { dir: 'back' | 'forward'; pale: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      aria-label={dir === 'back' ? 'Anterior' : 'Próximo'}
      aria-disabled={pale}
      onClick={() => !pale && onClick()}
      sx={{ width: 32, height: 32, opacity: pale ? 0.3 : 1 }}
    >
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={
            dir === 'back'
              ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'
              : 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z'
          }
          fill={colors.black}
        />
      </svg>
    </ButtonBase>
  );
}

/** Three slides on confirming a portability by SMS; "Estou ciente" only on the last. */
export function PortabilityGuide({ onButtonClick }: PortabilityGuideProps) {
  // Without looping, the first and last slides are real ends, which the pale arrows rely on. `api`
  // is undefined until the carousel is set up, hence the optional calls on it. The ref belongs on
  // the clipping box, whose first child Embla moves as the row of slides.
  const [viewportRef, api] = useEmblaCarousel({ loop: false, duration: 20 });
  const current = useSelectedSlide(api);

  // The index 2 is the last of three slides. It is written again at the forward arrow, so both
  // must change along with the length of GUIDE_SLIDES. Nothing is remembered: swiping back to
  // slide 1 disables the button again.
  const ready = current === 2;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
      <Box sx={{ flex: 1, px: '16px', pt: '20px' }}>
        <Box
          ref={viewportRef}
          sx={{ overflow: 'hidden' }}
          aria-roledescription="carousel"
          aria-label="Guia da portabilidade"
        >
          <Box sx={{ display: 'flex', height: 500 }}>
            {GUIDE_SLIDES.map((slide, i) => (
              <Box
                key={i}
                aria-roledescription="slide"
                aria-hidden={i !== current}
                sx={{ flex: '0 0 100%', textAlign: 'center' }}
              >
                <Box sx={{ height: 40 }} />
                <Box sx={{ fontFamily: 'Montserrat, sans-serif', fontSize: 20, fontWeight: 600 }}>
                  Confirme sua portabilidade
                </Box>
                <Box sx={{ height: 6 }} />
                <Box sx={{ fontFamily: 'Montserrat, sans-serif', fontSize: 19, whiteSpace: 'pre-line' }}>
                  {slide.text}
                </Box>
                <Box sx={{ height: 40 }} />
                <img src={img(slide.picture)} alt="" height={260} width={260} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
          <Arrow dir="back" pale={current === 0} onClick={() => api?.scrollPrev()} />
          {GUIDE_SLIDES.map((_, i) => (
            <Box
              key={i}
              sx={{
                width: i === current ? 20 : 8,
                height: 8,
                borderRadius: 4,
                bgcolor: i === current ? kTextColor : colors.dotInactive,
                transition: 'width 300ms',
              }}
            />
          ))}
          <Arrow dir="forward" pale={current === 2} onClick={() => api?.scrollNext()} />
        </Box>
      </Box>
      <Box
        sx={{
          height: 128,
          p: '14px',
          boxSizing: 'border-box',
          bgcolor: colors.white,
          boxShadow: '0 -2px 10px rgba(0,0,0,0.12)',
        }}
      >
        <Button
          label="Estou ciente"
          disabled={!ready}
          icon={
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" fill="currentColor" />
            </svg>
          }
          onTap={() => {
            // Focus leaves the button before the callback runs, because in Portability the
            // callback turns this page inert and aria-hidden.
            (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
            onButtonClick?.();
          }}
        />
        <Box sx={{ height: 6 }} />
        <Box
          sx={{ fontFamily: 'Inter, sans-serif', fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'Sua portabilidade apenas será agendada\napós a confirmação via SMS'}
        </Box>
      </Box>
    </Box>
  );
}

export default PortabilityGuide;

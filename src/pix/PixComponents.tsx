/*
 * Draws the summary rows and bottom sheets of the PIX recharge flow. The components hold no state:
 * what they show comes from props or constants, and taps leave through optional callbacks.
 * `ModalPlanDetails` builds its list from `LinePlanDetailsModal` and `LineDivisor`, and it shares
 * the `Handle` bar with `HowToRechargeModal`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import type { PlanDetailsView } from './planDetails';

export const DARK_BLUE = colors.pillLabel;
/**
 * Colours both the ring and the digit of the numbered steps, so the two stay matched.
 */
const TEAL = colors.pixTeal;
/**
 * Applied to the icon of `CardPixResume`, which is a path inside the app's own assets. The icons
 * of the plan-details rows are used as they come.
 */
const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * `title` is also part of the row's test id, `pix-resume-<title>`, so two rows with the same title
 * on one screen would share an id.
 */
export interface CardPixResumeProps {
  title: string;
  value: string;
  /** SVG shown before the value. */
  icon?: string;
  /**
   * Decides alone whether "Detalhes" appears; passing `onDetails` without it shows nothing more.
   */
  showDetails?: boolean;
  /**
   * "Alterar" is drawn even when this is left out, and tapping it then does nothing.
   */
  onChange?: () => void;
  onDetails?: () => void;
}

/**
 * The wrapper tolerates a missing `onTap` and keeps the click event from reaching the caller's
 * handler, which takes no arguments.
 */
function Link({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <ButtonBase
      onClick={() => onTap?.()}
      sx={{ color: kTextColor, fontWeight: 600, fontSize: 14, py: '2px', justifyContent: 'flex-end' }}
    >
      {label}
    </ButtonBase>
  );
}

/** A row of the PIX summary: title over value, "Alterar" (and "Detalhes") at the right. */
export function CardPixResume({
  title,
  value,
  icon,
  showDetails = false,
  onChange,
  onDetails,
}: CardPixResumeProps) {
  // `minWidth: 0` lets the left column shrink below its content, so a long value wraps inside it.
  // The links column has `flex: 'none'` and keeps its width.
  return (
    <Box
      data-testid={`pix-resume-${title}`}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 2,
        py: 2,
        borderBottom: `1px solid ${colors.pixRowLine}`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15, color: DARK_BLUE }}>{title}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          {icon && (
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '10px',
                bgcolor: colors.pixTealBox,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <img src={asset(icon)} width={40} height={40} alt="" />
            </Box>
          )}
          <Typography data-testid="value" sx={{ fontSize: 14, color: colors.black, wordBreak: 'break-word' }}>
            {value}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <Link label="Alterar" onTap={onChange} />
        {showDetails && <Link label="Detalhes" onTap={onDetails} />}
      </Box>
    </Box>
  );
}

export function LineDivisor() {
  return <Box sx={{ width: '100%', height: '1px', bgcolor: colors.pixLine }} />;
}

/**
 * One benefit row of the plan sheet. With an empty `icon` the grey square is still drawn without
 * an image, which keeps the texts of all rows aligned.
 */
export function LinePlanDetailsModal({
  icon,
  title,
  description,
}: {
  /**
   * A complete image address, passed to `src` unchanged, or an empty string for no image.
   */
  icon: string;
  title: string;
  description: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '8px',
          bgcolor: colors.pixHandle,
          overflow: 'hidden',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon !== '' && <img src={icon} width={28} height={28} alt="" />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, color: DARK_BLUE }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textGrey }}>{description}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Purely visual: it has no drag or tap handling of its own.
 */
function Handle() {
  return (
    <Box
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colors.dotInactive, mx: 'auto', mt: 1.5, mb: 2 }}
    />
  );
}

/** Plan-details sheet: waits while nothing is loaded; `failed` once the load ended empty. */
export function ModalPlanDetails({
  details,
  failed = false,
}: {
  /**
   * Undefined covers both "still loading" and "could not load"; `failed` tells the two apart.
   */
  details: PlanDetailsView | undefined;
  /**
   * Read only while `details` is missing, so details that did arrive are shown even if this is
   * true.
   */
  failed?: boolean;
}) {
  // The spinner and the failure text share one box of fixed height, so the sheet does not jump
  // when one replaces the other.
  if (!details) {
    return (
      <Box
        data-testid="plan-details"
        sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}
      >
        {failed ? (
          <Typography sx={{ textAlign: 'center', fontSize: 14, color: colors.textGrey }}>
            Não foi possível carregar os detalhes do plano.
          </Typography>
        ) : (
          <CircularProgress sx={{ color: kTextColor }} aria-label="Carregando" />
        )}
      </Box>
    );
  }
  // Keeps the same test id as the waiting state, so a test has to look for `plan-size` to know the
  // details are in. An empty `subline` drops its whole block, and a divider follows each row, the
  // last one included. Index keys are enough because the rows hold no state.
  return (
    <Box
      data-testid="plan-details"
      sx={{ height: '50vh', overflowY: 'auto', px: 3, pb: 3, boxSizing: 'border-box' }}
    >
      <Handle />
      <Typography
        data-testid="plan-size"
        sx={{ fontWeight: 600, fontSize: 32, color: DARK_BLUE, textAlign: 'center' }}
      >
        {details.size}
      </Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 15, textAlign: 'center', color: colors.black, mt: 1 }}>
        {details.headline}
      </Typography>
      {details.subline !== '' && (
        <Box sx={{ width: '60%', mx: 'auto', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 13, color: colors.textGrey }}>{details.subline}</Typography>
        </Box>
      )}
      <Box sx={{ mt: 2 }}>
        {details.details.map((d, i) => (
          <Box key={i}>
            <LinePlanDetailsModal icon={d.icon} title={d.title} description={d.description} />
            <LineDivisor />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The position in the list gives the printed number, so reordering the entries renumbers them. The
 * `\n` breaks are visible because the step text is rendered with `pre-line`.
 */
export const HOW_TO_RECHARGE_STEPS = [
  'Acesse o Internet Banking ou\naplicativo do seu banco',
  'Acesse a opção Pix',
  'Selecione a opção Pix Copia e Cola',
  'Cole o código no campo indicado e\nconfirme o pagamento',
  'Pronto! Sua recarga será feita em até\n5 minutos. Aproveite seus benefícios',
] as const;

/** The PIX how-to sheet. */
export function HowToRechargeModal() {
  // Taller content scrolls inside the 56vh sheet. The circles print `i + 1`, so the five steps run
  // from 1 to 5, and `flex: 'none'` keeps a circle round beside a long text.
  return (
    <Box
      data-testid="how-to-recharge"
      sx={{
        height: '56vh',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        px: 3,
        pb: 3,
        boxSizing: 'border-box',
      }}
    >
      <Handle />
      <Typography sx={{ fontWeight: 600, fontSize: 16, color: DARK_BLUE, mb: 2 }}>
        Como fazer sua recarga com o PIX:
      </Typography>
      {HOW_TO_RECHARGE_STEPS.map((step, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: '50%',
              border: `1.5px solid ${TEAL}`,
              color: TEAL,
              fontSize: 13,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {i + 1}
          </Box>
          <Typography sx={{ fontSize: 14, color: colors.black, whiteSpace: 'pre-line' }}>{step}</Typography>
        </Box>
      ))}
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { kTextColor } from '@/core/constants';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { navigator, useBackGuard, useRoute } from '@/platform/navigator';
import { LogoffModal } from '@/session/LogoffModal';
import { prefs } from '@/platform/kv';
import type { CancelPlanResult } from './CancelController';
import { EXPIRED } from '@/api/outcome';
import { colors } from '@/core/tokens';

export const img = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export function BackArrow({ onClick, color = colors.black }: { onClick: () => void; color?: string }) {
  return (
    <ButtonBase
      aria-label="Voltar"
      onClick={onClick}
      sx={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, borderRadius: '50%' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
      </svg>
    </ButtonBase>
  );
}

/** Flat app bar with a centred title and a back arrow that closes the page (or runs `onBack`). */
export function AccountAppBar({
  title,
  tone = 'white',
  onBack,
  titleSx,
}: {
  title?: string;
  tone?: 'white' | 'primary';
  onBack?: () => void;
  titleSx?: Record<string, unknown>;
}) {
  const route = useRoute();
  const fg = tone === 'white' ? colors.black : colors.white;
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        minHeight: 56,
        bgcolor: tone === 'white' ? colors.white : kTextColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <BackArrow color={fg} onClick={onBack ?? (() => route.close())} />
      {title && (
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500, color: fg, ...titleSx }}>
          {title}
        </Box>
      )}
    </Box>
  );
}

export function PrimaryAction({
  label,
  onClick,
  disabled,
  height = 46,
}: {
  label: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  height?: number;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: '100%',
        minHeight: height,
        bgcolor: kTextColor,
        color: colors.white,
        borderRadius: '6px',
        fontSize: 17,
        fontWeight: 600,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function ResultAlert({ title }: { title: string }) {
  // Only its buttons act; back leaves it open.
  useBackGuard(() => false);
  const toHome = () => void navigator.pushNamed('/home');
  return (
    <AlertBox
      title={title}
      onClose={toHome}
      buttons={[<AlertButton key="ok" label="OK" color={kTextColor} onClick={toHome} />]}
    />
  );
}

/** The cancellation's alert: its title alone, "OK" and the close icon lead home. */
export function showResultAlert(title: string): Promise<unknown> {
  return navigator.push(<ResultAlert title={title} />, {
    kind: 'dialog',
    barrierDismissible: true,
    enter: 'slideUp',
  });
}

/** What every cancel button does with `cancelPlan`'s result. */
export async function showCancelOutcome(result: CancelPlanResult): Promise<void> {
  if (result === undefined) return;
  if (result === EXPIRED) return void LogoffModal.showErrorMessage();
  if (Array.isArray(result)) return void showResultAlert(result[1]);
  await prefs.setBool('programada_true', false);
  void showResultAlert('Seu plano foi cancelado.');
}

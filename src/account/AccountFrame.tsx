import type { SxProps, Theme } from '@mui/material/styles';
import { AppBar } from '@/components/AppBar';
import { colors, kTextColor } from '@/core/tokens';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { navigator, useBackGuard, useRoute } from '@/platform/navigator';
import { LogoffModal } from '@/session/LogoffModal';
import { prefs } from '@/platform/kv';
import type { CancelPlanResult } from './CancelController';
import { EXPIRED } from '@/api/outcome';

/**
 * The path must not start with a slash: with the base "/", "images/cards/card_icon.svg" becomes
 * "/images/cards/card_icon.svg".
 */
export const img = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The account pages' app bar: its back arrow closes the page unless `onBack` says otherwise. */
export function AccountAppBar({
  title,
  tone = 'white',
  onBack,
  titleSx,
}: {
  title?: string;
  tone?: 'white' | 'primary';
  onBack?: () => void;
  titleSx?: SxProps<Theme>;
}) {
  const route = useRoute();
  return (
    <AppBar
      title={title}
      onBack={onBack ?? (() => route.close())}
      background={tone === 'white' ? colors.white : kTextColor}
      color={tone === 'white' ? colors.black : colors.white}
      titleSx={titleSx}
      sx={{ height: 'auto', minHeight: 56 }}
    />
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

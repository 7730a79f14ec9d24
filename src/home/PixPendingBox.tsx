/*
 * Draws the box for a recharge whose PIX is still unpaid: a countdown, the number, plan and
 * amount, and a button that hands over to the page state. The PIX fields come from `state.pix`,
 * the plan name and loading flag from the state itself, and homeLogic turns the raw texts into
 * what is shown.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Countdown } from '@/components/Countdown';
import { clock } from '@/platform/clock';
import type { HomePageState } from './HomePageState';
import { moneyOrText, phoneText, secondsUntil } from './homeLogic';
import { asset, boxStyle, columnTitle, columnValue, homeColors, moneyValue } from './homeStyles';
import { ValuePlaceholder } from './Shimmer';
import { colors } from '@/core/tokens';
import { PIX_ICON } from '@/core/homeAssets';
import { Img } from '@/components/elements';

/** The line's pending PIX: countdown to its expiry and "Pagar". */
export const PixPendingBox = observer(function PixPendingBox({ state }: { state: HomePageState }) {
  const pix = state.pix;
  const expiry = pix.pixExpirationDate;
  // The clock gives microseconds, so dividing by 1000 yields the milliseconds secondsUntil
  // expects. An expiry 90.5 s ahead gives 90, a past one gives 0, and an absent or unreadable one
  // gives undefined. Zero still shows the countdown, which is why the check below is against
  // undefined and not for truthiness.
  const seconds = expiry === '' ? undefined : secondsUntil(expiry, clock.nowMicros() / 1000);
  // The PIX may be for another number than the line's own, so its number goes first. `||` is
  // needed because phoneText returns "" and not null when there is none; `??` would stop at that
  // "".
  const number = phoneText(pix.rechargeMsisdn) || phoneText(state.rechargeStore.phoneNumber);
  // Covers the three values only; the countdown and the button do not depend on the loading flag.
  const value = (node: string) => (state.loading ? <ValuePlaceholder /> : node);
  return (
    <Box component="section" data-testid="pix-pending-box" sx={{ ...boxStyle, height: '100%', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Img src={asset(PIX_ICON)} alt="" width={22} height={22} sx={{ width: 22, height: 22 }} />
        <Box component="strong" sx={{ color: homeColors.red, fontSize: 14 }}>
          Recarga com pagamento pendente
        </Box>
      </Box>
      {seconds !== undefined && (
        <Countdown seconds={seconds} sx={{ fontWeight: 700, color: colors.black, fontSize: 18 }} />
      )}
      <Box component="span" sx={{ fontSize: 13, color: homeColors.grey }}>
        Pague para finalizar sua recarga
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <div>
          <Box sx={columnTitle}>Número</Box>
          <Box sx={columnValue}>{value(number)}</Box>
        </div>
        <div>
          <Box sx={columnTitle}>Plano</Box>
          <Box sx={columnValue}>{value(state.pendingPlanName)}</Box>
        </div>
        <div>
          <Box sx={columnTitle}>Valor</Box>
          <Box data-testid="pix-pending-value" sx={moneyValue}>
            {value(moneyOrText(pix.pixValue))}
          </Box>
        </div>
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => state.openPendingPix()}
        sx={{
          marginTop: 'auto',
          width: '100%',
          height: 40,
          border: 'none',
          borderRadius: '6px',
          background: homeColors.red,
          color: colors.white,
          fontWeight: 700,
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        Pagar
      </Box>
    </Box>
  );
});

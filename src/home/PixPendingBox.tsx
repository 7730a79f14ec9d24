import { observer } from 'mobx-react-lite';
import { Countdown } from '@/components/Countdown';
import { clock } from '@/platform/clock';
import type { HomePageState } from './HomePageState';
import { moneyOrText, phoneText, secondsUntil } from './homeLogic';
import { asset, boxStyle, columnTitle, columnValue, homeColors, moneyValue } from './homeStyles';
import { ValuePlaceholder } from './Shimmer';
import { colors } from '@/core/tokens';
import { PIX_ICON } from '@/core/homeAssets';

/** The line's pending PIX: countdown to its expiry and "Pagar". */
export const PixPendingBox = observer(function PixPendingBox({ state }: { state: HomePageState }) {
  const pix = state.pix;
  const expiry = pix.pixExpirationDate;
  const seconds = expiry === '' ? undefined : secondsUntil(expiry, clock.nowMicros() / 1000);
  const number = phoneText(pix.rechargeMsisdn) || phoneText(state.rechargeStore.phoneNumber);
  const value = (node: string) => (state.loading ? <ValuePlaceholder /> : node);
  return (
    <section data-testid="pix-pending-box" style={{ ...boxStyle, height: '100%', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={asset(PIX_ICON)} alt="" width={22} height={22} style={{ width: 22, height: 22 }} />
        <strong style={{ color: homeColors.red, fontSize: 14 }}>Recarga com pagamento pendente</strong>
      </div>
      {seconds !== undefined && (
        <Countdown seconds={seconds} style={{ fontWeight: 700, color: colors.black, fontSize: 18 }} />
      )}
      <span style={{ fontSize: 13, color: homeColors.grey }}>Pague para finalizar sua recarga</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div>
          <div style={columnTitle}>Número</div>
          <div style={columnValue}>{value(number)}</div>
        </div>
        <div>
          <div style={columnTitle}>Plano</div>
          <div style={columnValue}>{value(state.pendingPlanName)}</div>
        </div>
        <div>
          <div style={columnTitle}>Valor</div>
          <div data-testid="pix-pending-value" style={moneyValue}>
            {value(moneyOrText(pix.pixValue))}
          </div>
        </div>
      </div>
      <button
        type="button"
        onClick={() => state.openPendingPix()}
        style={{
          marginTop: 'auto',
          width: '100%',
          height: 40,
          border: 'none',
          borderRadius: 6,
          background: homeColors.red,
          color: colors.white,
          fontWeight: 700,
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        Pagar
      </button>
    </section>
  );
});

import { observer } from 'mobx-react-lite';
import { SlideToConfirm } from '@/components/SlideToConfirm';
import type { HomePageState } from './HomePageState';
import { isControlPlan, lastRechargeValueText, phoneText } from './homeLogic';
import { asset, boxStyle, columnTitle, columnValue, moneyValue, homeColors } from './homeStyles';
import { ValuePlaceholder } from './Shimmer';
import { colors } from '@/core/tokens';
import { ARROW_ICON, CARD_ICON, PIX_ICON } from '@/core/homeAssets';

function MethodRow({
  icon,
  label,
  link,
  onLink,
}: {
  icon?: string;
  label?: string;
  link?: string;
  onLink?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
      {icon && <img src={asset(icon)} alt="" width={22} height={22} style={{ width: 22, height: 22 }} />}
      {label && <span style={{ fontSize: 13, fontWeight: 600, color: homeColors.darkBlue }}>{label}</span>}
      {link && (
        <button
          type="button"
          onClick={onLink}
          style={{
            marginLeft: 'auto',
            background: 'none',
            border: 'none',
            color: homeColors.blue,
            fontWeight: 700,
            fontSize: 13,
            cursor: 'pointer',
            padding: 4,
          }}
        >
          {link}
        </button>
      )}
    </div>
  );
}

/** The last recharge, how the repeat is paid and the slide that repeats it. */
export const LastRechargeBox = observer(function LastRechargeBox({ state }: { state: HomePageState }) {
  const store = state.rechargeStore;
  const last = store.lastRecharge;
  const loading = state.loading;
  const changing = store.changeLastRechargePayment === true;
  const credit = store.lastRechargePaymentCredit === true;
  const control = isControlPlan(last);
  const showCard = credit || control;
  const value = (node: string) => (loading ? <ValuePlaceholder /> : node);
  return (
    <section data-testid="last-recharge-box" style={{ ...boxStyle, height: changing ? 250 : 220, gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div>
          <div style={columnTitle}>Número</div>
          <div style={columnValue}>{value(phoneText(store.phoneNumber))}</div>
        </div>
        <div>
          <div style={columnTitle}>Plano</div>
          <div style={columnValue}>{value(last?.noPlano ?? '')}</div>
        </div>
        <div>
          <div style={columnTitle}>Valor</div>
          <div data-testid="last-recharge-value" style={moneyValue}>
            {value(lastRechargeValueText(last?.value))}
          </div>
        </div>
      </div>
      <hr
        style={{ width: '100%', border: 0, borderTop: `1px solid ${homeColors.lightGrey}`, margin: '4px 0' }}
      />
      <span style={{ fontSize: 12, color: homeColors.grey }}>Pagamento</span>
      {loading ? (
        <ValuePlaceholder />
      ) : (
        <MethodRow
          icon={showCard ? CARD_ICON : PIX_ICON}
          label={showCard ? 'Cartão de crédito' : 'Pix'}
          link={control ? undefined : changing ? 'Selecionar' : 'Alterar'}
          onLink={() => state.onChangePaymentType()}
        />
      )}
      {changing && (
        <MethodRow
          icon={credit ? PIX_ICON : CARD_ICON}
          label={credit ? 'Pix' : 'Cartão de crédito'}
          link="Selecionar"
          onLink={() => state.setNewPaymentType(!credit)}
        />
      )}
      <SlideToConfirm
        style={{ marginTop: 'auto' }}
        background={homeColors.yellow}
        ariaLabel="Deslize para repetir recarga"
        label={<strong style={{ fontSize: 14, color: colors.black }}>Deslize para repetir recarga</strong>}
        handle={
          <img
            src={asset(ARROW_ICON)}
            alt=""
            draggable={false}
            width={36}
            height={36}
            style={{ width: 36, height: 36 }}
          />
        }
        onConfirm={() => void state.repeatLastRecharge()}
      />
    </section>
  );
});

/*
 * Draws the home's box for the last recharge: number, plan and amount on top, the payment method
 * below them, and a slide that repeats the recharge. The box reads the rechargeStore and the
 * loading flag of the HomePageState it is given and reduces them to a few booleans, which choose
 * what the method rows show. Taps and the slide go back as calls on that same state, so nothing is
 * kept here between renders. Being an observer, the box redraws when an observable it read
 * changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { SlideToConfirm } from '@/components/SlideToConfirm';
import type { HomePageState } from './HomePageState';
import { isControlPlan, lastRechargeValueText, phoneText } from './homeLogic';
import { asset, boxStyle, columnTitle, columnValue, moneyValue, homeColors } from './homeStyles';
import { ValuePlaceholder } from './Shimmer';
import { colors } from '@/core/tokens';
import { ARROW_ICON, CARD_ICON, PIX_ICON } from '@/core/homeAssets';
import { Img } from '@/components/elements';

/**
 * A part left undefined or empty is not drawn, so one row serves both the current method and the
 * alternative offered under it.
 */
function MethodRow({
  icon,
  label,
  link,
  onLink,
}: {
  icon?: string;
  label?: string;
  link?: string;
  /**
   * Reached through the link button alone: a row without `link` never calls it.
   */
  onLink?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 28 }}>
      {icon && <Img src={asset(icon)} alt="" width={22} height={22} sx={{ width: 22, height: 22 }} />}
      {label && (
        <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: homeColors.darkBlue }}>
          {label}
        </Box>
      )}
      {link && (
        <Box
          component="button"
          type="button"
          onClick={onLink}
          sx={{
            marginLeft: 'auto',
            background: 'none',
            border: 'none',
            color: homeColors.blue,
            fontWeight: 700,
            fontSize: 13,
            cursor: 'pointer',
            padding: '4px',
          }}
        >
          {link}
        </Box>
      )}
    </Box>
  );
}

/** The last recharge, how the repeat is paid and the slide that repeats it. */
export const LastRechargeBox = observer(function LastRechargeBox({ state }: { state: HomePageState }) {
  const store = state.rechargeStore;
  const last = store.lastRecharge;
  const loading = state.loading;
  // Compared with true, so an unset flag counts as "not changing". When set, the box grows from
  // 220 to 250 to fit the second row.
  const changing = store.changeLastRechargePayment === true;
  const credit = store.lastRechargePaymentCredit === true;
  // Decided by the amount, not the plan's name: "45,00" loses its comma, gives "4500" and is in
  // CONTROL_PLAN_VALUES, while "20,00" gives "2000" and is not.
  const control = isControlPlan(last);
  // A control plan shows the card whatever the stored payment flag says, and its row gets no link
  // to change it.
  const showCard = credit || control;
  // The argument is worked out before this runs, even while loading, so the calls below must cope
  // with a missing `last`; hence `last?.` and the '' fallback.
  const value = (node: string) => (loading ? <ValuePlaceholder /> : node);
  return (
    <Box
      component="section"
      data-testid="last-recharge-box"
      sx={{ ...boxStyle, height: changing ? 250 : 220, gap: '6px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <div>
          <Box sx={columnTitle}>Número</Box>
          <Box sx={columnValue}>{value(phoneText(store.phoneNumber))}</Box>
        </div>
        <div>
          <Box sx={columnTitle}>Plano</Box>
          <Box sx={columnValue}>{value(last?.noPlano ?? '')}</Box>
        </div>
        <div>
          <Box sx={columnTitle}>Valor</Box>
          <Box data-testid="last-recharge-value" sx={moneyValue}>
            {value(lastRechargeValueText(last?.value))}
          </Box>
        </div>
      </Box>
      <Box
        component="hr"
        sx={{ width: '100%', border: '0px', borderTop: `1px solid ${homeColors.lightGrey}`, margin: '4px 0' }}
      />
      <Box component="span" sx={{ fontSize: 12, color: homeColors.grey }}>
        Pagamento
      </Box>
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
        sx={{ marginTop: 'auto' }}
        background={homeColors.yellow}
        ariaLabel="Deslize para repetir recarga"
        label={
          <Box component="strong" sx={{ fontSize: 14, color: colors.black }}>
            Deslize para repetir recarga
          </Box>
        }
        handle={
          <Img
            src={asset(ARROW_ICON)}
            alt=""
            draggable={false}
            width={36}
            height={36}
            sx={{ width: 36, height: 36 }}
          />
        }
        onConfirm={() => void state.repeatLastRecharge()}
      />
    </Box>
  );
});

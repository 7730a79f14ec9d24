/*
 * Renders the payment step and wires it to a `RechargePageState` built once per mount around the
 * shared `RechargeStore`. The radios call `choose`, which writes the payment type and the selected
 * card to the store; the observer then re-renders with the banner or the form that fits the type.
 * "Confirmar" hands over to `confirm`, which picks the purchase from that same type. While
 * `loading` holds, a spinner takes the place of the whole page. The system back, the header arrow
 * and "Editar" all depend on `canLeave`, so a running purchase keeps the customer here until it
 * has its outcome.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { useBackGuard, useRoute } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { LoadingButton } from './components/LoadingButton';
import { NewCardForm } from './NewCardForm';
import { PaymentType } from './PaymentType';
import { paymentPageUi } from './paymentPageUi';
import { FAILED_RESET_MS, NO_CVV_RESET_MS, RechargePageState } from './RechargePageState';
import { RechargeStore } from './RechargeStore';
import { StepHeader } from './components/StepHeader';
import { CARDS_FAILED, LoadFailure } from '@/components/LoadState';

/**
 * The page takes no props: `never` as the value type makes the compiler reject a prop passed by
 * mistake.
 */
export type RechargePageProps = Record<string, never>;

export { FAILED_RESET_MS, NO_CVV_RESET_MS };
export { CVV_ARM_MS, showCvvAlert } from './paymentPageUi';

function Header({ onBack }: { onBack: () => void }) {
  return <StepHeader onBack={onBack} progress={100} subtitle="Pagamento" />;
}

/**
 * `minWidth: 0` lets a flex item shrink below its content's width. Without it a long plan name
 * would push the other columns aside instead of breaking inside its own.
 */
function Column({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: colors.textGrey, fontSize: 12, fontWeight: 300 }}>{label}</Typography>
      <Typography sx={{ color: colors.black, fontSize: 13, fontWeight: 600, wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A controlled radio row: it keeps no choice of its own and shows what `checked` says. Only the
 * radio reacts to a tap, as the title stands outside any label; for the same reason the input
 * needs the title again as its `aria-label`.
 */
function Option({
  title,
  subtitle,
  icon,
  checked,
  onChoose,
}: {
  title: string;
  /**
   * Left out or empty, the second line is not rendered.
   */
  subtitle?: string;
  icon?: ReactNode;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.5 }}>
      <Radio
        checked={checked}
        onChange={onChoose}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{ '&.Mui-checked': { color: kTextColor } }}
      />
      {icon}
      <Box sx={{ ml: icon ? 1 : 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: colors.black }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 13, color: colors.textGrey }}>{subtitle}</Typography>}
      </Box>
    </Box>
  );
}

/** Pays the chosen plan: PIX, the first stored card (with its CVV) or a new card. */
export const RechargePage = observer(function RechargePage(_props: RechargePageProps) {
  const route = useRoute();
  // The initialiser form of `useState` keeps one state object across renders; building it in the
  // body would lose `busy` and `purchased` on each render. The UI adapter and the state get the
  // same store, so the CVV typed into the prompt is the one the state checks.
  const [state] = useState(() => {
    const store = locator.get(RechargeStore);
    return new RechargePageState(paymentPageUi(route, store), { store });
  });
  const { store } = state;

  // `state` keeps its identity, so this runs on mount and cleans up on unmount. The reset selects
  // PIX and empties card inputs left in the shared store; the disposal marks the page as gone,
  // which stops a late PIX reply from opening its page.
  useEffect(() => {
    state.resetPageInfo();
    return () => state.dispose();
  }, [state]);

  // back is refused while a purchase runs: its outcome shows here
  useBackGuard(() => state.canLeave);

  // The check comes first because the reset would otherwise empty the card fields and switch the
  // type under a running purchase.
  const leave = () => {
    if (!state.canLeave) return;
    route.close();
    state.resetPageInfo();
  };

  const firstCard = state.firstCard;
  const loading = state.loading;

  // This return must stay below the hooks, which have to run in the same order on each render. It
  // unmounts the card form too, but the typed values live in the store's controllers and survive.
  // A PIX purchase does not set `loading`: there the page stays visible and just the button is
  // busy.
  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: kTextColor }} aria-label="Carregando" />
        <Typography sx={{ position: 'absolute', mt: 10, color: colors.textGrey, fontSize: 14 }}>
          Processando pagamento...
        </Typography>
      </Box>
    );
  }

  // The stored-card option needs a first card, so it is absent while the list is empty. The banner
  // and the new-card form hang on one `paymentType`, hence at most one of them shows, and with PIX
  // neither.
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', px: '20px', pb: 4, boxSizing: 'border-box' }}
      data-testid="recharge-page"
    >
      <Header onBack={leave} />

      <Box sx={{ border: `1px solid ${colors.divider}`, borderRadius: '8px', p: 2, mt: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: colors.black, mb: 1.5 }}>Resumo</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Column
            label="Número"
            value={Utils.formatPhoneWithoutCountryCode2(`55${store.phoneToRecharge}`) ?? ''}
          />
          <Column label="Plano" value={state.planLabel} />
          <Column label="Valor" value={state.priceText} />
        </Box>
        <Divider sx={{ my: 1.5, borderColor: colors.divider }} />
        <Box sx={{ textAlign: 'right' }}>
          <ButtonBase onClick={leave} sx={{ color: kTextColor, fontWeight: 600, fontSize: 14 }}>
            Editar
          </ButtonBase>
        </Box>
      </Box>

      <Box sx={{ mt: 2 }}>
        <Option
          title="Pix"
          checked={store.paymentType === PaymentType.pix}
          onChoose={() => state.choose(PaymentType.pix)}
        />
        {firstCard && (
          <Option
            title="Cartão cadastrado"
            subtitle={`Final ${firstCard.digFour ?? ''}`}
            icon={<img src={Utils.flagIconOf(firstCard.flag)} width={32} height={32} alt="" />}
            checked={store.paymentType === PaymentType.credit}
            onChoose={() => state.choose(PaymentType.credit)}
          />
        )}
        <Option
          title="Novo Cartão de Crédito"
          checked={store.paymentType === PaymentType.newCredit}
          onChoose={() => state.choose(PaymentType.newCredit)}
        />
      </Box>

      {state.cardsFailed && <LoadFailure message={CARDS_FAILED} onRetry={() => state.retryCards()} />}

      {store.paymentType === PaymentType.credit && <AutoRechargeBanner store={store} />}
      {store.paymentType === PaymentType.newCredit && <NewCardForm />}

      <Box sx={{ mt: 3 }}>
        <LoadingButton label="Confirmar" controller={state.button} onPressed={() => state.confirm()} />
      </Box>
    </Box>
  );
});

export default RechargePage;

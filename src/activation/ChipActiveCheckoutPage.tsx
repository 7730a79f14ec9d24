/*
 * Shows the summary of a chip activation before it is sent and connects it to
 * ChipActiveCheckoutState. The state decides what happens; the page draws its plan, card and
 * button label, and hands it a navigation object for opening the receipt, the failure sheet and
 * the login. Being an observer, the page redraws when observable values it reads change. The
 * outcome of the failure sheet travels back as the value its route is closed with.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { ShadowButton } from '@/components/ShadowButton';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import { showUnansweredPurchase } from '@/components/dialogs/unansweredPurchase';
import { useBackGuard, useNavigator, useRoute } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { img } from './ActivationFrame';
import { PageFrame } from '@/components/PageFrame';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ActivationReceipt } from './ActivationReceipt';
import { CardRow } from './CardRow';
import {
  ANOTHER_CARD,
  ChipActiveCheckoutState,
  REFUND_TEXT,
  TO_LOGIN,
  type ChipCheckoutNavigation,
} from './ChipActiveCheckoutState';

export { ANOTHER_CARD, REFUND_TEXT };

export interface ChipActiveCheckoutPageProps {
  title?: string;
  card?: CreditCardModel;
  document?: string;
  areaCode?: string;
  iccid?: string;
}

/**
 * refused separates a declined card, where another one can be tried, from other failures, where
 * the sheet points to the phone line. message is shown in the second case only.
 */
function FailureSheet({ refused, message }: { refused: boolean; message: string }) {
  // Inside the sheet this is the sheet's own route, so closing it returns to the summary with a
  // result and does not close the summary itself.
  const route = useRoute();
  const button = (label: string, onClick: () => void) => (
    <PrimaryButton onClick={onClick} minHeight={46} fontWeight={600} fontSize="inherit">
      {label}
    </PrimaryButton>
  );
  // A refusal offers ANOTHER_CARD or TO_LOGIN as the result, any other failure just TO_LOGIN. An
  // empty message is replaced by REFUND_TEXT.
  return (
    <Box
      role="alertdialog"
      aria-label="Falha na ativação"
      sx={{
        bgcolor: colors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        minHeight: refused ? 'min(400px, 90vh)' : 'min(800px, 90vh)',
        p: '28px 20px',
        boxSizing: 'border-box',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '18px',
      }}
    >
      <Box sx={{ fontWeight: 700, color: colors.black, whiteSpace: 'pre-line', fontSize: 18 }}>
        {refused
          ? 'OPS! Parece que sua transação foi\nnegada'
          : 'OPS! Parece que houve um problema\nem sua ativação'}
      </Box>
      <Box sx={{ color: 'grey', whiteSpace: 'pre-line' }}>
        {refused ? 'Deseja adicionar outro cartão?' : 'Ligue para *288 ou 10543 para\nmais informações.'}
      </Box>
      {!refused && (
        <Box
          sx={{
            border: '1px dotted rgba(128,128,128,0.3)',
            borderRadius: '12px',
            p: '14px',
            color: kTextColor,
            whiteSpace: 'pre-line',
          }}
        >
          {message !== '' ? message : REFUND_TEXT}
        </Box>
      )}
      {refused
        ? button('ADICIONAR OUTRO CARTÃO', () => route.close(ANOTHER_CARD))
        : button('SAIR', () => route.close(TO_LOGIN))}
      {refused && (
        <ButtonBase onClick={() => route.close(TO_LOGIN)} sx={{ textDecoration: 'underline', p: '8px' }}>
          Agora não
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * A label with its value on one line, for facts that have no change button here.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '14px' }}>
      <Box sx={{ fontWeight: 700, color: colors.offerNavy }}>{label}</Box>
      <Box>{children}</Box>
    </Box>
  );
}

function Section({
  title,
  onChange,
  children,
}: {
  title: string;
  /**
   * Runs on the Alterar button. Both sections pass the same handler, which leaves the summary, so
   * changes are made on the pages before it.
   */
  onChange: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ py: '14px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '10px' }}>
        <Box sx={{ fontWeight: 700, color: colors.offerNavy }}>{title}</Box>
        <ButtonBase onClick={onChange} sx={{ color: 'blue' }}>
          Alterar
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
}

/** The activation summary: plan, card, programmed recharge and price; sends the activation. */
/** The summary's pages and sheets on the app's navigator. */
function useCheckoutNavigation(): ChipCheckoutNavigation {
  // The hooks are called here so that the state object can navigate without being a component.
  const nav = useNavigator();
  const route = useRoute();
  return {
    // Opens the receipt with a predicate that accepts no earlier page, so the stack is cleared and
    // the finished checkout cannot be returned to.
    showReceipt: (facts) => void nav.pushAndRemoveUntil(<ActivationReceipt {...facts} />, () => false),
    // Passes on what push returns, so the state can learn which button closed the sheet. A tap
    // outside does not dismiss it, which would otherwise end it without a choice.
    showFailure: (refused, message) =>
      nav.push(<FailureSheet refused={refused} message={message} />, {
        kind: 'sheet',
        barrierDismissible: false,
      }),
    showUnanswered: showUnansweredPurchase,
    toLogin: () => void nav.pushNamedAndRemoveUntil('/login', () => false),
    // Closes the summary's own route with a result for whoever opened it.
    close: (result) => route.close(result),
    // Asked at the time of the call, so the state can tell whether the summary is still the page
    // in front after waiting.
    isCurrent: () => route.isCurrent(),
  };
}

/** The activation summary: plan, card, programmed recharge and price; sends the activation. */
export const ChipActiveCheckoutPage = observer(function ChipActiveCheckoutPage({
  card,
  document,
  areaCode,
  iccid,
}: ChipActiveCheckoutPageProps) {
  // This object is new on each render, but the state keeps the one from the first.
  const navigation = useCheckoutNavigation();
  // Built once, so later changes of the props do not reach the state; a different card or chip
  // needs a newly mounted page.
  const [state] = useState(
    () => new ChipActiveCheckoutState(navigation, { card, document, areaCode, iccid }),
  );
  // Ties the state to the mounted page. In React's strict mode the pair runs an extra time in
  // development, so attach has to work again after detach.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Leaving while the activation runs would hide its outcome.
  useBackGuard(() => state.mayLeave());

  // Read during render, which is what lets the observer follow the plan: an empty image shows a
  // spinner, and the picture replaces it when the plan brings one.
  const { plan } = state;
  // Used by the bar's back button and both Alterar buttons, so the state handles these exits in
  // one place.
  const close = () => state.leave();
  return (
    <PageFrame bar={{ title: 'Resumo', onBack: close }} sx={{ minHeight: '100%' }}>
      <Box sx={{ flex: 1, px: '20px', overflowY: 'auto' }}>
        <Section title="Plano" onChange={close}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            {plan.image === '' ? (
              <CircularProgress size={30} />
            ) : (
              <Box component="img" src={plan.image} alt="" width={105} sx={{ objectFit: 'contain' }} />
            )}
            <Box sx={{ color: 'grey' }}>{plan.description}</Box>
          </Box>
        </Section>
        <Divider />
        <Section title="Pagamento" onChange={close}>
          <CardRow card={state.card} />
        </Section>
        <Divider />
        <Row label="Recarga programada">{plan.programmed ? 'Ativada' : 'Desativada'}</Row>
        <Divider />
        <Row label="Valor">{Utils.convertAmout(plan.value)}</Row>
        <Box sx={{ textAlign: 'center', py: '16px' }}>
          <img src={img('images/activation/selo-pci.svg')} alt="Pagamento seguro" height={100} width={120} />
        </Box>
      </Box>
      <Box sx={{ p: '16px 20px' }}>
        <ShadowButton>
          <PrimaryButton
            onClick={() => void state.confirm()}
            fontSize={17}
            fontWeight={600}
            sx={{ height: '100%', borderRadius: '12px' }}
          >
            {state.buttonLabel}
          </PrimaryButton>
        </ShadowButton>
      </Box>
    </PageFrame>
  );
});

export default ChipActiveCheckoutPage;

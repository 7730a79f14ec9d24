/*
 * Draws the confirmation page for repeating the last recharge: a summary, the card to pay with, an
 * optional new-card form and the confirm button. One ConfirmRechargeState per mounted page holds
 * the open-list flag and runs the purchase. The chosen card and the flag that shows the form sit
 * in the RechargeStore. Taps go to the state's methods, and the observer redraws from what they
 * change. Leaving the page disposes the state, which also clears the card choice and closes the
 * form in the store.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { PrimaryButton } from '@/components/PrimaryButton';
import { observer } from 'mobx-react-lite';
import { locator } from '@/core/locatorCore';
import { returnToHome } from '@/core/shell';
import { useBackGuard, useRoute } from '@/platform/navigator';
import type { StoredCard } from '@/cards/StoredCard';
import { Utils } from '@/utils/Utils';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { ConfirmRechargeState } from './ConfirmRechargeState';
import { NewCardForm } from './NewCardForm';
import { PaymentBoxWidget } from './PaymentBoxWidget';
import { CARDS_FAILED, LoadFailure, Spinner } from '@/components/LoadState';
import { paymentPageUi } from './paymentPageUi';
import { RechargeStore } from './RechargeStore';
import { colors } from '@/core/tokens';

export { newCardInput } from './RechargePageState';

export interface ConfirmRechargeProps {}

const GREY = colors.textGrey;

/** "45,00" as "R$ 45,00"; a cents text through the money format. */
export function confirmValueText(value: string | undefined): string {
  // A missing value becomes an empty text and still goes through the money format below.
  const v = value ?? '';
  // The comma alone tells the two forms apart: a text with one only gets the prefix and is never
  // parsed again.
  if (v.includes(',')) return `R$ ${v}`;
  // This runs while the page renders, so a value that formatMoney rejects is shown as it came
  // instead of making the whole page fail.
  try {
    return Utils.formatMoney(v);
  } catch {
    return v;
  }
}

/**
 * Disposing the state stores {} as the selected card, and {} is truthy, so a plain null check
 * would take it for a card. Counting keys treats both undefined and {} as no card.
 */
const isEmptyCard = (card: StoredCard | undefined): boolean => !card || Object.keys(card).length === 0;

/**
 * The zero minWidth lets a flex column shrink below its text width; together with overflowWrap, a
 * long value breaks inside its own column instead of squeezing the other two.
 */
function Column({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: GREY }}>{title}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 700, color: colors.black, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** The card repeat of the last recharge: summary, card to pay with, and "Confirmar". */
export const ConfirmRecharge = observer(function ConfirmRecharge(_props: ConfirmRechargeProps) {
  const route = useRoute();
  // The initializer form creates the state once per mount. Building it on every render would lose
  // the open list and any purchase in progress.
  const [state] = useState(() => {
    const store = locator.get(RechargeStore);
    // The same store instance goes to the page's ui adapter and to the state, so both work on one
    // selected card and one form flag.
    return new ConfirmRechargeState(paymentPageUi(route, store), { store });
  });
  const { store, cardStore } = state;

  // Nothing happens on mount; the effect exists for its cleanup. Because state keeps its identity,
  // redraws do not trigger dispose, which would drop the card choice in the middle of the page's
  // life.
  useEffect(() => () => state.dispose(), [state]);

  // back is refused while a purchase runs: its outcome shows here
  useBackGuard(() => state.canLeave);

  // May be undefined, so each column of the summary falls back to an empty text.
  const last = store.lastRecharge;
  const selected = store.selectedCard;
  // Without a card the "Pagamento" section disappears and "Novo cartão" shows at once; with a card
  // that button waits until the list is expanded.
  const hasCard = !isEmptyCard(selected);
  const expanded = state.expanded;

  // The arrow checks canLeave itself, the same condition given to the back guard, so a tap during
  // a purchase neither clears the text field nor goes home.
  const goHome = () => {
    if (!state.canLeave) return;
    store.clearTextField();
    returnToHome();
  };

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on every render, loading or not.
  if (state.loading) {
    return <Spinner label="Carregando" sx={{ height: 500 }} />;
  }

  // The chosen card already has its own row, so it is left out here by its digFour: with "1234"
  // chosen from "1234" and "9876", the open list adds only "9876".
  const others = cardStore.cards.filter((c) => c.digFour !== selected?.digFour);
  // The first payment row toggles the list and keeps the chosen card; the rows under it choose
  // another card and close the list. Toggling the list also closes the new-card form. That form
  // draws its own AutoRechargeBanner, so the page draws the banner only in the other branch and it
  // never appears twice. The same showNewCard flag decides in confirm() whether the typed card or
  // the stored one pays.
  return (
    <Box
      data-testid="confirm-recharge"
      sx={{
        minHeight: '100%',
        background: colors.white,
        p: '16px 20px 32px',
        boxSizing: 'border-box',
        fontFamily: 'Montserrat, sans-serif',
        overflowY: 'auto',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '20px' }}>
        <Box
          component="button"
          type="button"
          aria-label="Voltar"
          onClick={goHome}
          sx={{
            width: 32,
            height: 32,
            borderRadius: '16px',
            border: 'none',
            background: colors.panel,
            color: colors.backIcon,
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          ‹
        </Box>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Confirme sua recarga
        </Box>
      </Box>

      <section>
        <Box sx={{ color: GREY, fontWeight: 300, mb: '10px' }}>Resumo recarga</Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Column
            title="Número"
            value={Utils.formatPhoneWithoutCountryCode2(store.phoneNumber ?? '') ?? ''}
          />
          <Column title="Plano" value={last?.noPlano ?? ''} />
          <Column title="Valor" value={confirmValueText(last?.value)} />
        </Box>
        <Box component="hr" sx={{ border: '0', borderTop: `1px solid ${colors.grey300}`, m: '16px 0' }} />
      </section>

      {hasCard && (
        <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '16px' }}>
          <Box sx={{ fontWeight: 700 }}>Pagamento</Box>
          <PaymentBoxWidget
            label={expanded ? 'Selecionar' : 'Alterar'}
            digFour={selected?.digFour ?? last?.digFour ?? ''}
            flag={selected?.flag ?? last?.flag ?? ''}
            onTap={() => state.toggleList()}
          />
          {expanded &&
            others.map((card) => (
              <PaymentBoxWidget
                key={`${card.paymentID}-${card.digFour}`}
                label="Selecionar"
                digFour={card.digFour}
                flag={card.flag}
                onTap={() => state.selectCard(card)}
              />
            ))}
        </Box>
      )}

      {state.cardsFailed && <LoadFailure message={CARDS_FAILED} onRetry={() => state.retryCards()} />}

      {(expanded || !hasCard) && (
        <Box
          component="button"
          type="button"
          onClick={() => state.toggleNewCard()}
          sx={{
            width: '100%',
            height: 50,
            border: `1px solid ${GREY}`,
            borderRadius: '8px',
            background: colors.white,
            color: GREY,
            fontWeight: 700,
            fontSize: 15,
            mb: '16px',
            cursor: 'pointer',
          }}
        >
          Novo cartão
        </Box>
      )}

      {store.showNewCard ? <NewCardForm /> : <AutoRechargeBanner store={store} />}

      <PrimaryButton
        disabled={state.busy}
        aria-busy={state.busy}
        onClick={() => state.confirm()}
        sx={{ borderRadius: '8px', mt: '20px', opacity: state.busy ? 0.6 : 1 }}
      >
        Confirmar
      </PrimaryButton>
    </Box>
  );
});

export default ConfirmRecharge;

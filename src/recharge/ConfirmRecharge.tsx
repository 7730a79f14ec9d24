import { useEffect, useState } from 'react';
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
  const v = value ?? '';
  if (v.includes(',')) return `R$ ${v}`;
  try {
    return Utils.formatMoney(v);
  } catch {
    return v;
  }
}

const isEmptyCard = (card: StoredCard | undefined): boolean => !card || Object.keys(card).length === 0;

function Column({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: GREY }}>{title}</div>
      <div style={{ fontSize: 14, fontWeight: 700, color: colors.black, overflowWrap: 'anywhere' }}>
        {value}
      </div>
    </div>
  );
}

/** The card repeat of the last recharge: summary, card to pay with, and "Confirmar". */
export const ConfirmRecharge = observer(function ConfirmRecharge(_props: ConfirmRechargeProps) {
  const route = useRoute();
  const [state] = useState(() => {
    const store = locator.get(RechargeStore);
    return new ConfirmRechargeState(paymentPageUi(route, store), { store });
  });
  const { store, cardStore } = state;

  useEffect(() => () => state.dispose(), [state]);

  // back is refused while a purchase runs: its outcome shows here
  useBackGuard(() => state.canLeave);

  const last = store.lastRecharge;
  const selected = store.selectedCard;
  const hasCard = !isEmptyCard(selected);
  const expanded = state.expanded;

  const goHome = () => {
    if (!state.canLeave) return;
    store.clearTextField();
    returnToHome();
  };

  if (state.loading) {
    return <Spinner label="Carregando" sx={{ height: 500 }} />;
  }

  const others = cardStore.cards.filter((c) => c.digFour !== selected?.digFour);
  return (
    <div
      data-testid="confirm-recharge"
      style={{
        minHeight: '100%',
        background: colors.white,
        padding: '16px 20px 32px',
        boxSizing: 'border-box',
        fontFamily: 'Montserrat, sans-serif',
        overflowY: 'auto',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 20 }}>
        <button
          type="button"
          aria-label="Voltar"
          onClick={goHome}
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            border: 'none',
            background: colors.panel,
            color: colors.backIcon,
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          ‹
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>Confirme sua recarga</h1>
      </header>

      <section>
        <div style={{ color: GREY, fontWeight: 300, marginBottom: 10 }}>Resumo recarga</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <Column
            title="Número"
            value={Utils.formatPhoneWithoutCountryCode2(store.phoneNumber ?? '') ?? ''}
          />
          <Column title="Plano" value={last?.noPlano ?? ''} />
          <Column title="Valor" value={confirmValueText(last?.value)} />
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${colors.grey300}`, margin: '16px 0' }} />
      </section>

      {hasCard && (
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 16 }}>
          <div style={{ fontWeight: 700 }}>Pagamento</div>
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
        </section>
      )}

      {state.cardsFailed && <LoadFailure message={CARDS_FAILED} onRetry={() => state.retryCards()} />}

      {(expanded || !hasCard) && (
        <button
          type="button"
          onClick={() => state.toggleNewCard()}
          style={{
            width: '100%',
            height: 50,
            border: `1px solid ${GREY}`,
            borderRadius: 8,
            background: colors.white,
            color: GREY,
            fontWeight: 700,
            fontSize: 15,
            marginBottom: 16,
            cursor: 'pointer',
          }}
        >
          Novo cartão
        </button>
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
    </div>
  );
});

export default ConfirmRecharge;

import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { locator } from '@/core/locatorCore';
import { kTextColor } from '@/core/constants';
import { navigator } from '@/platform/navigator';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { LogoffModal } from '@/session/LogoffModal';
import { CardStore } from '@/cards/CardStore';
import type { StoredCard } from '@/cards/StoredCard';
import { Utils } from '@/utils/Utils';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { NewCardForm } from './NewCardForm';
import { PaymentBoxWidget } from './PaymentBoxWidget';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import type { NewCardInput } from '@/cards/NewCardInput';
import { RecargaController } from './wizard/RecargaController';

export interface ConfirmRechargeProps {}

const GREY = '#595959';
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "45,00" as "R$ 45,00"; a cents text through the money format. */
export function confirmValueText(value: unknown): string {
  const v = str(value);
  if (v.includes(',')) return `R$ ${v}`;
  try {
    return Utils.formatMoney(v);
  } catch {
    return v;
  }
}

const isEmptyCard = (card: StoredCard | undefined): boolean => !card || Object.keys(card).length === 0;

/** The card map that storing a new card sends, from the shared card form. */
export function newCardInput(store: RechargeStore): NewCardInput {
  return {
    cardNumber: store.cardNumberController.text,
    expiration: `${store.expirationMonthController.text}/${store.expirationYearController.text.substring(2)}`,
    name: store.cardNameController.text,
    cvv: store.securityCodeController.text,
    cpf: store.cpfController.text.replace(/\./g, '').replace(/-/g, ''),
  };
}

function Column({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: GREY }}>{title}</div>
      <div style={{ fontSize: 14, fontWeight: 700, color: '#000', overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );
}

/** The card repeat of the last recharge: summary, card to pay with, and "Confirmar". */
export const ConfirmRecharge = observer(function ConfirmRecharge(_props: ConfirmRechargeProps) {
  const [store] = useState(() => locator.get(RechargeStore));
  const [cardStore] = useState(() => locator.get(CardStore));
  const [controller] = useState(() => locator.get(RechargeController));
  const [recarga] = useState(() => new RecargaController());
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(
    () => () => {
      store.setSelectedCard({});
      store.setShowNewCard(false);
    },
    [store],
  );

  const last = store.lastRecharge;
  const selected = store.selectedCard;
  const hasCard = !isEmptyCard(selected);

  const toggleList = () => {
    setExpanded((e) => !e);
    store.setShowNewCard(false);
  };

  const goHome = () => {
    store.clearTextField();
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  };

  const buyWithStoredCard = async () => {
    setLoading(true);
    const ok = await controller.rechargeBuy();
    if (ok) {
      void navigator.pushNamed('/recharge_resume');
      return;
    }
    if (store.authExpired) {
      void Utils.showLogoffModal();
      return;
    }
    await ErrorModal.showModalErrorPersonalized('Compra', 'Erro ao realizar a compra', 'Confirmar');
    setLoading(false);
  };

  const buyWithNewCard = async () => {
    store.validateNewCreditCardForm();
    if (!store.newCreditCardvalidated) {
      void ErrorModal.showModalErrorPersonalized(
        'Cartão',
        'Ops! Preencha todos os campos corretamente e tente novamente',
        'Fechar',
      );
      return;
    }
    setLoading(true);
    const result = await recarga.addCard(newCardInput(store));
    setLoading(false);
    if (result === '98') {
      void LogoffModal.showErrorMessage();
      return;
    }
    if (result !== false && result.code === 'P00') {
      const groups = store.cardNumberController.text.split(' ');
      const found = await controller.getRechargeNewCard(groups[groups.length - 1]);
      if (found) {
        await buyWithStoredCard();
        return;
      }
      // stored but not in the reloaded list: nothing was bought
      void ErrorModal.showModalErrorPersonalized('Compra', 'Erro ao realizar a compra', 'Confirmar');
      return;
    }
    const msg = result === false ? 'Erro ao realizar a compra' : str(result.msg);
    void ErrorModal.showModalErrorPersonalized('Cartão', msg, 'Fechar');
  };

  if (loading) {
    return (
      <div style={{ height: 500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: kTextColor }} aria-label="Carregando" />
      </div>
    );
  }

  const others = cardStore.cards.filter((c) => c.digFour !== selected?.digFour);
  return (
    <div
      data-testid="confirm-recharge"
      style={{
        minHeight: '100%',
        background: '#fff',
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
            background: '#F2F2F2',
            color: '#ADADAD',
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
          <Column title="Plano" value={str(last?.noPlano)} />
          <Column title="Valor" value={confirmValueText(last?.value)} />
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '16px 0' }} />
      </section>

      {hasCard && (
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 16 }}>
          <div style={{ fontWeight: 700 }}>Pagamento</div>
          <PaymentBoxWidget
            label={expanded ? 'Selecionar' : 'Alterar'}
            digFour={str(selected?.digFour ?? last?.digFour)}
            flag={str(selected?.flag ?? last?.flag)}
            onTap={toggleList}
          />
          {expanded &&
            others.map((card) => (
              <PaymentBoxWidget
                key={`${card.paymentID}-${card.digFour}`}
                label="Selecionar"
                digFour={card.digFour}
                flag={card.flag}
                onTap={() => {
                  setExpanded(false);
                  store.setSelectedCard(card);
                }}
              />
            ))}
        </section>
      )}

      {(expanded || !hasCard) && (
        <button
          type="button"
          onClick={() => store.setShowNewCard(!store.showNewCard)}
          style={{
            width: '100%',
            height: 50,
            border: `1px solid ${GREY}`,
            borderRadius: 8,
            background: '#fff',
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

      <button
        type="button"
        onClick={() => void (store.showNewCard ? buyWithNewCard() : buyWithStoredCard())}
        style={{
          width: '100%',
          height: 50,
          border: 'none',
          borderRadius: 8,
          background: kTextColor,
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
          marginTop: 20,
          cursor: 'pointer',
        }}
      >
        Confirmar
      </button>
    </div>
  );
});

export default ConfirmRecharge;

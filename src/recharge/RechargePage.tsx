import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { kTextColor } from '@/core/constants';
import { locator } from '@/core/locatorCore';
import * as P from '@/app/pages';
import { CardStore } from '@/cards/CardStore';
import { ControlledTextField } from '@/cards/form/ControlledTextField';
import { AlertButton } from '@/components/dialogs/AlertBox';
import { CustomAlert } from '@/components/dialogs/CustomAlert';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { LogoffModal } from '@/session/LogoffModal';
import { PixController, PIX_NO_REPLY_MESSAGE, pixFailureMessage } from '@/pix/PixController';
import { prefs } from '@/platform/kv';
import { navigator, useRoute } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { LoadingButton, useLoadingButton, type LoadingButtonController } from './components/LoadingButton';
import { NewCardForm } from './NewCardForm';
import { PaymentType } from './PaymentType';
import { mainDetail, money, nameOf, noteName, priceOf, upgradeOf } from './planInfo';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import { StepHeader } from './components/StepHeader';
import { RecargaController } from './wizard/RecargaController';

export type RechargePageProps = Record<string, never>;

export const FAILED_RESET_MS = 3400;
export const NO_CVV_RESET_MS = 2000;

const isCvv = (s: string) => /^\d{3,4}$/.test(s);

function CvvButton({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  return (
    <AlertButton
      label="Confirmar"
      onClick={() => {
        route.close();
        onConfirm();
      }}
    />
  );
}

/**
 * The CVV prompt for the stored card; resolves once it has closed. A CVV confirmed without 3 or
 * 4 digits (an empty one too) is refused and emptied; closed any other way, an incomplete CVV is
 * emptied without a message.
 */
export async function showCvvAlert(store: RechargeStore): Promise<void> {
  let confirmed = false;
  await new CustomAlert({
    id: 'cvv',
    style: { animationType: 'fromBottom' },
    title: 'Confirmação',
    content: (
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ mb: 1.5 }}>Digite o CVV do cartão</Typography>
        <ControlledTextField
          controller={store.securityCodeController}
          allow={/[0-9]/}
          maxLength={4}
          label="CVV"
          size="small"
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
      </Box>
    ),
    buttons: [<CvvButton key="ok" onConfirm={() => (confirmed = true)} />],
  }).show();
  const cvv = store.securityCodeController.text;
  if (isCvv(cvv)) return;
  if (cvv !== '') store.securityCodeController.clear();
  // the refusal is not awaited: the button's 2 s reset runs from the prompt's closing
  if (confirmed) void ErrorModal.showModalErrorPersonalized('CVV', 'CVV inválido', 'Fechar');
}

function Header({ onBack }: { onBack: () => void }) {
  return <StepHeader onBack={onBack} progress={100} subtitle="Pagamento" />;
}

function Column({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: '#595959', fontSize: 12, fontWeight: 300 }}>{label}</Typography>
      <Typography sx={{ color: '#000', fontSize: 13, fontWeight: 600, wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

function Option({
  title,
  subtitle,
  icon,
  checked,
  onChoose,
}: {
  title: string;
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
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: '#000' }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 13, color: '#595959' }}>{subtitle}</Typography>}
      </Box>
    </Box>
  );
}

/** Pays the chosen plan: PIX, the first stored card (with its CVV) or a new card. */
export const RechargePage = observer(function RechargePage(_props: RechargePageProps) {
  const [deps] = useState(() => ({
    rechargeController: locator.get(RechargeController),
    pix: locator.get(PixController),
    store: locator.get(RechargeStore),
    cardStore: locator.get(CardStore),
    recarga: new RecargaController(),
  }));
  const { rechargeController, pix, store, cardStore, recarga } = deps;
  const [loading, setLoadingState] = useState(false);
  const button = useLoadingButton();
  const alive = useRef(true);
  const route = useRoute();

  const setLoading = (v: boolean) => {
    if (alive.current) setLoadingState(v);
  };

  const resetPageInfo = () => {
    store.setPaymentType(PaymentType.pix);
    store.clearTextField();
  };

  useEffect(() => {
    alive.current = true;
    resetPageInfo();
    return () => {
      alive.current = false;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    route.close();
    resetPageInfo();
  };

  const plan = store.selectedPlan;
  const upgraded = store.planUpgraded === true;
  const planLabel = upgraded
    ? noteName(upgradeOf(plan)?.note).replaceAll('Plano', '')
    : (mainDetail(plan)?.title ?? '');
  const firstCard = cardStore.cards[0];

  const failPurchase = async (b: LoadingButtonController) => {
    store.securityCodeController.clear();
    b.failThenReset(FAILED_RESET_MS);
    setLoading(false);
    await ErrorModal.showModalErrorPersonalized('Compra', 'Erro ao realizar a compra', 'Confirmar');
  };

  /** Card purchase with the selected card; the stored card asks for its CVV first. */
  const handleRecharge = async (b: LoadingButtonController) => {
    if (store.paymentType === PaymentType.credit) {
      await showCvvAlert(store);
      if (store.securityCodeController.text === '') {
        b.resetAfter(NO_CVV_RESET_MS);
        return;
      }
    }
    setLoading(true);
    const ok = await rechargeController.rechargeBuy();
    if (ok) {
      void navigator.pushNamed('/recharge_resume');
      return;
    }
    if (store.authExpired === true) {
      void Utils.showLogoffModal();
      return;
    }
    await failPurchase(b);
  };

  const createCreditCard = async (b: LoadingButtonController) => {
    store.validateNewCreditCardForm();
    if (!store.newCreditCardvalidated) {
      b.reset();
      void ErrorModal.showModalErrorPersonalized(
        'Cartão',
        'Ops! Preencha todos os campos e tente novamente',
        'Fechar',
      );
      return;
    }
    setLoading(true);
    const number = store.cardNumberController.text;
    const year = store.expirationYearController.text;
    const card = {
      cardNumber: number,
      expiration: `${store.expirationMonthController.text}/${year.substring(2)}`,
      name: store.cardNameController.text,
      cvv: store.securityCodeController.text,
      cpf: store.cpfController.text.replace(/[.-]/g, ''),
    };
    const result = await recarga.addCard(card);
    setLoading(false);
    if (result === '98') {
      b.reset();
      void LogoffModal.showErrorMessage();
      return;
    }
    if (result === false) {
      b.reset();
      void ErrorModal.showModalErrorPersonalized('Cartão', PIX_NO_REPLY_MESSAGE, 'Fechar');
      return;
    }
    if (result.code === 'P00') {
      const groups = number.split(' ');
      const found = await rechargeController.getRechargeNewCard(groups[groups.length - 1]);
      if (found) await handleRecharge(b);
      else await failPurchase(b);
      return;
    }
    b.reset();
    void ErrorModal.showModalErrorPersonalized(
      'Cartão',
      typeof result.msg === 'string' ? result.msg : '',
      'Fechar',
    );
  };

  const handlePixRecharge = async (b: LoadingButtonController) => {
    await prefs.setBool('bundle', false);
    await prefs.setString('value', priceOf(store.selectedPlan, store.planUpgraded));
    const result = await pix.createPixRecharge();
    if (result === '98') {
      b.reset();
      void LogoffModal.showErrorMessage();
      return;
    }
    if (pix.error || result === false) {
      showCustomToastOverlay(pixFailureMessage(pix));
      b.failThenReset(FAILED_RESET_MS);
      await prefs.setString('pixErrorMessage', '');
      return;
    }
    await prefs.setString('pixKey', String(result.pixKey ?? ''));
    await prefs.setString('pixExpirationDate', String(result.pixExpirationDate ?? ''));
    await prefs.setString('txid', String(result.txid ?? ''));
    await prefs.setString('qrcode', String(result.qrCode ?? ''));
    await prefs.setString('PixPlanName', nameOf(store.selectedPlan, store.planUpgraded));
    void navigator.push(<P.PixPayment fromPendingBox={false} />);
    b.reset();
  };

  const onConfirm = () => {
    const run =
      store.paymentType === PaymentType.newCredit
        ? createCreditCard
        : store.paymentType === PaymentType.pix
          ? handlePixRecharge
          : handleRecharge;
    run(button).catch(() => {
      // nothing here may leave the button spinning
      setLoading(false);
      button.failThenReset(FAILED_RESET_MS);
    });
  };

  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: kTextColor }} aria-label="Carregando" />
      </Box>
    );
  }

  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', px: '20px', pb: 4, boxSizing: 'border-box' }}
      data-testid="recharge-page"
    >
      <Header onBack={leave} />

      <Box sx={{ border: '1px solid #C9C9C9', borderRadius: '8px', p: 2, mt: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: '#000', mb: 1.5 }}>Resumo</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Column
            label="Número"
            value={Utils.formatPhoneWithoutCountryCode2(`55${store.phoneToRecharge}`) ?? ''}
          />
          <Column label="Plano" value={planLabel} />
          <Column label="Valor" value={money(priceOf(plan, upgraded))} />
        </Box>
        <Divider sx={{ my: 1.5, borderColor: '#C9C9C9' }} />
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
          onChoose={() => {
            store.setPaymentType(PaymentType.pix);
            store.setSelectedCard({});
          }}
        />
        {firstCard && (
          <Option
            title="Cartão cadastrado"
            subtitle={`Final ${firstCard.digFour ?? ''}`}
            icon={<img src={Utils.flagIconOf(firstCard.flag)} width={32} height={32} alt="" />}
            checked={store.paymentType === PaymentType.credit}
            onChoose={() => {
              store.setPaymentType(PaymentType.credit);
              store.setSelectedCard(firstCard);
            }}
          />
        )}
        <Option
          title="Novo Cartão de Crédito"
          checked={store.paymentType === PaymentType.newCredit}
          onChoose={() => {
            store.setPaymentType(PaymentType.newCredit);
            store.setSelectedCard({});
          }}
        />
      </Box>

      {store.paymentType === PaymentType.credit && <AutoRechargeBanner store={store} />}
      {store.paymentType === PaymentType.newCredit && <NewCardForm />}

      <Box sx={{ mt: 3 }}>
        <LoadingButton label="Confirmar" controller={button} onPressed={onConfirm} />
      </Box>
    </Box>
  );
});

export default RechargePage;

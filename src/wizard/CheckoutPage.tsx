import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@/components/PrimaryButton';
import { AppBar, bodyTitle } from '@/components/AppBar';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { kTextColor } from '@/core/constants';
import { assetUrl } from './assets';
import { settings } from '@/config/settings';
import { DoneSplash } from '@/components/DoneSplash';
import { OtpSplash } from '@/components/OtpSplash';
import { ShadowButton } from '@/components/ShadowButton';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { unansweredPurchaseToHome } from '@/components/dialogs/unansweredPurchase';
import { UNANSWERED } from '@/api/http';
import { LogoffModal } from '@/session/LogoffModal';
import { prefs } from '@/platform/kv';
import type { BoolKey, TextKey } from '@/platform/kvSchema';
import { navigator, useBackGuard, useRoute } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { backToHome } from './backToHome';
import { CheckoutController, instalmentCount, instalmentLabels } from '@/purchase/CheckoutController';
import { DialogWidget } from './DialogWidget';
import { startBoostFlow } from '@/purchase/handover';
import { RecargaController } from '@/purchase/RecargaController';
import { colors } from '@/core/tokens';
import { EXPIRED } from '@/api/outcome';

export interface CheckoutPageProps {
  title?: string;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

const boostPlanImageUrl = () => `${settings.imageHost}/img/tarvana/500.png`;
export const PAID_PAUSE_MS = 2000;

/** What the wizard handed over, read once when the checkout opens. */
export interface CheckoutFacts {
  zelva: string;
  image: string;
  value: string;
  description: string;
  bundle: boolean;
  isPromotional: boolean;
  programada: boolean;
  finalNumbers: string;
  flag: string;
  paymentType: string;
  number: string;
}

export function readCheckoutFacts(): CheckoutFacts {
  const s = (k: TextKey) => prefs.getString(k) ?? '';
  const b = (k: BoolKey) => prefs.getBool(k) ?? false;
  const zelva = s('payment_click_zelva5');
  const banner = zelva === 'banner';
  const bundle = b('bundle');
  // an add-on is bought for the own line, so that is the number shown
  const number = !bundle && prefs.containsKey('phone_recharge') ? s('phone_recharge') : s('phone_number');
  return {
    zelva,
    image: banner ? boostPlanImageUrl() : s('image_plan'),
    value: banner ? '500' : s('value'),
    description: s('description'),
    bundle,
    isPromotional: b('isPromotional'),
    programada: b('programada_true'),
    finalNumbers: s('final_numbers'),
    flag: s('flag_card_display'),
    paymentType: s('paymentType'),
    number,
  };
}

export function checkoutBrandIcon(flag: string): string {
  if (flag === 'Visa') return 'images/cards/stp_card_visa.png';
  if (flag === 'Mastercard' || flag === 'master-card') return 'images/stp_card_mastercard.png';
  return 'images/cards/stp_card_unknown.png';
}

function CvvPrompt({ onChange, onConfirm }: { onChange: (cvv: string) => void; onConfirm: () => void }) {
  const route = useRoute();
  const [cvv, setCvv] = useState('');
  return (
    <AlertBox
      title="Confirmação"
      onClose={() => route.close()}
      buttons={[
        <AlertButton
          key="ok"
          label="Confirmar"
          onClick={() => {
            route.close();
            onConfirm();
          }}
        />,
      ]}
    >
      <Typography sx={{ mb: 1.5 }}>Digite o CVV do cartão</Typography>
      <TextField
        label="CVV"
        type="password"
        value={cvv}
        autoFocus
        size="small"
        fullWidth
        onChange={(e) => {
          const digits = e.target.value.replace(/\D/g, '').slice(0, 4);
          setCvv(digits);
          onChange(digits);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 4, autoComplete: 'off' } }}
      />
    </AlertBox>
  );
}

function SuccessAlert({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  // only its own controls close it; back does nothing
  useBackGuard(() => false);
  return (
    <AlertBox
      title="Recarga realizada com sucesso"
      onClose={() => {
        route.close();
        backToHome(navigator);
      }}
      buttons={[
        <AlertButton
          key="ok"
          label="Confirmar"
          onClick={() => {
            route.close();
            onConfirm();
          }}
        />,
      ]}
    />
  );
}

function BoostOffer({ onTake }: { onTake: () => void }) {
  return (
    <Box
      sx={{ border: `1px solid ${colors.frameGrey}`, borderRadius: '8px', p: 2, mt: 2 }}
      data-testid="boost-offer"
    >
      <Typography sx={{ fontFamily: 'Poppins, sans-serif', fontWeight: 500, color: colors.offerNavy }}>
        Novidade Tarvana Celular!
      </Typography>
      <Typography sx={{ fontFamily: 'Poppins, sans-serif', color: 'grey', whiteSpace: 'pre-line', my: 1 }}>
        {'Turbine seu plano Zelva 20 por apenas\nR$5,00 e fique ativo por 30 dias com\nmuito mais internet.'}
      </Typography>
      <PrimaryButton onClick={onTake} height={38} fontWeight={600} fontSize="inherit" sx={{ width: 140 }}>
        Eu quero!
      </PrimaryButton>
    </Box>
  );
}

/** The wizard's summary and purchase by stored card or boleto. */
export const CheckoutPage = observer(function CheckoutPage({
  title = 'Resumo',
  smartControlPage = false,
  isProgramPage = false,
}: CheckoutPageProps) {
  const route = useRoute();
  const [recarga] = useState(() => new RecargaController());
  const [checkout] = useState(() => new CheckoutController());
  const [facts] = useState(readCheckoutFacts);
  const [labels, setLabels] = useState<string[]>([]);
  const [instalments, setInstalments] = useState(1);
  const [programmed, setProgrammed] = useState(true);
  const [paying, setPaying] = useState(false);
  const [paid, setPaid] = useState(false);
  // a purchase of this page succeeded (an add-on leaves `rechargeDone` false)
  const [bought, setBought] = useState(false);
  const cvv = useRef('');
  const busy = useRef(false);
  const succeeded = useRef(false);
  const prompting = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void checkout.loadParcelas().then((r) => {
      if (alive.current && r !== EXPIRED && r !== false) setLabels(instalmentLabels(r));
    });
    return () => {
      alive.current = false;
    };
  }, [checkout]);

  const isBoleto = facts.paymentType === 'B';
  const done = recarga.rechargeDone || bought;
  const working = paying || paid;

  // back is refused while a purchase runs
  useBackGuard(() => {
    if (busy.current || working) return false;
    recarga.setRechargeDone(false);
    return true;
  });

  const leave = () => {
    if (busy.current) return;
    recarga.setRechargeDone(false);
    route.close();
  };

  /** Whether the programmed switch is on screen (before or after the purchase). */
  const switchShown = (purchased: boolean) =>
    !isBoleto &&
    !facts.isPromotional &&
    !smartControlPage &&
    !facts.bundle &&
    facts.value !== '500' &&
    !purchased;

  const upsell = !facts.programada && !programmed && recarga.rechargeDone && facts.value === '2000';

  const purchase = async () => {
    // once bought, nothing on this page buys again (a prompt left open included)
    if (busy.current || succeeded.current) return;
    busy.current = true;
    setPaying(true);
    const code = cvv.current;
    // the security code serves one attempt only
    cvv.current = '';
    let result: Awaited<ReturnType<RecargaController['rechargeBuy']>>;
    try {
      if (smartControlPage) result = await recarga.rechargeBuy(code, instalments, true, facts.value);
      else if (facts.bundle) result = await recarga.bundleBuy(isBoleto ? '1' : code);
      else
        // a switch the customer cannot see never asks for a programmed recharge
        result = await recarga.rechargeBuy(
          code,
          instalments,
          switchShown(false) ? programmed : false,
          facts.value,
        );
    } catch {
      result = false;
    }
    if (!alive.current) return;
    if (result === EXPIRED) {
      void LogoffModal.showErrorMessage();
      return;
    }
    if (result === UNANSWERED) {
      // the button stays busy and back refused: this page offers no second purchase
      await unansweredPurchaseToHome(route.entry);
      return;
    }
    if (result === false) {
      await ErrorModal.showModalErrorPersonalized('Compra', 'Erro ao realizar a compra', 'Confirmar');
      busy.current = false;
      if (alive.current) setPaying(false);
      return;
    }
    succeeded.current = true;
    setBought(true);
    setPaid(true);
    await new Promise((r) => setTimeout(r, PAID_PAUSE_MS));
    if (!alive.current) return;
    setPaying(false);
    setPaid(false);
    busy.current = false;
    if (isBoleto) {
      void navigator.push(
        <DialogWidget
          linhaDigitavel={typeof result.linhaDigitavel === 'string' ? result.linhaDigitavel : null}
          authenticationUrl={typeof result.authenticationUrl === 'string' ? result.authenticationUrl : null}
        />,
        { kind: 'dialog', barrierDismissible: false },
      );
      return;
    }
    await Promise.all([prefs.remove('cache_infos'), prefs.remove('cache_program')]);
    const upsellNow = !facts.programada && !programmed && recarga.rechargeDone && facts.value === '2000';
    void navigator.push(
      <SuccessAlert
        onConfirm={() => {
          if (!upsellNow) backToHome(navigator);
        }}
      />,
      { kind: 'dialog', barrierDismissible: true, enter: 'slideUp' },
    );
  };

  const askCvv = () => {
    // one prompt at a time: a second tap before the first prompt is up opens none
    if (prompting.current) return;
    prompting.current = true;
    void navigator
      .push(
        <CvvPrompt
          onChange={(c) => (cvv.current = c)}
          onConfirm={() => {
            if (cvv.current.length > 2) void purchase();
            else void ErrorModal.showModalErrorPersonalized('CVV', 'CVV inválido', 'Voltar');
          }}
        />,
        { kind: 'dialog', barrierDismissible: true, enter: 'slideUp' },
      )
      .finally(() => (prompting.current = false));
  };

  const onConfirm = () => {
    if (busy.current || working) return;
    if (done) {
      backToHome(navigator, route.entry);
      return;
    }
    if (isBoleto) void purchase();
    else askCvv();
  };

  const takeBoost = async () => {
    await startBoostFlow();
    recarga.setRechargeDone(false);
    const entry = route.entry;
    const below = entry ? navigator.below(entry) : undefined;
    // the wizard's payment step is right beneath: go back to it instead of stacking a new shell
    if (below && below.kind === 'page' && entry) {
      navigator.popEntry(entry);
      return;
    }
    void navigator.pushNamed('/shell', {
      tab: 2,
      rechargeStep: 2,
      smartControlPage: false,
      isProgramPage: false,
      appStarted: false,
    });
  };

  // the add-on purchase carries no instalments: it is charged at once
  const showDropDown = !smartControlPage && !isBoleto && !facts.bundle && labels.length > 1;
  const showSwitch = switchShown(done);
  const amount = Utils.convertAmout(facts.value);

  return (
    <Box
      data-testid="checkout-page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: working ? kTextColor : colors.white,
      }}
    >
      <AppBar
        title={working ? 'Aguarde' : done ? 'Recibo' : title}
        onBack={working ? undefined : leave}
        arrow="glyph"
        background={working ? kTextColor : colors.white}
        color={working ? colors.white : colors.black}
        // without the arrow the title keeps the place it had beside it
        titleSx={bodyTitle({ fontWeight: 600, ...(working ? { left: 8, right: 48 } : {}) })}
        // not positioned: the page's body is drawn over the bar's shadow, as before
        sx={{
          position: 'static',
          flexShrink: 1,
          boxShadow: working ? 'none' : '0 1px 3px rgba(0,0,0,0.1)',
        }}
      />

      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', py: 2, bgcolor: colors.white }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <Box sx={{ width: 95, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            {facts.image === '' ? (
              <CircularProgress size={24} />
            ) : (
              <img src={facts.image} alt="" style={{ width: 95, display: 'block' }} />
            )}
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{`Recarga ${amount}`}</Typography>
            <Typography sx={{ color: 'grey' }}>{facts.description}</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 2 }} />
        <Typography sx={{ fontWeight: 700 }}>Número</Typography>
        <Typography data-testid="checkout-number">{facts.number}</Typography>
        <Divider sx={{ my: 2 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>Pagamento</Typography>
          {!done && (
            <ButtonBase onClick={leave} sx={{ color: kTextColor, fontWeight: 600 }}>
              Editar
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <img src={assetUrl(checkoutBrandIcon(facts.flag))} alt="" style={{ height: 25 }} />
          <Typography sx={{ flex: 1 }}>{`${facts.flag} ${facts.finalNumbers}`}</Typography>
          {showDropDown && (
            <select
              aria-label="Parcelas"
              value={instalments === 1 ? 'Á vista' : `${instalments}x`}
              disabled={working}
              onChange={(e) => setInstalments(instalmentCount(e.target.value))}
              style={{
                border: `1px solid ${kTextColor}`,
                borderRadius: 6,
                color: kTextColor,
                background: colors.white,
                padding: '6px 8px',
                fontWeight: 600,
              }}
            >
              {labels.map((l) => (
                <option key={l} value={l}>
                  {l}
                </option>
              ))}
            </select>
          )}
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>Total</Typography>
          <Typography sx={{ fontWeight: 700 }}>{amount}</Typography>
        </Box>
        {showSwitch && (
          <Box sx={{ mt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 600 }}>Ativar a Recarga programada</Typography>
                <Typography sx={{ fontSize: 13, color: 'grey' }}>
                  Com a recarga programada você ganha mais GBs de acordo com o seu plano escolhido, consulte o
                  descritivo do plano. Acumule o que não usou para o próximo mês
                </Typography>
              </Box>
              <Switch
                checked={programmed}
                onChange={() => {
                  if (!isProgramPage && !working) setProgrammed((p) => !p);
                }}
                slotProps={{ input: { 'aria-label': 'Ativar a Recarga programada' } }}
              />
            </Box>
            <img src={assetUrl('images/selo-pci.png')} alt="" style={{ height: 100 }} />
          </Box>
        )}
        {upsell && <BoostOffer onTake={() => void takeBoost()} />}
      </Box>

      <Box
        sx={{ p: 2, bgcolor: working ? kTextColor : colors.white, display: 'flex', justifyContent: 'center' }}
      >
        {paid ? (
          <DoneSplash />
        ) : paying ? (
          <OtpSplash />
        ) : (
          <Box sx={{ width: '100%' }}>
            <ShadowButton>
              <PrimaryButton
                onClick={onConfirm}
                fontSize="inherit"
                sx={{ height: '100%', borderRadius: '12px' }}
              >
                {done ? 'Voltar' : 'Confirmar'}
              </PrimaryButton>
            </ShadowButton>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default CheckoutPage;

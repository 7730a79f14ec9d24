/*
 * Draws the wizard's purchase summary and connects it to a `CheckoutPageState`, which decides when
 * anything happens. `checkoutUi` turns the page's route into the callbacks that state calls to
 * open prompts, show alerts or navigate. The component builds the state once, attaches it on
 * mount, and redraws as an observer when the values it read change. Taps go back to the state as
 * method calls, so the rules on busy pages, repeat purchases and back live there, while this code
 * picks the dialog and the navigation that answer each callback.
 */
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@/components/PrimaryButton';
import { AppBar, bodyTitle } from '@/components/AppBar';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { assetUrl } from './assets';
import { DoneSplash } from '@/components/DoneSplash';
import { OtpSplash } from '@/components/OtpSplash';
import { ShadowButton } from '@/components/ShadowButton';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { unansweredPurchaseToHome } from '@/components/dialogs/unansweredPurchase';
import { LogoffModal } from '@/session/LogoffModal';
import { navigator, useBackGuard, useRoute, type RouteHandle } from '@/platform/navigator';
import { backToHome } from './backToHome';
import { DialogWidget } from './DialogWidget';
import { CheckoutPageState, type CheckoutUi } from './CheckoutPageState';
import { brandImage } from '@/cards/brandImage';

/**
 * These are read when the state is built on the first render, so changing them on a mounted page
 * has no effect. `title` is the heading before a purchase. `smartControlPage` hides the
 * instalments and the switch and makes the purchase a programmed one. `isProgramPage` makes the
 * switch ignore taps, which leaves it at its initial on position.
 */
export interface CheckoutPageProps {
  title?: string;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

export { PAID_PAUSE_MS, readCheckoutFacts, type CheckoutFacts } from './CheckoutPageState';

/**
 * The typed code is held twice: here to draw the field, and in the page state through `onChange`
 * on every edit. That is why `onConfirm` takes no argument: the state checks and sends its own
 * copy. The length check is also left to the state, which wants more than two digits.
 */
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
            // The prompt closes before the state reacts, because confirming either starts the
            // purchase or raises the invalid-CVV alert, and neither should find this prompt still
            // on screen.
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
          // Non-digits go first and the cut comes second, so pasted separators do not use up the
          // four places: "12-345" becomes "12345" and then "1234". The same cleaned string goes to
          // the field and to the state, so the two agree.
          const digits = e.target.value.replace(/\D/g, '').slice(0, 4);
          setCvv(digits);
          onChange(digits);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 4, autoComplete: 'off' } }}
      />
    </AlertBox>
  );
}

/**
 * The two ways out differ. The close control goes home whatever was bought, while "Confirmar" runs
 * `onConfirm`, which stays on the page when the boost offer applies.
 */
function SuccessAlert({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  // only its own controls close it; back does nothing
  useBackGuard(() => false);
  return (
    <AlertBox
      title="Recarga realizada com sucesso"
      onClose={() => {
        // The alert's own route is closed before the navigator is sent home. No page entry is
        // passed here, unlike the page's "Voltar" button.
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

/**
 * Rendered while `state.upsell` holds: a "2000" plan recharged with the switch off and
 * `programada` not set. Taking it charges nothing here; `takeBoost` prepares the flow and moves to
 * the payment step.
 */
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

/** The real prompts, alerts and pushes of a checkout shown in `route`. */
function checkoutUi(route: RouteHandle): CheckoutUi {
  // Passing these as plain functions lets the state run without React, as its tests do.
  // `route.entry` is read when a callback runs, not when this object is built.
  return {
    // The promise from `push` has to be returned: the state clears its one-prompt-at-a-time flag
    // when it settles. A promise that never settled would leave "Confirmar" unable to open another
    // prompt.
    askCvv: (onChange, onConfirm) =>
      navigator.push(<CvvPrompt onChange={onChange} onConfirm={onConfirm} />, {
        kind: 'dialog',
        barrierDismissible: true,
        enter: 'slideUp',
      }),
    // A failed purchase awaits this promise, so the page stays busy until the alert is gone.
    alert: (title, message, button) => ErrorModal.showModalErrorPersonalized(title, message, button),
    sessionExpired: () => void LogoffModal.showErrorMessage(),
    unanswered: () => unansweredPurchaseToHome(route.entry),
    // Either argument can be null, since the state passes on a field of the answer only when it is
    // a string.
    showBoleto: (linhaDigitavel, authenticationUrl) =>
      void navigator.push(
        <DialogWidget linhaDigitavel={linhaDigitavel} authenticationUrl={authenticationUrl} />,
        { kind: 'dialog', barrierDismissible: false },
      ),
    showSuccess: (onConfirm) =>
      void navigator.push(<SuccessAlert onConfirm={onConfirm} />, {
        kind: 'dialog',
        barrierDismissible: true,
        enter: 'slideUp',
      }),
    // With `fromPage` true, as for "Voltar" after a purchase, this page's entry is handed over.
    // The success alert calls it with false and hands over none.
    home: (fromPage) => backToHome(navigator, fromPage ? route.entry : undefined),
    close: () => route.close(),
    toPaymentStep: () => {
      const entry = route.entry;
      // Without an entry there is nothing to look beneath, so `below` stays undefined and the
      // shell is pushed instead.
      const below = entry ? navigator.below(entry) : undefined;
      // the wizard's payment step is right beneath: go back to it instead of stacking a new shell
      if (below && below.kind === 'page' && entry) {
        // Pops this page by its own entry, which uncovers the page beneath with the state it
        // already had.
        navigator.popEntry(entry);
        return;
      }
      // Reached when the route has no entry, when nothing lies beneath it, or when what lies
      // beneath is not a page.
      void navigator.pushNamed('/shell', {
        tab: 2,
        rechargeStep: 2,
        smartControlPage: false,
        isProgramPage: false,
        appStarted: false,
      });
    },
  };
}

/** The wizard's summary and purchase by stored card or boleto. */
export const CheckoutPage = observer(function CheckoutPage({
  title = 'Resumo',
  smartControlPage = false,
  isProgramPage = false,
}: CheckoutPageProps) {
  const route = useRoute();
  // The initializer form keeps one state for the life of the page. Building it on each render
  // would lose the typed code and the busy flags, and would read the stored facts again in the
  // middle of a purchase.
  const [state] = useState(
    () => new CheckoutPageState(checkoutUi(route), { title, smartControlPage, isProgramPage }),
  );

  // `detach` cancels no request; it makes the state ignore replies that arrive later. `attach`
  // sets the flag again, so running the effect a second time on the same state works and loads the
  // instalments anew.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // back is refused while a purchase runs
  useBackGuard(() => state.onBack());

  // Read during render so that MobX tracks them. `paid` and `paying` are both true during the
  // pause after a success, which is why the footer below tests `paid` first; the other order would
  // keep showing the paying splash.
  const { facts, working, done, paid, paying } = state;
  // Shared by the arrow and "Editar". The state ignores it while busy; otherwise it resets
  // `rechargeDone` before closing, so the controller does not carry a finished recharge onwards.
  const leave = () => state.leave();

  // The bar and the footer take the dark colour while working, and the middle part scrolls between
  // them. The footer button stays in place after a purchase, and `confirm` then goes home instead
  // of buying.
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
        title={state.heading}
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
              <Box component="img" src={facts.image} alt="" sx={{ width: 95, display: 'block' }} />
            )}
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{`Recarga ${state.amount}`}</Typography>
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
          <Box component="img" src={assetUrl(brandImage(facts.flag))} alt="" sx={{ height: 25 }} />
          <Typography sx={{ flex: 1 }}>{`${facts.flag} ${facts.finalNumbers}`}</Typography>
          {state.showDropDown && (
            <Box
              component="select"
              aria-label="Parcelas"
              value={state.instalmentLabel}
              disabled={working}
              onChange={(e) => state.chooseInstalments(e.target.value)}
              sx={{
                border: `1px solid ${kTextColor}`,
                borderRadius: '6px',
                color: kTextColor,
                background: colors.white,
                padding: '6px 8px',
                fontWeight: 600,
              }}
            >
              {state.labels.map((l) => (
                <option key={l} value={l}>
                  {l}
                </option>
              ))}
            </Box>
          )}
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>Total</Typography>
          <Typography sx={{ fontWeight: 700 }}>{state.amount}</Typography>
        </Box>
        {state.showSwitch && (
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
                checked={state.programmed}
                onChange={() => state.toggleProgrammed()}
                slotProps={{ input: { 'aria-label': 'Ativar a Recarga programada' } }}
              />
            </Box>
            <Box component="img" src={assetUrl('images/selo-pci.png')} alt="" sx={{ height: 100 }} />
          </Box>
        )}
        {state.upsell && <BoostOffer onTake={() => void state.takeBoost()} />}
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
                onClick={() => state.confirm()}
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

/**
 * The same observer-wrapped component as the named export, so either import style works.
 */
export default CheckoutPage;

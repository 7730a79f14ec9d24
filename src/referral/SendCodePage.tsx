/*
 * Shows a two-step page where a user redeems a tracking code for extra data. The form's confirm
 * handler passes the code to a page-owned MobX store, which calls the back end and holds the error
 * text, while the step, the typed code and the busy flag are local React state. An expired session
 * opens the sign-out alert, an accepted code moves to the success step, and any other result
 * leaves the form in place with whatever error the store set. From the success step the user
 * either goes home or returns to an empty form.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { colors, kTextColor } from '@/core/tokens';
import { useNavigator, useRoute } from '@/platform/navigator';
import { urlOpener } from '@/platform/urlOpener';
import { LogoffModal } from '@/session/LogoffModal';
import { SendCodeController } from './send_code/SendCodeController';
import { EXPIRED } from '@/api/outcome';
import { Img } from '@/components/elements';

export interface SendCodePageProps {}

/**
 * Prefixes the app's base path, so images still load when the app is served from a subfolder.
 */
const img = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Shown for an empty field only; the text for a code the server refuses comes from the reply.
 */
export const INVALID_CODE = 'Código inválido';

function Header() {
  const nav = useNavigator();
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Img src={img('images/referral/prisma.svg')} alt="" sx={{ width: '100%', display: 'block' }} />
      <ButtonBase
        aria-label="Voltar"
        onClick={() => nav.pop()}
        sx={{ position: 'absolute', left: 8, top: 8, width: 44, height: 44, borderRadius: '50%' }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={colors.white} />
        </svg>
      </ButtonBase>
      <Img
        src={img('images/logo_home.png')}
        alt="Tarvana Celular"
        sx={{ position: 'absolute', right: 16, top: 14, height: 32 }}
      />
    </Box>
  );
}

/**
 * Shared by the confirm button and the finish button, so a change here restyles both steps.
 */
const primary = {
  width: '100%',
  minHeight: 48,
  bgcolor: kTextColor,
  color: colors.white,
  borderRadius: '8px',
  fontSize: 17,
  fontWeight: 600,
} as const;

/** The referral campaign: a tracking code earns extra data. */
export const SendCodePage = observer(function SendCodePage(_props: SendCodePageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser function makes one store per mounted page; calling the constructor directly
  // would build a new one on each render. The class comes from the send_code folder, not from the
  // file of the same name beside this page, which has none of the methods used here.
  const [store] = useState(() => new SendCodeController());
  // 0 is the form and any other value shows the success screen.
  const [step, setStep] = useState(0);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Lets confirm find out, after its await, whether the page is still on screen.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; without this line the page would count as gone from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const confirm = async () => {
    // A tap while a request is pending is dropped, so one code is not sent twice.
    if (busy) return;
    // Takes the focus off the input, which also closes the on-screen keyboard on a phone.
    (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    // An empty code is answered locally, before busy is set, and no request is made.
    if (code === '') return store.setErrorMessage(INVALID_CODE);
    setBusy(true);
    // Clears the message of an earlier attempt, so it does not stay visible beside the spinner.
    store.setErrorMessage('');
    const result = await store.sendTrackingCode(code);
    // If the user left during the request, nothing more happens: no state change, and no
    // expired-session alert over another page.
    if (!alive.current) return;
    setBusy(false);
    if (result === EXPIRED) return void LogoffModal.showErrorMessage();
    // String() lets the server send the flag as the number 1 or the text "1". A refusal falls
    // through here: the store has already taken its message, and the typed code stays in the field
    // for correction.
    if (result !== undefined && String(result.payload.sucesso) === '1') {
      store.setErrorMessage('');
      // Emptied now so that the link for another code, which only sets the step back to 0, opens a
      // blank form.
      setCode('');
      setStep(1);
    }
  };

  // Read during render inside observer, which is what makes the page redraw when the store changes
  // the message.
  const error = store.errorMessage;
  return (
    <Box data-testid="referral-page" sx={{ minHeight: '100%', bgcolor: colors.white }}>
      <Header />
      {step === 0 ? (
        <Box sx={{ px: '20px', py: '16px' }}>
          <Box sx={{ fontWeight: 600, fontSize: 22 }}>QUIVEL.</Box>
          <Box sx={{ my: '10px' }}>Com o código BRIVO você ganha GB adicionais para seu Tarvana Celular.</Box>
          <Box
            component="label"
            htmlFor="tracking-code"
            sx={{ fontWeight: 600, display: 'block', mb: '6px' }}
          >
            Código BRIVO/ZORVEL
          </Box>
          <Box
            component="input"
            id="tracking-code"
            value={code}
            autoComplete="off"
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => setCode(e.target.value)}
            sx={{
              width: '100%',
              boxSizing: 'border-box',
              p: '14px',
              fontSize: 17,
              borderRadius: '6px',
              border: `1px solid ${error !== '' ? 'red' : 'black'}`,
            }}
          />
          {error !== '' && (
            <Box role="alert" sx={{ color: 'red', mt: '6px' }}>
              {error}
            </Box>
          )}
          <Box sx={{ mt: '20px' }}>
            <ButtonBase onClick={() => void confirm()} sx={primary} aria-busy={busy}>
              {busy ? (
                <CircularProgress size={22} sx={{ color: colors.white }} aria-label="Enviando" />
              ) : (
                'Confirmar'
              )}
            </ButtonBase>
          </Box>
          <Box sx={{ textAlign: 'center', mt: '16px' }}>
            <ButtonBase
              onClick={() => void urlOpener.open(`${settings.productSiteUrl}/sobre-e-faq/#`)}
              sx={{ textDecoration: 'underline' }}
            >
              Dúvidas?
            </ButtonBase>
          </Box>
        </Box>
      ) : (
        <Box sx={{ px: '20px', py: '24px', textAlign: 'center' }}>
          <Box sx={{ fontWeight: 600, fontSize: 20 }}>Resgate realizado com sucesso!</Box>
          <Box sx={{ my: '12px', whiteSpace: 'pre-line' }}>
            {'Em breve você receberá os GBs\nadicionais no seu plano.'}
          </Box>
          <ButtonBase
            onClick={() => {
              // Back to the home beneath this shell rather than a second one on top.
              if (route.entry && nav.below(route.entry)) route.close();
              else void nav.pushNamedAndRemoveUntil('/home', () => false);
            }}
            sx={primary}
          >
            Finalizar
          </ButtonBase>
          <Box sx={{ mt: '16px' }}>
            <ButtonBase onClick={() => setStep(0)} sx={{ textDecoration: 'underline' }}>
              Cadastrar novo código
            </ButtonBase>
          </Box>
        </Box>
      )}
    </Box>
  );
});

export default SendCodePage;

import Box from '@mui/material/Box';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { OtpSplash } from '@/components/OtpSplash';
import { prefs } from '@/platform/kv';
import { useNavigator, useStaged } from '@/platform/navigator';
import { BackArrow } from '@/components/BackArrow';
import { Countdown, RESEND_WAIT_SECONDS, resendLabel } from './Countdown';
import { LoginController } from './LoginController';
import { PinTextField } from './PinTextField';

export interface OtpPageProps {
  title?: string;
  /** The sign-in result: three elements allow the card digits, four ("SMS" last) do not. */
  args?: unknown;
}

export const SMS_PROMPT = 'Informe os 4 dígitos recebidos por SMS (pode demorar alguns segundos)';
export const CARD_PROMPT = 'Informe os 4 últimos dígitos de qualquer cartão de crédito utilizado na recarga';
export const SENT = 'Código enviado com sucesso';
export const NOT_SENT = 'Não foi possível enviar o código. Tente novamente.';
/**
 * Waited after the controller has answered, not alongside it: an answer that takes 1 second keeps
 * the splash up for about 4 seconds.
 */
export const CHECK_WAIT_MS = 3000;

const GREY_BG = colors.grey100;
const LINK_BLUE = colors.link;

const linkSx = {
  border: '0px',
  padding: '4px 0',
  background: 'transparent',
  color: LINK_BLUE,
  cursor: 'pointer',
  fontSize: '15px',
  textAlign: 'center',
} as const;

const MONTSERRAT = 'Montserrat, sans-serif';

function LinkButton({ onClick, font, children }: { onClick: () => void; font: string; children: ReactNode }) {
  return (
    <Box component="button" type="button" onClick={onClick} sx={{ ...linkSx, fontFamily: font }}>
      {children}
    </Box>
  );
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The four-digit code that finishes the sign-in. */
export function OtpPage({ args }: OtpPageProps) {
  const nav = useNavigator();
  const staged = useStaged();
  const [controller] = useState(() => locator.get(LoginController));
  const [remaining, setRemaining] = useState(RESEND_WAIT_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [validating, setValidating] = useState(false);
  const [prompt, setPrompt] = useState(CARD_PROMPT);
  const [smsMode, setSmsMode] = useState(false);
  const [countdown] = useState(() => new Countdown());
  const alive = useRef(true);
  const checking = useRef(false);
  /** Gives up the home built beneath this page during the wait after an accepted code. */
  const giveUpHome = useRef<(() => void) | undefined>(undefined);
  const cardAllowed = Array.isArray(args) && args.length === 3;

  const startTimer = () => {
    countdown.stop();
    setCanResend(false);
    setRemaining(RESEND_WAIT_SECONDS);
    countdown.start({
      onTick: (left) => setRemaining(left),
      onDone: () => setCanResend(true),
    });
  };

  const sendCode = async () => {
    const sent = await controller.sendTokenSms();
    if (alive.current) showCustomToastOverlay(sent ? SENT : NOT_SENT);
  };

  useEffect(() => {
    // built ahead beneath the sign-in page: it opens (and sends the SMS) when it is shown
    if (staged) return;
    alive.current = true;
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (cancelled || prefs.getBool('sms') !== true) return;
      setSmsMode(true);
      setPrompt(SMS_PROMPT);
      startTimer();
      void sendCode();
    });
    return () => {
      cancelled = true;
      alive.current = false;
      countdown.stop();
      // a home shown meanwhile stays; one still waiting beneath goes with this page
      giveUpHome.current?.();
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [staged]);

  const resendCode = () => {
    if (!canResend) {
      showCustomToastOverlay('Aguarde...');
      return;
    }
    startTimer();
    void sendCode();
  };

  const toCard = () => {
    setSmsMode(false);
    setPrompt(CARD_PROMPT);
  };

  const toSms = async () => {
    setPrompt(SMS_PROMPT);
    setSmsMode(true);
    startTimer();
    await sendCode();
  };

  const handlePinCode = async (code: string) => {
    // one check at a time: the field may report four digits again before the wait replaces it
    if (checking.current) return;
    checking.current = true;
    // the check's request leaves before the wait is drawn, and drawing the wait does not hold up
    // the handling of its answer (the 3 s count from that answer)
    const check = smsMode ? controller.validateSms(code) : controller.validateCard(code);
    startTransition(() => setValidating(true));
    void nav.prefetch('/home');
    const accepted = await check;
    // During the wait the home is built beneath this page and runs its loads, not shown, so that
    // when it ends only showing it remains.
    if (accepted && alive.current)
      giveUpHome.current = nav.stageWhenLoaded('/home', () => nav.stageNamed('/home'));
    await delay(CHECK_WAIT_MS);
    if (!alive.current) return;
    if (accepted) {
      void prefs.setBool('logado', true);
      // The shell becomes the root: nothing of the sign-in stays beneath it to come back to.
      void nav.pushNamedAndRemoveUntil('/home', () => false);
      return;
    }
    checking.current = false;
    setValidating(false);
    showCustomToastOverlay('Código inválido');
  };

  const background = validating ? kTextColor : GREY_BG;

  return (
    <Box
      data-testid="otp-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background, overflowY: 'auto' }}
    >
      <Box
        component="header"
        sx={{ height: '56px', flex: '0 0 56px', display: 'flex', alignItems: 'center', background }}
      >
        {!validating && <BackArrow onClick={() => void nav.pushNamed('/login')} />}
      </Box>
      {validating ? (
        <Box
          data-testid="otp-waiting"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <OtpSplash />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            margin: '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '28px',
          }}
        >
          <Box
            component="p"
            id="otp-prompt"
            sx={{ margin: '0px', color: kTextColor, fontSize: '21px', textAlign: 'center' }}
          >
            {prompt}
          </Box>
          <PinTextField onCompleted={(code) => void handlePinCode(code)} labelledBy="otp-prompt" />
          {smsMode ? (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '6px',
                fontFamily: MONTSERRAT,
              }}
            >
              <Box component="span" sx={{ fontSize: '13px', color: 'grey' }}>
                Não recebeu o SMS?
              </Box>
              <LinkButton onClick={resendCode} font={MONTSERRAT}>
                {resendLabel(canResend, remaining)}
              </LinkButton>
              {cardAllowed && (
                <>
                  <Box component="span" sx={{ fontSize: '13px', color: 'grey' }}>
                    ou
                  </Box>
                  <LinkButton onClick={toCard} font={MONTSERRAT}>
                    Digite os 4 últimos digitos do cartão utilizado na sua última compra
                  </LinkButton>
                </>
              )}
            </Box>
          ) : (
            <LinkButton onClick={() => void toSms()} font="inherit">
              Receber código de acesso por SMS
            </LinkButton>
          )}
        </Box>
      )}
    </Box>
  );
}

export default OtpPage;

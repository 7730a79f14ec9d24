/*
 * Draws the sign-in page: a masked phone field, a button that starts the number check, and
 * shortcuts to other routes. A tap passes the length test, raises the store's busy flag, awaits
 * the controller and lowers the flag; a refusal then becomes a toast, while a success pushes
 * '/otp' with the result as its arguments. The masked text is kept twice, in state for drawing and
 * in a ref for the check. Meanwhile an effect prepares '/otp' in the background and is undone when
 * the page goes.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { getFontSize, useScreenWidth } from '@/core/screen';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { PhoneField } from '@/components/MaskedField';
import { prefs } from '@/platform/kv';
import { useBackGuard, useRoute } from '@/platform/navigator';
import { whenIdle } from '@/platform/idle';
import { LoginController } from './LoginController';
import { LoginStore } from './LoginStore';
import { LOGIN_BANNER, LOGIN_LOGO, SHORTCUT_ICONS } from './loginAssets';
import { assetUrl as img } from '@/core/assets';
import { Img } from '@/components/elements';

export interface LoginPageProps {
  title?: string;
}

/** Length of a number typed through the whole mask "(##) # ####-####". */
export const FULL_MASK_LENGTH = 16;
export const INVALID_NUMBER = 'Erro! Digite um número válido';

const darkBlue = colors.darkBlue;

/**
 * The route serves both as the push target and as the React key of its button, so no two entries
 * may share one.
 */
export const SHORTCUTS = [
  { icon: SHORTCUT_ICONS.chipSale, label: 'Venda Chip', route: '/chip_sale' },
  { icon: SHORTCUT_ICONS.portability, label: 'Portabilidade', route: '/portability' },
  { icon: SHORTCUT_ICONS.activation, label: 'Ativação', route: '/active_flow' },
] as const;

const elevation8 =
  '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)';

/**
 * The button and its wait: the only part of the page that follows the busy flag, so a tap redraws
 * it alone.
 */
const EnterButton = observer(function EnterButton({
  store,
  onEnter,
}: {
  store: LoginStore;
  onEnter: () => void;
}) {
  // Reading the flag inside the observer is what subscribes this component to it. The spinner
  // takes the button's place, so there is nothing to tap while a check runs.
  if (store.loading) return <CircularProgress aria-label="Carregando" />;
  return (
    <Box
      component="button"
      type="button"
      onClick={onEnter}
      sx={{
        width: '100%',
        height: 46,
        border: '0px',
        borderRadius: '4px',
        background: colors.signInBadge,
        color: kTextColor,
        fontFamily: 'inherit',
        fontWeight: 600,
        fontSize: getFontSize(0.04),
        cursor: 'pointer',
      }}
    >
      ENTRAR
    </Box>
  );
});

/** Sign-in: the line's number, then the code page. */
export const LoginPage = observer(function LoginPage(_props: LoginPageProps) {
  const route = useRoute();
  const nav = route.navigator;
  // The initializer form asks the locator once per mount; later renders keep the same controller
  // and store.
  const [controller] = useState(() => locator.get(LoginController));
  const [store] = useState(() => locator.get(LoginStore));
  const [text, setText] = useState('');
  // Holds the same text as the state, but readable at once by a handler without waiting for a
  // render.
  const typed = useRef('');
  const field = useRef<HTMLInputElement>(null);
  // Each shortcut takes a quarter of this width: at 400 the three buttons use 300, and the
  // remaining 100 is spread as four gaps of 25.
  const width = useScreenWidth();

  // There is nothing to go back to from here.
  useBackGuard(() => false);
  // The code page's files load with this page's; the page itself is built ahead while the number
  // is typed, when this page has nothing else to do: after the number check only showing it remains.
  useEffect(() => {
    void nav.prefetch('/otp');
    // Stays undefined until the idle callback has run, hence the optional call in the cleanup.
    let giveUp: (() => void) | undefined;
    const cancel = whenIdle(
      () => (giveUp = nav.stageWhenLoaded('/otp', () => nav.stageNamedForAnyArgs('/otp'))),
    );
    // Covers both moments of leaving: cancel() stops an idle callback still to come, giveUp()
    // withdraws the staging if it was already asked for.
    return () => {
      cancel();
      giveUp?.();
    };
  }, [nav]);

  const hideKeyboard = () => field.current?.blur();

  const enter = async () => {
    // The flag is raised before the first await below, so a second call made before the spinner is
    // drawn stops here.
    if (store.loading) return;
    hideKeyboard();
    const number = typed.current;
    // The mask's punctuation counts: "(11) 9 8765-4321" has 16 characters and passes, while one
    // digit fewer gives 15 and ends in the toast with no request sent.
    if (number.length !== FULL_MASK_LENGTH) {
      showCustomToastOverlay(INVALID_NUMBER);
      return;
    }
    store.setLoading(true);
    const result = await controller.validatePhone(number);
    // Reached without a finally because validatePhone turns its failures into a [false, text]
    // result. Lowered before the test below, so the button returns even when the answer is
    // dropped.
    store.setLoading(false);
    // A page opened over this one meanwhile (a shortcut) keeps the screen: the answer is dropped.
    if (!route.isCurrent()) return;
    if (result[0] === false) {
      const msg = result[1];
      // A refusal may carry undefined as its text; then the page stays as it is, without an empty
      // toast.
      if (typeof msg === 'string' && msg !== '') showCustomToastOverlay(msg);
      return;
    }
    // The code page opens in SMS mode when this flag is set and in card mode without it.
    void prefs.setBool('sms', true);
    // The tuple goes on unchanged: with three elements the code page also offers the card digits,
    // with "SMS" as a fourth it does not.
    void nav.pushNamed('/otp', result);
  };

  const fieldSx = {
    width: '100%',
    height: 52,
    padding: '0 14px',
    fontSize: 17,
    fontFamily: 'inherit',
    border: '1px solid rgba(0,0,0,0.38)',
    borderRadius: '6px',
    outlineColor: kTextColor,
    background: colors.white,
    color: colors.black,
  } as const;

  return (
    <Box
      data-testid="login-page"
      onPointerDown={(e) => {
        // A press anywhere but on the input closes the keyboard; without the test, pressing the
        // field would blur it as well.
        if (e.target !== field.current) hideKeyboard();
      }}
      sx={{
        height: '100%',
        overflowY: 'auto',
        background: colors.white,
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '24px' }}>
        <Img src={img(LOGIN_LOGO)} alt="Tarvana Celular" width={160} height={67} sx={{ display: 'block' }} />
      </Box>
      <Box sx={{ position: 'relative', width: '100%', height: '34vh', marginTop: '8px' }}>
        <Img
          src={img(LOGIN_BANNER)}
          alt=""
          width={720}
          height={400}
          sx={{ display: 'block', width: '100%', height: '32vh', objectFit: 'cover' }}
        />
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', color: darkBlue }}
        >
          <Box sx={{ fontWeight: 700, fontSize: getFontSize(0.044) }}>Acompanhe sua conta</Box>
          <Box sx={{ fontSize: getFontSize(0.038) }}>e faça sua Recarga aqui!</Box>
        </Box>
      </Box>
      <Box sx={{ padding: '0 24px' }}>
        <Box
          component="label"
          htmlFor="login-phone"
          sx={{
            display: 'block',
            margin: '20px 0 12px',
            color: colors.black,
            fontSize: getFontSize(0.04),
          }}
        >
          Insira seu número Tarvana Celular
        </Box>
        <Box
          component={PhoneField}
          id="login-phone"
          inputRef={field}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="(00) 0 0000-0000"
          hintColor={kTextColor}
          value={text}
          onAccept={(masked) => {
            // Both copies must change together, or the check would test a different number from
            // the one on screen.
            typed.current = masked;
            setText(masked);
          }}
          sx={fieldSx}
        />
        <Box
          sx={{
            margin: '20px 0',
            minHeight: 46,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <EnterButton store={store} onEnter={() => void enter()} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0 24px' }}>
        {SHORTCUTS.map((s) => (
          <Box
            component="button"
            key={s.route}
            type="button"
            onClick={() => void nav.pushNamed(s.route)}
            sx={{
              width: width / 4,
              height: 100,
              border: '0px',
              borderRadius: '4px',
              background: colors.white,
              boxShadow: elevation8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
              padding: '4px',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <img src={img(s.icon)} alt="" height={46} />
            <Box component="span" sx={{ fontSize: 11, color: darkBlue }}>
              {s.label}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

export default LoginPage;

/*
 * Shows a PIX that is waiting to be paid and keeps the screen in step with its payment channel. On
 * mount, one effect reads the display values from the preferences and the controller, marks the
 * checkout page on the controller and opens the channel. The channel's callbacks then move `phase`
 * or, on a paid status, bring up the confirmation. Each render derives its texts from
 * `pixCheckoutView`, so the code on screen, the copied code and the shared code come from the same
 * `view`. Callbacks that can arrive after unmount check `alive` or `gone` first, and the effect's
 * cleanup undoes its setup.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, bodyTitle } from '@/components/AppBar';
import { ChevronIcon } from '@/components/BackArrow';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { showModalBottomSheet } from '@/components/ModalBottomSheet';
import { clipboard } from '@/platform/clipboard';
import { prefs } from '@/platform/kv';
import { useRoute } from '@/platform/navigator';
import { share } from '@/platform/share';
import { PixController } from './PixController';
import { HowToRechargeModal } from './PixComponents';
import { loadPixPageValues, openPaymentChannel, type OpenChannel } from './pixChannel';
import { pixCheckoutView, readPixCheckoutValues, type PixCheckoutValues } from './pixCheckout';
import { goHomeClearingStack, showPaymentConfirmation } from './PaymentConfirmation';

/**
 * An unset `fromPendingBox` counts as true when the channel is opened, so passing `false` is the
 * one way to turn the mode off.
 */
export interface PixCheckoutPageProps {
  /** Mode flag; the route leaves it unset. */
  fromPendingBox?: boolean;
}

/**
 * Shortest time the deadline line reads "Carregando...". A deadline known earlier is held back
 * until this has passed, and one still undefined afterwards keeps the placeholder.
 */
export const PIX_CHECKOUT_LOADING_MS = 400;
/**
 * How long the green "copied" box stands in for the code, counted from the latest copy.
 */
export const COPIED_MS = 1000;
export const SHARE_SUBJECT = 'Código Pix:';

/**
 * Prefixes the app's base path so images also resolve when the app is served from a subfolder.
 * Paths are given without a leading slash: with a base of `/app/`, `images/logo_pix.svg` becomes
 * `/app/images/logo_pix.svg`.
 */
const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * The label is also part of the test id, as in `pix-checkout-Plano`, so rewording a label changes
 * the id that tests look up.
 */
function Row({ label, value, color = colors.black }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1.5, gap: 2 }}>
      <Typography sx={{ fontSize: 14, color: colors.textGrey }}>{label}</Typography>
      <Typography data-testid={`pix-checkout-${label}`} sx={{ fontSize: 14, fontWeight: 600, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Hidden from screen readers because the button around it carries the "Copiar" label.
 */
function CopyIcon({ color = kTextColor }: { color?: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M16 8 V6 a2 2 0 0 0 -2 -2 H6 a2 2 0 0 0 -2 2 v8 a2 2 0 0 0 2 2 h2"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5" r="3" fill={kTextColor} />
      <circle cx="6" cy="12" r="3" fill={kTextColor} />
      <circle cx="18" cy="19" r="3" fill={kTextColor} />
      <path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={kTextColor} strokeWidth="2" />
    </svg>
  );
}

/**
 * `sx` is spread last, so a caller's colours and borders win over the shared size and font.
 */
function Action({ children, onTap, sx }: { children: ReactNode; onTap: () => void; sx: object }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 52, borderRadius: '6px', gap: 1, fontWeight: 600, fontSize: 15, ...sx }}
    >
      {children}
    </ButtonBase>
  );
}

/** A PIX awaiting payment: its code to copy or share, the deadline and the pending PIX's facts. */
export const PixCheckoutPage = observer(function PixCheckoutPage({ fromPendingBox }: PixCheckoutPageProps) {
  // The lazy initialiser keeps one controller for all renders, so the effect that depends on it
  // does not restart when the component re-renders.
  const [controller] = useState(() => locator.get(PixController));
  // Undefined on the first render, because the effect fills it after mounting; `pixCheckoutView`
  // must therefore accept undefined.
  const [values, setValues] = useState<PixCheckoutValues | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [copied, setCopied] = useState(false);
  // what the channel said of the page's PIX: the rows stay once known; an expired code goes
  const [phase, setPhase] = useState<'waiting' | 'known' | 'expired'>('waiting');
  // A ref rather than state, so callbacks created by an earlier render still read the current
  // value.
  const alive = useRef(true);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const route = useRoute();

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect can run more than once:
    // when a dependency changes, or under React's StrictMode in development.
    alive.current = true;
    setValues(readPixCheckoutValues(prefs, controller));
    const timer = setTimeout(() => {
      if (alive.current) setLoading(false);
    }, PIX_CHECKOUT_LOADING_MS);
    // The paid confirmation reads this mark back through `controller.isCheckoutPage`; the cleanup
    // clears it.
    controller.setCheckoutPage(true);

    // A PIX bought earlier: the page asks the channel for the line's pending PIX rather than
    // registering one it did not buy; a paid status ends on the home.
    let channel: OpenChannel | undefined;
    // Belongs to a single run of the effect, unlike `alive`, which a later run sets back to true.
    // A channel that opens late for an earlier run can still tell that its run has ended.
    let gone = false;
    // Loaded once per run; `values` hands back this same result however often the channel asks.
    const loaded = loadPixPageValues(controller);
    openPaymentChannel(controller, {
      fromPendingBox: fromPendingBox ?? true,
      values: () => loaded,
      onPending: () => {
        // Expiry is final: `waiting` becomes `known`, but a pending status arriving after
        // `expired` does not bring the code back.
        if (alive.current) setPhase((p) => (p === 'expired' ? p : 'known'));
      },
      onExpired: () => {
        if (alive.current) setPhase('expired');
      },
      onPaid: (value) => {
        // A paid status is dropped when the page is unmounted or its route is not the current one,
        // so the confirmation does not open over another screen.
        if (!alive.current || !route.isCurrent()) return;
        void showPaymentConfirmation(value, () => {
          // Checked when the callback runs, not when the confirmation opens: if the page was left
          // in between, the navigation stack stays as it is.
          if (controller.isCheckoutPage) goHomeClearingStack();
        });
      },
    }).then(
      (c) => {
        // Opening is asynchronous. If the cleanup ran first, it found `channel` undefined and
        // closed nothing, so the late channel has to be closed here.
        if (gone) c.close();
        else channel = c;
      },
      () => console.info('[pix] checkout channel not opened'),
    );

    // Both flags are set before anything is closed, so a callback set off by closing finds the
    // page already gone. The copy timer is read from its ref at this moment, which picks up the
    // latest one.
    return () => {
      gone = true;
      alive.current = false;
      clearTimeout(timer);
      clearTimeout(copiedTimer.current);
      channel?.close();
      controller.setCheckoutPage(false);
    };
    // once per page; the route handle is read when a status arrives
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, fromPendingBox]);

  const expired = phase === 'expired';
  // The last argument is true for `known` and also for `expired`, which is how the plan, number
  // and value rows outlive an expiry.
  const view = pixCheckoutView(values, controller, phase !== 'waiting');

  // Shared by copy and share. Clearing the old timer restarts the countdown: with a second copy at
  // 600 ms, the box closes at 1600 ms instead of being cut short at 1000 ms.
  const showCopied = () => {
    if (!alive.current) return;
    setCopied(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => {
      if (alive.current) setCopied(false);
    }, COPIED_MS);
  };

  // The failure handler is the second argument of `then`, so it answers for a rejected copy and
  // not for an error thrown inside `showCopied`.
  const copyToClipboard = () => {
    void clipboard.copy(view.code).then(showCopied, () => {
      if (alive.current) showCustomToastOverlay('Não foi possível copiar o código.');
    });
  };

  // A share that ends as `copied` gives the same green box as the copy button, and `failed` gives
  // a toast. Other outcomes show nothing.
  const handleShareOption = () => {
    void share.share({ text: view.code, subject: SHARE_SUBJECT }).then((outcome) => {
      if (outcome === 'copied') showCopied();
      else if (outcome === 'failed' && alive.current)
        showCustomToastOverlay('Não foi possível compartilhar o código.');
    });
  };

  const showModal = () => {
    void showModalBottomSheet(<HowToRechargeModal />, { radius: 20, topOnly: true });
  };

  // The slot under the instructions shows one of three things, in this order: the expiry notice,
  // the copied box, the code. An expiry therefore replaces the green box at once, and it also
  // removes the copy and share buttons below.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="pix-checkout">
      <AppBar
        title="Recarga"
        onBack={() => route.close()}
        arrow="line"
        background={kTextColor}
        color={colors.white}
        titleSx={bodyTitle({ fontSize: 18, fontWeight: 600 })}
      />

      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: 3, pb: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={asset('images/logo_pix.svg')} height={50} alt="Pix" />
        </Box>
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, color: colors.black, mt: 2 }}>
          Recarga aguardando pagamento
        </Typography>
        <Typography
          sx={{ textAlign: 'center', fontSize: 14, color: colors.textGrey, mt: 1, whiteSpace: 'pre-line' }}
        >
          {'Copie o código abaixo para pagar via PIX em\nqualquer aplicativo habilitado:'}
        </Typography>

        {expired ? (
          <Typography
            role="status"
            data-testid="pix-expired"
            sx={{ fontSize: 15, fontWeight: 600, color: colors.error, textAlign: 'center', my: 2 }}
          >
            Este Pix expirou. Faça uma nova recarga.
          </Typography>
        ) : copied ? (
          <Box
            role="status"
            sx={{
              height: 44,
              mt: 2,
              borderRadius: '8px',
              bgcolor: colors.success,
              color: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 600,
              fontSize: 14,
            }}
          >
            Código copiado com sucesso
          </Box>
        ) : (
          <Box
            sx={{
              height: 40,
              mt: 2,
              borderRadius: '8px',
              border: `1.5px dashed ${kTextColor}`,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              pl: 1.5,
              boxSizing: 'border-box',
            }}
          >
            <Typography
              data-testid="pix-checkout-code"
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 13,
                color: colors.black,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {view.code}
            </Typography>
            <ButtonBase aria-label="Copiar" onClick={copyToClipboard} sx={{ p: 1, borderRadius: '50%' }}>
              <CopyIcon />
            </ButtonBase>
          </Box>
        )}

        <Typography
          data-testid="pix-checkout-deadline"
          sx={{ textAlign: 'center', fontSize: 14, color: colors.black, mt: 2 }}
        >
          {`Pague até: ${loading || view.deadline === undefined ? 'Carregando...' : view.deadline}`}
        </Typography>

        <Box sx={{ mt: 2 }}>
          <Row label="Plano" value={view.plan} />
          <Divider sx={{ borderColor: colors.pixLine }} />
          <Row label="Número" value={view.number} />
          <Divider sx={{ borderColor: colors.pixLine }} />
          <Row label="Valor" value={view.value} />
          <Divider sx={{ borderColor: colors.pixLine }} />
          <Row label="Status" value={expired ? 'Expirado' : 'Pendente'} color={colors.error} />
        </Box>

        <ButtonBase
          onClick={showModal}
          sx={{
            width: '100%',
            height: 48,
            mt: 2,
            px: 1.5,
            gap: 1.5,
            borderRadius: '8px',
            bgcolor: colors.white,
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            justifyContent: 'flex-start',
          }}
        >
          <img src={asset('images/icons/pix/pix_green.svg')} width={24} height={24} alt="" />
          <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14, color: colors.black }}>
            Instruções de como usar o Pix
          </Typography>
          <ChevronIcon back={false} size={18} color={colors.textGrey} strokeWidth={2} round />
        </ButtonBase>

        {!expired && (
          <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Action onTap={copyToClipboard} sx={{ bgcolor: kTextColor, color: colors.white }}>
              <img src={asset('images/icons/pix/pix_white.svg')} width={28} height={28} alt="" />
              Copiar código Pix
            </Action>
            <Action
              onTap={handleShareOption}
              sx={{ border: `1.5px dashed ${kTextColor}`, color: kTextColor }}
            >
              <ShareIcon />
              Compartilhar código
            </Action>
          </Box>
        )}

        <Box
          component="img"
          src={asset('images/pix/all_shape.svg')}
          alt=""
          sx={{ width: '100%', display: 'block', mt: 3 }}
        />
      </Box>
    </Box>
  );
});

export default PixCheckoutPage;

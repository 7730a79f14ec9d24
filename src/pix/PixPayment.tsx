/*
 * Shows a PIX to be paid and follows its status over a socket channel for as long as the page is
 * mounted. On mount an effect loads the stored purchase values, marks the checkout page as open
 * and opens the channel; its cleanup undoes this. Channel callbacks move a local phase from
 * waiting to known or expired, and that phase, with the controller's observable PIX fields,
 * decides what is rendered. A paid status opens the confirmation dialog, whose callback leads
 * home.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import { holdStores, locator } from '@/core/locatorCore';
import { clipboard } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { PixController } from './PixController';
import { loadPixPageValues, openPaymentChannel, type OpenChannel, type PixPageValues } from './pixChannel';
import { goHomeClearingStack, showPaymentConfirmation } from './PaymentConfirmation';
import { CloseCircle } from '@/components/CloseCircle';
import { colors } from '@/core/tokens';
import { PrimaryButton } from '@/components/PrimaryButton';

/**
 * True when the page was opened for a PIX that was already pending. It is handed to the channel
 * and also decides whether the controller's or the stored code and QR take precedence.
 */
export interface PixPaymentProps {
  fromPendingBox: boolean;
}

/**
 * Each text doubles as the React key of its paragraph, so no two entries may be equal.
 */
export const PIX_INSTRUCTIONS = [
  '1- Abra o aplicativo ou internet banking no seu celular;',
  '2- Na opção Pix, escolher “Ler QR Code”;',
  '3- Aponte a câmera do seu celular para o QR Code ao lado ou, se preferir, copie o código para o Pix copia e cola;',
  '4- Revise as informações e confirme o pagamento. Pronto! O status do pedido será atualizado na mesma hora;',
  'Importante: O prazo limite para pagamento do Pix é de 3 horas, após este prazo seu pedido será cancelado',
] as const;

/**
 * Formats cents text, for example "2500" as R$ 25,00. Text the converter throws on is shown
 * unchanged, because an exception here would break the render of the whole page.
 */
function money(cents: string): string {
  try {
    return Utils.convertAmout(cents);
  } catch {
    return cents;
  }
}

/**
 * The label keeps its blanks through whiteSpace "pre"; otherwise the double blank left in the plan
 * label would collapse into one.
 */
function PriceRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '6px', gap: 2 }}>
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 700 : 400, color: colors.black, whiteSpace: 'pre' }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 700 : 500, color: colors.black }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Pays a PIX: the price, the QR code and the copy-paste code, while the channel waits for its status. */
export const PixPayment = observer(function PixPayment({ fromPendingBox }: PixPaymentProps) {
  // The lazy initializer looks the controller up once per mount, so renders, effect and cleanup
  // all work on the same instance.
  const [controller] = useState(() => locator.get(PixController));
  const [values, setValues] = useState<PixPageValues | undefined>(undefined);
  const [copied, setCopied] = useState(false);
  // what the channel said of this page's PIX: the prices stay once known, an expired code goes
  const [phase, setPhase] = useState<'waiting' | 'known' | 'expired'>('waiting');
  // Same values as the state, but readable from channel callbacks, which would otherwise see the
  // state of the render that created them.
  const valuesRef = useRef<PixPageValues | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every run because the cleanup clears it and the ref outlives an effect that
    // runs twice.
    alive.current = true;
    const release = holdStores([PixController]);
    const loaded = loadPixPageValues(controller);
    valuesRef.current = loaded;
    setValues(loaded);
    controller.setCheckoutPage(true);

    let channel: OpenChannel | undefined;
    // Belongs to this one effect run, unlike the alive ref, which a later run sets back to true.
    // An old run can thus still tell that its own channel must be closed.
    let gone = false;
    void openPaymentChannel(controller, {
      fromPendingBox,
      values: () => valuesRef.current ?? loaded,
      onPending: () => {
        // Only waiting moves on to known, so a pending status that comes late cannot bring back
        // the code of an expired PIX.
        if (alive.current) setPhase((p) => (p === 'waiting' ? 'known' : p));
      },
      onExpired: () => {
        if (alive.current) setPhase('expired');
      },
      onPaid: (value) => {
        // Without this check a paid status that arrives after the page has left would still open
        // the dialog over another screen.
        if (!alive.current) return;
        setPhase((p) => (p === 'waiting' ? 'known' : p));
        void showPaymentConfirmation(value, () => {
          // The dialog can outlast this page; once the cleanup has cleared the flag, confirming no
          // longer resets the navigation.
          if (controller.isCheckoutPage) goHomeClearingStack();
        });
      },
    }).then((c) => {
      // the page may have left before its socket existed
      if (gone) c.close();
      else channel = c;
    });

    // If the socket is still being opened, channel is undefined here and nothing is closed yet;
    // the flag set first makes the promise handler close it on arrival. The hold on the controller
    // is released last, after the final write to it.
    return () => {
      gone = true;
      alive.current = false;
      channel?.close();
      controller.setCheckoutPage(false);
      release();
    };
  }, [controller, fromPendingBox]);

  // The controller's flag covers a PIX already pending at mount. The phase keeps the price on
  // screen after a final status, whatever becomes of that flag.
  const pending = controller.statusIsPending || phase !== 'waiting';
  const expired = phase === 'expired';
  const page = values;
  // The channel's value comes before the stored one: with "2500" in the controller and "2000"
  // stored, the rows show R$ 25,00.
  const price = pending
    ? money(controller.pixValue !== '' ? controller.pixValue : (page?.value ?? ''))
    : 'Carregando...';

  // From the pending box the code and QR are the pending PIX's own; after a purchase, the stored ones.
  let code: string;
  let qr: string;
  if (fromPendingBox) {
    code = controller.pixKey !== '' ? controller.pixKey : (page?.pixKey ?? '');
    qr = controller.pixQrcode !== '' ? controller.pixQrcode : (page?.qrcode ?? '');
  } else {
    // Once the page values are loaded, their code is used even when empty, whereas an empty stored
    // QR falls back to the controller's.
    code = page ? page.pixKey : controller.pixKey;
    qr = page && page.qrcode !== '' ? page.qrcode : controller.pixQrcode;
  }
  // Only the word goes, not the blank after it: "Plano Zelva 20" becomes "Recarga individual -
  // Zelva 20", with two blanks. Before the values load the name part is empty.
  const planLabel = `Recarga individual - ${(page?.planName ?? '').replaceAll('Plano', '')}`;

  const copyToClipboard = () => {
    const shown = code;
    void clipboard.copy(shown).then(
      () => {
        // The copy may settle after the page has gone, so the state is left alone then; the
        // timeout below repeats the check for the same reason.
        if (!alive.current) return;
        setCopied(true);
        setTimeout(() => {
          if (alive.current) setCopied(false);
        }, 1000);
      },
      () => console.info('[pix] copy failed'),
    );
  };

  const close = () => {
    // The predicate accepts no route, so nothing of the current stack is kept beneath the shell.
    void navigator.pushNamedAndRemoveUntil('/shell', () => false, { tab: 0 });
  };

  // An expired PIX loses its QR, code and copy button together, so it can no longer be paid from
  // here, while prices and instructions stay. An empty QR text draws no image, but the box keeps
  // its 180 pixel height so the layout does not jump.
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', px: '22px', pb: 4 }}
      data-testid="pix-payment"
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 2 }}>
        <ButtonBase aria-label="Fechar" onClick={close} sx={{ borderRadius: '50%' }}>
          <CloseCircle />
        </ButtonBase>
      </Box>
      <Typography
        sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18, color: colors.black, mt: 1, mb: 2 }}
      >
        Seu pedido
      </Typography>

      <Box data-testid="pix-price-block">
        <PriceRow label={planLabel} value={price} />
        <Divider sx={{ borderColor: colors.divider }} />
        <PriceRow label="Subtotal" value={price} />
        <PriceRow label="Método de pagamento" value="Pix" />
        <Divider sx={{ borderColor: colors.divider }} />
        <PriceRow label="Total" value={price} bold />
      </Box>

      <Typography sx={{ fontWeight: 600, fontSize: 16, color: colors.black, mt: 3 }}>
        Detalhes do pagamento
      </Typography>
      {expired ? (
        <Typography
          role="status"
          data-testid="pix-expired"
          sx={{ fontSize: 15, fontWeight: 600, color: colors.error, textAlign: 'center', my: 4 }}
        >
          Este Pix expirou. Faça uma nova recarga.
        </Typography>
      ) : (
        <>
          <Typography sx={{ fontSize: 14, color: colors.textGrey, mt: 1 }}>Pague com Pix</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 2, minHeight: 180 }} data-testid="pix-qr">
            {qr !== '' && <QRCodeSVG value={qr} size={180} title="QR Code do Pix" />}
          </Box>
          <Box
            data-testid="pix-code"
            sx={{
              height: 100,
              border: `1px solid ${colors.divider}`,
              borderRadius: '6px',
              p: 1,
              boxSizing: 'border-box',
              overflowY: 'auto',
              wordBreak: 'break-all',
              fontSize: 13,
              color: colors.black,
            }}
          >
            {code}
          </Box>
          <PrimaryButton onClick={copyToClipboard} fontWeight={600} sx={{ mt: 2 }}>
            {copied ? 'Código copiado' : 'Copiar código'}
          </PrimaryButton>
        </>
      )}

      <Box sx={{ mt: 3 }}>
        {PIX_INSTRUCTIONS.map((t) => (
          <Typography key={t} sx={{ fontWeight: 700, fontSize: 13, color: colors.black, mb: 1.5 }}>
            {t}
          </Typography>
        ))}
      </Box>
    </Box>
  );
});

export default PixPayment;

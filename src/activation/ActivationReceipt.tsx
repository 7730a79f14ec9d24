/*
 * Shows the result of a chip activation from the values it is given, without loading anything
 * itself. The number decides between the number with a copy button and a fallback text, and the
 * programmed flag decides whether the renewal date appears. The back gesture is refused, so the
 * way on from here is the exit button, which goes to the login page and drops the pages before it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { clipboard } from '@/platform/clipboard';
import { useBackGuard, useNavigator } from '@/platform/navigator';
import { AppBar } from '@/components/AppBar';
import { PrimaryButton } from '@/components/PrimaryButton';
import { CardRow } from './CardRow';
import { receiptNumber, renewalDayMonth, type CardSummary } from './cardSummary';

export interface ActivationReceiptProps {
  /**
   * The number with its country code in front, as in 5511912345678; copying relies on that prefix.
   */
  newMsisdn: string;
  /**
   * An address for the plan's picture. While it is empty a spinner takes its place.
   */
  image: string;
  renewDate: string;
  /**
   * Shows or hides the renewal box; renewDate is not used when this is false.
   */
  programmed: boolean;
  card: CardSummary;
}

function DottedBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ border: '1px dotted rgba(128,128,128,0.3)', borderRadius: '20px', p: '16px 20px', mb: '14px' }}
    >
      {children}
    </Box>
  );
}

/** The activation answered without a usable number: the chip is active all the same. */
export const NUMBER_UNAVAILABLE_TEXT = 'Número não disponível';

const heading = { fontWeight: 700, color: colors.offerNavy, mb: '8px' } as const;

/** The receipt of an activated chip: the new number, plan, renewal and card. */
export function ActivationReceipt({ newMsisdn, image, renewDate, programmed, card }: ActivationReceiptProps) {
  const nav = useNavigator();
  // The chip is already active at this point, so going back to the checkout would offer an
  // activation that is done.
  useBackGuard(() => false);
  // Trimmed so that a result made of blanks counts as empty. An empty number shows
  // NUMBER_UNAVAILABLE_TEXT and hides the copy button.
  const number = receiptNumber(newMsisdn).trim();
  const copy = () => {
    // Copies from the raw number and not from the text on screen: without its first two characters
    // 5511912345678 becomes 11912345678. The second handler reports a refused copy, which would
    // otherwise be an unhandled rejection.
    clipboard.copy(newMsisdn.slice(2)).then(
      () => showCustomToastOverlay('Número copiado'),
      () => showCustomToastOverlay('Não foi possível copiar o número.'),
    );
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: colors.white, display: 'flex', flexDirection: 'column' }}>
      <AppBar title="Recibo" background="transparent" titleSx={{ left: '20px', textAlign: 'left' }} />
      <Box sx={{ flex: 1, px: '20px', overflowY: 'auto' }}>
        <Box
          sx={{
            textAlign: 'center',
            fontWeight: 700,
            color: colors.alertTitle,
            letterSpacing: '1px',
            whiteSpace: 'pre-line',
            fontSize: 18,
            my: '18px',
          }}
        >
          {'Parabéns, seu chip foi ativado\ncom sucesso!'}
        </Box>
        <DottedBox>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <Box>
              <Box sx={heading}>Seu número</Box>
              <Box data-testid="new-number">{number === '' ? NUMBER_UNAVAILABLE_TEXT : number}</Box>
            </Box>
            {number !== '' && (
              <ButtonBase onClick={copy} sx={{ color: kTextColor, textDecoration: 'underline' }}>
                Copiar número
              </ButtonBase>
            )}
          </Box>
        </DottedBox>
        <DottedBox>
          <Box sx={heading}>Plano</Box>
          {image === '' ? <CircularProgress size={30} /> : <img src={image} alt="" width={105} />}
        </DottedBox>
        {programmed && (
          <DottedBox>
            <Box sx={heading}>Recarga programada</Box>
            <Box>{`Data de renovação: ${renewalDayMonth(renewDate)}`}</Box>
          </DottedBox>
        )}
        <DottedBox>
          <Box sx={heading}>Pagamento</Box>
          <CardRow card={card} />
        </DottedBox>
      </Box>
      <Box sx={{ height: 90, display: 'flex', alignItems: 'center', px: '20px' }}>
        <PrimaryButton
          onClick={() => void nav.pushNamedAndRemoveUntil('/login', () => false)}
          minHeight={46}
          fontWeight={600}
          fontSize="inherit"
        >
          Sair
        </PrimaryButton>
      </Box>
    </Box>
  );
}

export default ActivationReceipt;

/*
 * Shows a boleto to be paid: its typeable line with a copy button, and a button that opens the
 * boleto's page. Neither prop is relied on to be filled, so the line is reduced to a plain string
 * and the address is checked before use. Copying reports success and failure in a toast, while
 * opening reports failure alone. The close icon leaves through backToHome.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { CloseIcon } from '@/components/dialogs/AlertBox';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { clipboard } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { isWebAddress, urlOpener } from '@/platform/urlOpener';
import { backToHome } from './backToHome';

export interface DialogWidgetProps {
  /**
   * Null, undefined and an empty string end up the same: the text says the code is unavailable and
   * the copy button is not drawn.
   */
  linhaDigitavel?: string | null;
  authenticationUrl?: string | null;
}

export const BOLETO_OPEN_FAILED = 'Não foi possível abrir o boleto.';

const link = {
  color: '#1565C0',
  textDecoration: 'underline',
  fontWeight: 600,
  fontSize: 15,
} as const;

/** Opens the boleto's page, web addresses only; anything else gets a message. */
export async function openBoleto(url: unknown): Promise<boolean> {
  // The check runs first and short-circuits, so a value that is not a web address never reaches
  // urlOpener.open; opened is then false and the toast appears.
  const opened = isWebAddress(url) && (await urlOpener.open(url));
  if (!opened) showCustomToastOverlay(BOLETO_OPEN_FAILED);
  return opened;
}

/** The boleto to pay: its typeable line, a copy of it and the link to the boleto's page. */
export function DialogWidget({ linhaDigitavel, authenticationUrl }: DialogWidgetProps) {
  // Anything that is not a string becomes '', which gives the render below a single "no code" case
  // to test.
  const line = typeof linhaDigitavel === 'string' ? linhaDigitavel : '';
  // Both outcomes are passed to one then call, so a rejected copy ends in its own message instead
  // of an unhandled rejection.
  const copy = () => {
    clipboard.copy(line).then(
      () => showCustomToastOverlay('Copiado com sucesso.'),
      () => showCustomToastOverlay('Não foi possível copiar o código.'),
    );
  };
  return (
    <Box
      data-testid="boleto-dialog"
      sx={{
        position: 'relative',
        mx: 2,
        height: '67vh',
        bgcolor: '#fff',
        borderRadius: '10px',
        overflowY: 'auto',
        px: 2.5,
        pt: 5,
        pb: 3,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <CloseIcon onClick={() => backToHome(navigator)} />
      <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-line', mb: 2 }}>
        {'Para efetivar a sua \nrecarga, pague o boleto'}
      </Typography>
      <Typography sx={{ wordBreak: 'break-word', mb: 2 }} data-testid="linha-digitavel">
        {line !== '' ? line : 'Código do boleto indisponível.'}
      </Typography>
      {line !== '' && (
        <ButtonBase onClick={copy} sx={{ ...link, mb: 3 }}>
          Copiar código
        </ButtonBase>
      )}
      <Typography sx={{ color: '#8E8E93', whiteSpace: 'pre-line', mb: 1 }}>
        {'Caso prefira imprimir o boleto\n para pagar em uma agência \nbancária, acesse o link:'}
      </Typography>
      <ButtonBase onClick={() => void openBoleto(authenticationUrl)} sx={{ ...link, mb: 3 }}>
        Ver boleto
      </ButtonBase>
      <Box
        sx={{
          bgcolor: '#F2F2F2',
          borderRadius: '8px',
          p: 2,
          display: 'flex',
          gap: 1,
          textAlign: 'left',
        }}
      >
        <span aria-hidden>•</span>
        <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>
          {
            '  Devido ao tempo de \n  processamento de boletos, \n  podemos levar até 3 dias \n  úteis para reconhecer o \n  pagamento e fazer a sua \n  recarga.'
          }
        </Typography>
      </Box>
    </Box>
  );
}

export default DialogWidget;

/*
 * Draws the step that settles which number is recharged: a tappable card for the own line and a
 * button that opens a dialog for another number. The components render and forward events, while
 * CardPhoneState and, for each dialog, NumberEntryState hold the values, and the observers redraw
 * when those change. The card state receives the caller's callback and the dialog opener from
 * here, and it is attached for as long as the card is mounted. An invalid number raises a sheet
 * over the dialog.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spinner } from '@/components/LoadState';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { CloseIcon } from '@/components/dialogs/AlertBox';
import { PhoneInput } from '@/components/MaskedField';
import { LoadingIndicator } from '@/home/Shimmer';
import { navigator, useRoute } from '@/platform/navigator';
import { CardPhoneState, NumberEntryState, type CardPhoneUi } from './CardPhoneState';

export interface CardPhoneProps {
  /** Called once the number to recharge is settled. */
  onTap: () => void;
  /** Hides the usage tiles and the other-number button. */
  hideDetails?: boolean;
}

/**
 * Undefined texts keep the title and put a shimmer where the value goes. The first text is bold
 * and the second follows with no space added, so any gap must come with the strings.
 */
function Tile({ title, texts }: { title: string; texts: [string, string] | undefined }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: colors.cardTitleGrey, fontWeight: 600 }}>{title}</Typography>
      {texts ? (
        <Typography sx={{ fontSize: 12, color: colors.black }}>
          <b>{texts[0]}</b>
          {texts[1]}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
          <LoadingIndicator height={10} width={70} />
        </Box>
      )}
    </Box>
  );
}

function showErrorSheet(): Promise<unknown> {
  return navigator.push(<InvalidNumberSheet />, { kind: 'sheet', barrierDismissible: true });
}

function InvalidNumberSheet() {
  // The route this sheet was pushed on, so Ok closes the sheet and not the dialog beneath it.
  const route = useRoute();
  return (
    <Box
      sx={{
        height: 200,
        bgcolor: kTextColor,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: '12px 12px 0 0',
      }}
    >
      <Typography sx={{ color: colors.white, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'OPS! Número inválido\nDigite novamente'}
      </Typography>
      <ButtonBase
        onClick={() => route.close()}
        sx={{
          bgcolor: colors.white,
          color: kTextColor,
          borderRadius: '6px',
          px: 4,
          height: 40,
          fontWeight: 700,
        }}
      >
        Ok
      </ButtonBase>
    </Box>
  );
}

/**
 * Needs the observer wrapper: the typed text and the busy flag live in the entry object, not in
 * React state, so without it typing would not redraw the field.
 */
const NewNumberDialog = observer(function NewNumberDialog({ card }: { card: CardPhoneState }) {
  const route = useRoute();
  // Held in state so that one entry object lasts through the redraws of this dialog; opening the
  // dialog again starts with a new one.
  const [entry] = useState(
    () =>
      new NumberEntryState(card, {
        // A route with no entry and one whose entry is done both count as closed.
        isOpen: () => route.entry !== undefined && !route.entry.done,
        close: () => route.close(),
        showInvalidNumber: () => void showErrorSheet(),
      }),
  );

  const confirm = () => {
    // the keyboard closes before the check
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The promise is dropped because progress shows through the busy flag, which swaps the button
    // for a spinner and so leaves nothing to tap a second time.
    void entry.confirm();
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: 260,
        bgcolor: colors.white,
        borderRadius: '10px',
        mx: 2,
        px: 2.5,
        pt: 5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <CloseIcon onClick={() => route.close()} />
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
        Digite o número que deseja recarregar
      </Typography>
      <TextField
        label="Telefone"
        value={entry.text}
        onChange={(e) => entry.setText(e.target.value)}
        slotProps={{ input: { inputComponent: PhoneInput as never } }}
        sx={{ '& input': { textAlign: 'center' } }}
        fullWidth
      />
      {entry.busy ? (
        <Spinner label="Verificando" />
      ) : (
        <PrimaryButton onClick={confirm} fontSize="inherit">
          Confirmar
        </PrimaryButton>
      )}
    </Box>
  );
});

/** The real dialog of the card. */
const cardPhoneUi: CardPhoneUi = {
  // Passes on the state of the card that opened the dialog, since the number entry is built on it.
  openNumberDialog: (card) =>
    void navigator.push(<NewNumberDialog card={card} />, { kind: 'dialog', barrierDismissible: true }),
};

/** Step 1 of the wizard: the own line, its usage, and the choice of another number. */
export const CardPhone = observer(function CardPhone({ onTap, hideDetails = false }: CardPhoneProps) {
  // the host hands a new callback at each drawing: the state calls the latest
  const latestTap = useRef(onTap);
  // Has no dependency list on purpose: it runs after every committed drawing and before the
  // browser paints, so a tap on the new drawing finds its own callback.
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  // The arrow reads the ref when it is called. Passing onTap itself would tie the state to the
  // first drawing's callback for as long as the card is mounted.
  const [state] = useState(() => new CardPhoneState(() => latestTap.current(), cardPhoneUi));

  // The state object stays the same between drawings, so redraws do not attach again. React's
  // strict mode runs attach, detach and attach in development, so the pair must bear repeating.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Only undefined draws the shimmer; an empty name counts as known and is drawn as it is.
  const planName = state.planName;
  return (
    <Box sx={{ px: '20px' }} data-testid="card-phone">
      <ButtonBase
        onClick={() => void state.tapCard()}
        aria-label="Recarregar meu número"
        sx={{
          width: '100%',
          display: 'block',
          bgcolor: colors.white,
          borderRadius: '10px',
          boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
          p: 2,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18, color: colors.black }}>{state.ownNumber}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}>
          <Box sx={{ width: 40 }} />
          {planName !== undefined ? (
            <Typography sx={{ color: kTextColor, fontWeight: 600 }}>{planName}</Typography>
          ) : (
            <LoadingIndicator height={10} width={40} />
          )}
          <Box component="span" aria-hidden sx={{ color: kTextColor, ml: 1, fontSize: 18 }}>
            ›
          </Box>
        </Box>
        {!hideDetails && (
          <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <Tile title="Internet" texts={state.tile('internet')} />
            <Tile title="Ligações" texts={state.tile('calls')} />
            <Tile title="SMS" texts={state.tile('sms')} />
          </Box>
        )}
      </ButtonBase>
      {!hideDetails && (
        <PrimaryButton
          onClick={() => state.openOtherNumber()}
          minHeight={46}
          fontWeight={600}
          fontSize="inherit"
          sx={{ mt: 2 }}
        >
          Recarregar outro número
        </PrimaryButton>
      )}
    </Box>
  );
});

export default CardPhone;

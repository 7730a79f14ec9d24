/*
 * Renders the wizard's payment step and the bottom sheet for adding a card. SelectCard owns a
 * SelectCardState, which loads the stored cards, writes the chosen method to preferences and
 * pushes the next page; the component draws that state and forwards taps. selectCardUi connects
 * the state to the real navigator, and AddCardSheet gives AddCardState its callbacks in the same
 * way. When a card is stored, the sheet calls onAdded, which empties and reloads the list of the
 * step underneath. Both components are MobX observers, so changes to observable fields redraw
 * them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spinner } from '@/components/LoadState';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { assetUrl } from './assets';
import { CreditCardForm } from '@/cards/form/CreditCardForm';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { LogoffModal } from '@/session/LogoffModal';
import { navigator, useRoute } from '@/platform/navigator';
import type { RecargaController } from '@/purchase/RecargaController';
import { AddCardState, SelectCardState, type SelectCardUi } from './SelectCardState';
import { brandImage } from '@/cards/brandImage';

export interface SelectCardProps {
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

/**
 * "Voltar" closes the route with "button", while the alert's own close control passes no value.
 * AddCardState.add compares the result with exactly that string to decide whether the sheet closes
 * too, so both places must change together.
 */
function CardAlertBody({ title, message }: { title: string; message: string }) {
  const route = useRoute();
  return (
    <AlertBox
      title={title}
      onClose={() => route.close()}
      buttons={[<AlertButton key="v" label="Voltar" fontSize={20} onClick={() => route.close('button')} />]}
    >
      <Box
        sx={{
          color: colors.black,
          fontFamily: 'Montserrat, sans-serif',
          fontSize: 16,
          textAlign: 'center',
        }}
      >
        {message}
      </Box>
    </AlertBox>
  );
}

/** The step's alerts; resolves with "button" when "Voltar" closed it. */
function cardAlert(title: string, message: string): Promise<unknown> {
  return navigator.push(<CardAlertBody title={title} message={message} />, {
    kind: 'dialog',
    barrierDismissible: true,
    enter: 'slideUp',
  });
}

/**
 * The AddCardState is built in a useState initializer, so typed values survive re-renders and a
 * newly opened sheet starts from the defaults. While busy is true a spinner takes the button's
 * place, in addition to the guard inside add().
 */
const AddCardSheet = observer(function AddCardSheet({
  recarga,
  onAdded,
}: {
  recarga: Pick<RecargaController, 'addCard'>;
  onAdded: () => Promise<void>;
}) {
  const route = useRoute();
  const [state] = useState(
    () =>
      new AddCardState(
        {
          alert: cardAlert,
          sessionExpired: () => void LogoffModal.showErrorMessage(),
          // Evaluated at each call, not once at construction: add() asks after its request
          // returns, and a sheet closed in the meantime must neither raise an alert nor call close
          // again.
          isOpen: () => route.entry !== undefined && !route.entry.done,
          close: () => route.close(),
        },
        recarga,
        onAdded,
      ),
  );
  // AddCardState makes only busy observable, so replacing its values triggers no MobX redraw.
  // Bumping this counter forces the render instead.
  const [, redraw] = useState(0);

  // setModel swaps in a complete new values object, so add() works on one snapshot of the form
  // even if typing continues during its request.
  const onCreditCardModelChange = (m: CreditCardModel) => {
    state.setModel(m);
    redraw((n) => n + 1);
  };

  return (
    <Box
      sx={{
        bgcolor: colors.white,
        borderRadius: '15px 15px 0 0',
        maxHeight: '90vh',
        overflowY: 'auto',
        px: 2.5,
        pb: 3,
        boxSizing: 'border-box',
      }}
      data-testid="add-card-sheet"
    >
      <Box sx={{ height: 20 }} />
      <ButtonBase
        aria-label="Fechar"
        onClick={() => route.close()}
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: kTextColor,
          color: colors.white,
          fontSize: 18,
        }}
      >
        ×
      </ButtonBase>
      <CreditCardForm
        textColor={colors.black}
        onCreditCardModelChange={onCreditCardModelChange}
        onExpiryChecked={() => redraw((n) => n + 1)}
      />
      {state.busy ? (
        <Spinner label="Cadastrando" sx={{ mt: 2 }} />
      ) : (
        <PrimaryButton
          onClick={() => void state.add()}
          minHeight={48}
          fontWeight={600}
          fontSize="inherit"
          sx={{ mt: 2 }}
        >
          Adicionar cartão
        </PrimaryButton>
      )}
    </Box>
  );
});

function ChoiceTile({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        bgcolor: colors.white,
        borderRadius: '10px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        p: 2,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Base names of the decorative logos on the card tile. Each is completed to a path, as
 * visa_card_icon becomes images/cards/visa_card_icon.svg, so an entry needs an asset of the same
 * name.
 */
const BRANDS = [
  'visa_card_icon',
  'master_card_icon',
  'elo_card_icon',
  'american_express_icon',
  'dinners_card_icon',
  'hiper_card_icon',
];

/** The real pushes of the payment step. */
const selectCardUi: SelectCardUi = {
  // The navigator's promise has to be returned: SelectCardState ignores further taps until it
  // settles.
  pushNamed: (route, ...args) => navigator.pushNamed(route, ...args),
  // The sheet's own result is dropped, because news of a stored card travels through onAdded.
  openAddCard: (recarga, onAdded) =>
    void navigator.push(<AddCardSheet recarga={recarga} onAdded={onAdded} />, {
      kind: 'sheet',
      barrierDismissible: true,
    }),
};

/** Step 3 of the wizard: a stored method, a card added on the spot, or PIX. */
export const SelectCard = observer(function SelectCard({ smartControlPage, isProgramPage }: SelectCardProps) {
  // The options are read on the first render only; later changes to these props do not reach the
  // state until the step mounts again.
  const [state] = useState(() => new SelectCardState(selectCardUi, { smartControlPage, isProgramPage }));

  // Mounting starts the card load. Unmounting marks the state as left, so an answer that arrives
  // afterwards is dropped.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // The first view offers the card tile and, when neither smartControlPage nor isProgramPage is
  // true, PIX. Tapping the card tile sets expanded and swaps in the list; with no stored cards,
  // that view still has the button for adding one. Row keys join paymentID and index, so cards
  // with a missing or repeated id stay distinct: id 1001 in the first row gives 1001-0.
  return (
    <Box sx={{ px: '20px', pt: '20px' }} data-testid="select-card">
      {!state.expanded ? (
        <>
          <ChoiceTile onClick={() => state.expand()}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <img src={assetUrl('images/cards/card_icon.svg')} alt="" width={28} height={28} />
              <Typography sx={{ color: kTextColor, fontWeight: 600 }}>Cartão de crédito</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
              {BRANDS.map((b) => (
                <img key={b} src={assetUrl(`images/cards/${b}.svg`)} alt="" width={32} height={20} />
              ))}
            </Box>
          </ChoiceTile>
          <Box sx={{ height: 16 }} />
          {state.showPix && (
            <ChoiceTile onClick={() => void state.choosePix()}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 28,
                    height: 28,
                    bgcolor: kTextColor,
                    mask: `url(${assetUrl('images/icons/pix_icon.svg')}) center / contain no-repeat`,
                  }}
                />
                <Typography sx={{ color: kTextColor, fontWeight: 600 }}>Pagar via Pix</Typography>
              </Box>
            </ChoiceTile>
          )}
        </>
      ) : (
        <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {state.cards.map((c, i) => (
            <ButtonBase
              key={`${String(c.paymentID)}-${i}`}
              onClick={() => void state.chooseCard(c)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                bgcolor: colors.white,
                py: 1.5,
                px: 1,
                textAlign: 'left',
                borderBottom: `1px solid ${colors.grey200}`,
              }}
            >
              <Box component="img" src={assetUrl(brandImage(c.flag))} alt="" sx={{ height: 25 }} />
              <Box sx={{ flex: 1 }}>
                <Typography
                  sx={{ color: colors.cardTitleGrey, fontWeight: 600 }}
                >{`Cartão ${String(c.flag ?? '')}`}</Typography>
                <Typography
                  sx={{ color: colors.cardSubtitleGrey, fontSize: 13 }}
                >{`Final ${String(c.digFour ?? '')}`}</Typography>
              </Box>
              <Box component="span" aria-hidden sx={{ color: colors.cardTitleGrey, fontSize: 20 }}>
                ›
              </Box>
            </ButtonBase>
          ))}
          <PrimaryButton
            onClick={() => state.addCard()}
            minHeight={46}
            fontWeight={600}
            fontSize="inherit"
            sx={{ mt: 2 }}
          >
            Adicionar outro cartão
          </PrimaryButton>
        </Box>
      )}
    </Box>
  );
});

export default SelectCard;

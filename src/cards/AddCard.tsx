/*
 * Gathers a card's data in a form with a live preview, checks it and sends it through
 * CardsController. Changes in the form come in through onCreditCardModelChange, which copies them
 * into `entries`; the preview and `add` both read that copy. `add` runs the checks, waits for the
 * controller and ends in the success alert, an error alert or the session alert. While it waits,
 * the `storing` ref blocks a second send, the system back and the arrow, whereas `isLoading` only
 * swaps the button for a spinner.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Spinner } from '@/components/LoadState';
import { getFontSize } from '@/core/screen';
import { AlertBox, AlertButton, messageStyle } from '@/components/dialogs/AlertBox';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { LogoffModal } from '@/session/LogoffModal';
import { AppBar } from '@/components/AppBar';
import { useBackGuard, useRoute, type AppNavigator, type RouteName } from '@/platform/navigator';
import { inFieldBox } from './form/ControlledTextField';
import { CreditCardForm } from './form/CreditCardForm';
import type { CreditCardModel } from './form/CreditCardModel';
import { CreditCardWidget } from './preview/CreditCardWidget';
import { CardsController } from './CardsController';
import { PrimaryButton } from '@/components/PrimaryButton';
import { asset, filledSize, filledSx } from './cardsUi';
import { ADD_FAILED_MESSAGE, checkEntries, type AddCardEntries } from './addCardChecks';
import { colors } from '@/core/tokens';
import { EXPIRED } from '@/api/outcome';

export interface AddCardProps {
  /** The route's argument map; its "routes" names where the app-bar arrow leads. */
  args?: unknown;
}

export const ADD_SUCCESS_MESSAGE = 'Cartão cadastrado com sucesso';
const SHELL_ROUTES = new Set<RouteName>(['/home', '/home_card']);

interface Entries extends AddCardEntries {
  isCvvFocused: boolean;
}

/**
 * The name starts as the caption for the preview, until the form reports its first change. The
 * other texts are empty, so the checks refuse an untouched form.
 */
const EMPTY: Entries = {
  cardNumber: '',
  expiryDate: '',
  cardName: 'NOME IMPRESSO NO CARTÃO',
  cvv: '',
  document: '',
  isCvvFocused: false,
};

/**
 * `args` is untyped, so a missing map or a `routes` that is not a string leads to '/home'; {
 * routes: '/home_card' } leads to '/home_card'.
 */
function returnRoute(args: unknown): RouteName {
  const r = args && typeof args === 'object' ? (args as { routes?: unknown }).routes : undefined;
  // the pusher names a route (an unknown name shows the splash, as any push of one)
  return typeof r === 'string' ? (r as RouteName) : '/home';
}

/** Opens a route; a shell takes the whole stack's place rather than stacking on it. */
function goTo(nav: AppNavigator, name: RouteName): void {
  if (SHELL_ROUTES.has(name)) void nav.pushNamedAndRemoveUntil(name, () => false);
  else void nav.pushNamed(name);
}

/**
 * A component of its own because it is pushed as a route: useRoute then gives the dialog's entry,
 * and closing takes away the alert, not the page beneath. "Voltar" needs no close first, since it
 * goes to a shell route that replaces the whole stack.
 */
function SuccessAlert({ onVoltar }: { onVoltar: () => void }) {
  const route = useRoute();
  return (
    <AlertBox
      title="Cartão"
      onClose={() => route.close()}
      buttons={[<AlertButton key="v" label="Voltar" fontSize={getFontSize(0.044)} onClick={onVoltar} />]}
    >
      <Box sx={messageStyle()}>{ADD_SUCCESS_MESSAGE}</Box>
    </AlertBox>
  );
}

function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Stores a new payment card. Card data lives only in this page and is wiped when it goes. */
export function AddCard({ args }: AddCardProps) {
  const route = useRoute();
  const nav = route.navigator;
  // The initializer makes one controller for the page's life, not one per render.
  const [controller] = useState(() => new CardsController());
  const [entries, setEntries] = useState<Entries>(EMPTY);
  const [isLoading, setLoading] = useState(false);
  // The count itself is never read; raising it only makes the page render again after an expiry
  // check.
  const [, redraw] = useState(0);
  // Holds the form's own model object, not a copy, so that the cleanup can wipe it.
  const formModel = useRef<CreditCardModel | undefined>(undefined);
  const alive = useRef(true);
  // A ref and not state, because the back guard and a second tap must see the change at once,
  // before any render.
  const storing = useRef(false);

  // leaving while the card is being stored would hide whether it was: the customer adds it again
  useBackGuard(() => !storing.current);

  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and effect once more in development
    // on the same refs; left false, `add` would stop silently after the reply.
    alive.current = true;
    return () => {
      alive.current = false;
      const m = formModel.current;
      if (m) Object.assign(m, { cardNumber: '', expiryDate: '', cardName: '', cvv: '', document: '' });
    };
  }, []);

  const onCreditCardModelChange = (m: CreditCardModel) => {
    formModel.current = m;
    // A fresh object, since React skips the render when state is set to the identical one.
    setEntries({
      cardNumber: m.cardNumber,
      expiryDate: m.expiryDate,
      cardName: m.cardName,
      cvv: m.cvv,
      document: m.document,
      isCvvFocused: m.isCvvFocused,
    });
  };

  const modalError = (message: string) =>
    void ErrorModal.showModalErrorPersonalized('Cartão', message, 'Voltar');

  const modalSuccess = () =>
    void nav.push(<SuccessAlert onVoltar={() => goTo(nav, '/home_card')} />, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.87)',
      enter: 'slideUp',
    });

  const add = async () => {
    // Taking the focus away also turns the preview back to its front if the CVV field had it.
    blurActive();
    // Two quick taps can both arrive before the spinner replaces the button; the second one ends
    // here.
    if (storing.current) return;
    const refused = checkEntries(entries);
    if (refused) return modalError(refused);
    storing.current = true;
    setLoading(true);
    let result: Awaited<ReturnType<CardsController['addCard']>>;
    try {
      // Only the CPF is stripped at this point, '529.982.247-25' to '52998224725'; number and
      // expiry are handed over as entered.
      result = await controller.addCard({
        cardNumber: entries.cardNumber,
        expiration: entries.expiryDate,
        name: entries.cardName,
        cvv: entries.cvv,
        cpf: entries.document.replace(/[.-]/g, ''),
      });
    } finally {
      // Runs even when addCard throws; otherwise back and the arrow would stay refused.
      storing.current = false;
    }
    // Back is refused during the wait, but other code can still replace the stack; a reply that
    // comes after that must not raise an alert over another page.
    if (!alive.current) return;
    setLoading(false);
    // EXPIRED is compared first: it is a marker of its own, neither `false` nor an object with
    // `stored`.
    if (result === EXPIRED) return void LogoffModal.showErrorMessage();
    if (result !== false && result.stored) return modalSuccess();
    // `false` carries no message, so it gets the general text. A refusal shows its own `msg`, for
    // instance 'Cartão recusado', and falls back only when that is null or undefined.
    modalError(result === false ? ADD_FAILED_MESSAGE : (result.msg ?? ADD_FAILED_MESSAGE));
  };

  return (
    <Box
      data-testid="add-card"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
      onClick={(e) => {
        // a tap outside the fields takes the focus away (the preview turns to its front)
        if (!(e.target instanceof Element && (e.target.closest('input, button') || inFieldBox(e.target))))
          blurActive();
      }}
    >
      <AppBar
        title="Adicionar cartão"
        titleSx={{ fontWeight: 400 }}
        onBack={() => {
          // The arrow navigates directly without asking the back guard, so it has to look at
          // `storing` itself.
          if (!storing.current) goTo(nav, returnRoute(args));
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CreditCardWidget
          cardNumber={entries.cardNumber}
          expiryDate={entries.expiryDate}
          cardName={entries.cardName}
          cvv={entries.cvv}
          showBackView={entries.isCvvFocused}
          cardColor={colors.cardFace}
          animationDuration={500}
          height={225}
        />
        <Box sx={{ p: '0 16px' }}>
          <CreditCardForm
            textColor={colors.black}
            onCreditCardModelChange={onCreditCardModelChange}
            onExpiryChecked={() => redraw((n) => n + 1)}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
          <Box
            component="img"
            src={asset('images/flags.svg')}
            alt="Bandeiras aceitas"
            sx={{ width: '88%' }}
          />
        </Box>
        {isLoading ? (
          <Spinner label="Cadastrando" sx={{ p: '25px' }} />
        ) : (
          <Box sx={{ p: '10px 18px' }}>
            <PrimaryButton
              minHeight={46}
              fontWeight={400}
              fontSize={filledSize()}
              onClick={() => void add()}
              sx={[filledSx, { minWidth: 88 }]}
            >
              Adicionar cartão
            </PrimaryButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default AddCard;

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spinner } from '@/components/LoadState';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { kTextColor } from '@/core/constants';
import { assetUrl } from './assets';
import { CreditCardForm } from '@/cards/form/CreditCardForm';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import type { StoredCard } from '@/cards/StoredCard';
import { AlertBox, AlertButton } from '@/components/dialogs/AlertBox';
import { LogoffModal } from '@/session/LogoffModal';
import { PIX_NO_REPLY_MESSAGE } from '@/pix/PixController';
import { prefs } from '@/platform/kv';
import { navigator, useRoute, type RouteArgsOf, type RouteName } from '@/platform/navigator';
import { isValidCpf } from '@/core/validators';
import { RecargaController } from '@/purchase/RecargaController';
import { colors } from '@/core/tokens';
import { EXPIRED } from '@/api/outcome';

export interface SelectCardProps {
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

const HOLDER_PLACEHOLDER = 'NOME IMPRESSO NO CARTÃO';

/** The picture of a stored method's brand. */
export function brandPicture(flag: unknown): string {
  if (flag === 'Visa') return 'images/cards/stp_card_visa.png';
  if (flag === 'Mastercard' || flag === 'master-card') return 'images/stp_card_mastercard.png';
  return 'images/cards/stp_card_unknown.png';
}

/** "MM/YY" with a month from 1 to 12 and a year not before this one. */
export function validateExpirationDate(expiry: string, now: Date = new Date()): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!m) return false;
  const month = Number(m[1]);
  const year = Number(m[2]);
  return month >= 1 && month <= 12 && year >= now.getFullYear() % 100;
}

interface CardValues {
  number: string;
  expiry: string;
  name: string;
  cvv: string;
  document: string;
}

/** What is wrong with the typed card, in the order the sheet checks it; undefined when nothing. */
export function cardProblem(v: CardValues, now: Date = new Date()): string | undefined {
  if ([v.number, v.expiry, v.name, v.cvv, v.document].some((s) => s === ''))
    return 'Ops! Preencha todos os campos e tente novamente';
  if (!validateExpirationDate(v.expiry, now)) return 'Data de validade inválida';
  if (v.document.length < 14 || !isValidCpf(v.document)) return 'Ops! CPF inválido';
  return undefined;
}

function CardAlertBody({ title, message }: { title: string; message: string }) {
  const route = useRoute();
  return (
    <AlertBox
      title={title}
      onClose={() => route.close()}
      buttons={[<AlertButton key="v" label="Voltar" fontSize={20} onClick={() => route.close('button')} />]}
    >
      <div
        style={{
          color: colors.black,
          fontFamily: 'Montserrat, sans-serif',
          fontSize: 16,
          textAlign: 'center',
        }}
      >
        {message}
      </div>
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

function AddCardSheet({ recarga, onAdded }: { recarga: RecargaController; onAdded: () => Promise<void> }) {
  const route = useRoute();
  // the card's values live only here, while the sheet is open
  const values = useRef<CardValues>({
    number: '',
    expiry: '',
    name: HOLDER_PLACEHOLDER,
    cvv: '',
    document: '',
  });
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = (v: boolean) => {
    busyNow.current = v;
    setBusyState(v);
  };
  const [, redraw] = useState(0);

  const onCreditCardModelChange = (m: CreditCardModel) => {
    values.current = {
      number: m.cardNumber,
      expiry: m.expiryDate,
      name: m.cardName,
      cvv: m.cvv,
      document: m.document,
    };
    redraw((n) => n + 1);
  };

  const add = async () => {
    if (busyNow.current) return;
    const v = values.current;
    const problem = cardProblem(v);
    if (problem) {
      void cardAlert('Cartão', problem);
      return;
    }
    setBusy(true);
    const result = await recarga.addCard({
      cardNumber: v.number,
      expiration: v.expiry,
      name: v.name,
      cvv: v.cvv,
      cpf: v.document.replace(/[.-]/g, ''),
    });
    if (!route.entry || route.entry.done) return;
    setBusy(false);
    if (result === EXPIRED) {
      void LogoffModal.showErrorMessage();
      return;
    }
    if (result === false) {
      void cardAlert('Cartão', PIX_NO_REPLY_MESSAGE);
      return;
    }
    if (result.code === 'P00') {
      const closed = cardAlert('Cartão', 'Cartão cadastrado com sucesso');
      // the list is emptied now and loaded again however the alert is closed
      void onAdded().then(() => undefined);
      if ((await closed) === 'button') route.close();
      return;
    }
    void cardAlert('Cartão', typeof result.msg === 'string' ? result.msg : 'Erro ao cadastrar o cartão');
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
      {busy ? (
        <Spinner label="Cadastrando" sx={{ mt: 2 }} />
      ) : (
        <PrimaryButton
          onClick={() => void add()}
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
}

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

const BRANDS = [
  'visa_card_icon',
  'master_card_icon',
  'elo_card_icon',
  'american_express_icon',
  'dinners_card_icon',
  'hiper_card_icon',
];

/** Step 3 of the wizard: a stored method, a card added on the spot, or PIX. */
export function SelectCard({ smartControlPage, isProgramPage }: SelectCardProps) {
  const [recarga] = useState(() => new RecargaController());
  const [cards, setCards] = useState<StoredCard[]>([]);
  const [expanded, setExpanded] = useState(false);
  const alive = useRef(true);
  const opening = useRef(false);

  const init = async () => {
    const r = await recarga.loadCards();
    if (alive.current && Array.isArray(r)) setCards((old) => [...old, ...r]);
  };

  useEffect(() => {
    alive.current = true;
    void init();
    return () => {
      alive.current = false;
    };
    // once, when the step opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Pushes the next page once: taps while it opens are ignored. */
  const open = <N extends RouteName>(route: N, ...args: RouteArgsOf<N>) => {
    if (opening.current) return;
    opening.current = true;
    void navigator.pushNamed(route, ...args).finally(() => (opening.current = false));
  };

  const chooseCard = async (card: StoredCard) => {
    if (opening.current) return;
    await prefs.setString('flag_card_display', String(card.flag ?? ''));
    const id = parseInt(String(card.paymentID ?? ''), 10);
    if (Number.isInteger(id)) await prefs.setInt('paymentID', id);
    else await prefs.remove('paymentID');
    await prefs.setString('final_numbers', `Final ${card.digFour ?? ''}`);
    await prefs.setString('paymentType', String(card.paymentType ?? ''));
    open('/checkout', { smartControlPage, isProgramPage });
  };

  const choosePix = async () => {
    if (opening.current) return;
    await prefs.setString('paymentType', 'P');
    open('/pix_resume');
  };

  const addCardModal = () => {
    void navigator.push(
      <AddCardSheet
        recarga={recarga}
        onAdded={async () => {
          if (!alive.current) return;
          setCards([]);
          await init();
        }}
      />,
      { kind: 'sheet', barrierDismissible: true },
    );
  };

  return (
    <Box sx={{ px: '20px', pt: '20px' }} data-testid="select-card">
      {!expanded ? (
        <>
          <ChoiceTile onClick={() => setExpanded(true)}>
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
          {smartControlPage !== true && isProgramPage !== true && (
            <ChoiceTile onClick={() => void choosePix()}>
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
          {cards.map((c, i) => (
            <ButtonBase
              key={`${String(c.paymentID)}-${i}`}
              onClick={() => void chooseCard(c)}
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
              <img src={assetUrl(brandPicture(c.flag))} alt="" style={{ height: 25 }} />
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
            onClick={addCardModal}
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
}

export default SelectCard;

/*
 * Runs the activation of a chip as three pages side by side in one strip: document and area code,
 * ICCID, then the result. The index in page shifts the strip, and the pages out of view are inert.
 * Each continue button checks its own page before moving on, and the second one sends the
 * activation through LoginController. What was entered stays in this component's state, so the
 * last page can show it and going back keeps it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { kTextColor } from '@/core/tokens';
import { useScreenWidth } from '@/core/screen';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { barcodeScanner } from '@/platform/scanner';
import { useBackGuard, useNavigator } from '@/platform/navigator';
import { img } from './ActivationFrame';
import { PageFrame } from '@/components/PageFrame';
import { PrimaryButton } from '@/components/PrimaryButton';
import { checkDocument, documentMessages } from './documents';
import { INVALID_ICCID_TEXT, SCAN_OPTIONS, formattedIccid, isIccidValid, stripBlanks } from './iccid';
import { LoginController, type AreaCode } from './LoginController';
import { showErrorModal } from '@/components/dialogs/ErrorSheet';
import { DocumentFields, IccidFields } from './ActivationFields';

export interface ActiveProps {}

/** "5511912345678" → "(11) 91234-5678". */
export function formatPhoneNumber(msisdn: string | undefined): string {
  // A missing number gives empty text. Otherwise the country code is cut and the rest grouped as
  // two, five and the remaining digits; with fewer than eight left the pattern does not match and
  // they stay ungrouped.
  if (!msisdn) return '';
  return msisdn.slice(2).replace(/(\d{2})(\d{5})(\d+)/, '($1) $2-$3');
}

// An ease with a small pull back before the move, like a bounce in.
const BOUNCE_IN = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';

/**
 * Takes the focus from the field, which also closes an on-screen keyboard. The optional calls
 * cover the case where nothing has the focus.
 */
const blur = () => (globalThis.document.activeElement as HTMLElement | null)?.blur?.();

/** The unique-id activation: document and area code, ICCID, then the new number. */
export function Active(_props: ActiveProps) {
  const nav = useNavigator();
  const width = useScreenWidth();
  // The initializer runs on the first render, so one controller serves the whole life of the page.
  const [store] = useState(() => new LoginController());
  const [page, setPage] = useState(0);
  // Length of the next slide in milliseconds. It is set together with page, because the style
  // reads both in the same render.
  const [moveMs, setMoveMs] = useState(100);
  // Holds the text with its mask. The last page tells the documents apart by length: a CPF such as
  // 529.982.247-25 has 14 characters, a CNPJ has 18.
  const [document, setDocument] = useState('');
  const [ddd, setDdd] = useState('');
  const [ddds, setDdds] = useState<AreaCode[]>([]);
  const [iccidField, setIccidField] = useState('');
  // The value that is sent, kept beside the field's text. Typing stores the grouped text here, a
  // scan stores the code as it was read.
  const iccid = useRef('');
  const [newNumber, setNewNumber] = useState<string | undefined>('');
  const [loading, setLoading] = useState(false);
  // Turns false on unmount, so answers that arrive later do not touch the state or show a toast.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more;
    // without this line the flag would stay false.
    alive.current = true;
    void store.getAreaCodes().then((list) => alive.current && setDdds(list));
    return () => {
      alive.current = false;
    };
  }, [store]);

  const moveTo = (target: number, ms: number) => {
    setMoveMs(ms);
    setPage(target);
  };

  const goToPreviousPage = () => {
    // Only the ICCID page has a step to return to. The first page and the result page both go to
    // the login, so a finished activation is not reopened.
    if (page === 1) moveTo(0, 500);
    else void nav.pushNamed('/login');
  };

  useBackGuard(() => {
    blur();
    goToPreviousPage();
    // The step back was already made above; returning false keeps the navigator from leaving the
    // page as well.
    return false;
  });

  const firstContinue = () => {
    blur();
    const verdict = checkDocument(document, ddd);
    // Any verdict other than ok has its own message, and the strip stays where it is.
    if (verdict !== 'ok') return void showErrorModal(documentMessages[verdict], nav);
    moveTo(1, 100);
  };

  const scan = async () => {
    const scanned = await barcodeScanner.scan(SCAN_OPTIONS);
    // A cancelled scan, an unfit code or a page closed in the meantime leaves the field as it was.
    if (scanned === undefined || !isIccidValid(scanned) || !alive.current) return;
    // The field gets the grouped form, and the ref is written by hand because setting the state
    // does not go through the field's onChange.
    setIccidField(formattedIccid(scanned));
    iccid.current = scanned;
  };

  const createActivation = async () => {
    blur();
    // Ignores a further call while a request is under way, so the same chip is not sent twice.
    if (loading) return;
    const value = iccid.current;
    // Blanks are stripped for the check because a typed value carries them between its groups of
    // four.
    if (value === '' || !isIccidValid(stripBlanks(value))) {
      setLoading(false);
      return void showErrorModal(INVALID_ICCID_TEXT, nav);
    }
    setLoading(true);
    const result = await store.activeChip(document, ddd, value);
    if (!alive.current) return;
    // The answer is a triple of outcome, message and new number. The message is shown for success
    // and failure alike.
    showCustomToastOverlay(result[1]);
    // A failure ends the spinner and stays on the ICCID page, so the user can correct the code and
    // try again.
    if (result[0] === false) {
      setLoading(false);
      return;
    }
    // May be undefined; formatPhoneNumber then shows an empty number on the last page.
    setNewNumber(result[2]);
    setLoading(false);
    moveTo(2, 100);
  };

  // Each page is exactly as wide as the frame: it neither grows nor shrinks, and its padding
  // counts inside the width. That makes a shift of 100% per page land on a page edge, with page 2
  // at -200%.
  const pageBox = {
    width: '100%',
    flex: '0 0 100%',
    boxSizing: 'border-box',
    px: '20px',
    pt: '10px',
  } as const;

  return (
    <PageFrame
      bar={{ title: 'Ativação de Chip', onBack: goToPreviousPage }}
      sx={{ minHeight: '100%', overflow: 'hidden', display: 'block' }}
    >
      <Box
        sx={{
          display: 'flex',
          transform: `translateX(-${page * 100}%)`,
          transition: `transform ${moveMs}ms ${BOUNCE_IN}`,
        }}
      >
        <Box sx={pageBox} aria-hidden={page !== 0} inert={page !== 0}>
          <Box sx={{ fontSize: 17, my: '12px' }}>1. Insira os dados para ativar o seu Chip :)</Box>
          <DocumentFields
            document={document}
            onDocument={setDocument}
            areaCode={ddd}
            onAreaCode={setDdd}
            areaCodes={ddds}
          />
          <Box sx={{ mt: '24px' }}>
            <PrimaryButton minHeight={46} fontWeight={600} onClick={firstContinue}>
              Continuar
            </PrimaryButton>
          </Box>
        </Box>
        <Box sx={{ ...pageBox, textAlign: 'center' }} aria-hidden={page !== 1} inert={page !== 1}>
          <Box sx={{ fontSize: 17, my: '12px', whiteSpace: 'pre-line', textAlign: 'start' }}>
            {'2. Agora insira o código que está na parte de \ntrás do seu cartão do Chip'}
          </Box>
          <IccidFields
            value={iccidField}
            onChange={(shown) => {
              setIccidField(shown);
              // Keeps the value to send in step with the field, also when the user edits a scanned
              // code.
              iccid.current = shown;
            }}
            onScan={() => void scan()}
          />
          <Box sx={{ mt: '24px' }}>
            {loading ? (
              <CircularProgress aria-label="Ativando" />
            ) : (
              <PrimaryButton minHeight={46} fontWeight={600} onClick={() => void createActivation()}>
                Continuar
              </PrimaryButton>
            )}
          </Box>
        </Box>
        <Box sx={{ ...pageBox, textAlign: 'center' }} aria-hidden={page !== 2} inert={page !== 2}>
          <Box
            component="img"
            src={img('images/activation/successActivation.svg')}
            alt=""
            width={width * 0.5}
            height={width * 0.5}
            sx={{ maxWidth: '50%' }}
          />
          <Box sx={{ color: kTextColor, fontWeight: 700, fontSize: 18, whiteSpace: 'pre-line', my: '16px' }}>
            {'SUA SOLICITAÇÃO FOI \nEFETUADA COM SUCESSO!'}
          </Box>
          {(
            [
              ['Número: ', formatPhoneNumber(newNumber)],
              [document.length < 15 ? 'CPF: ' : 'CNPJ: ', document],
              ['ICCID: ', stripBlanks(iccid.current)],
            ] as const
          ).map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: '8px' }}>
              <Box sx={{ fontWeight: 700 }}>{label}</Box>
              <Box>{value}</Box>
            </Box>
          ))}
          <Box sx={{ mt: '24px' }}>
            <PrimaryButton minHeight={46} fontWeight={600} onClick={() => void nav.pushNamed('/login')}>
              Voltar
            </PrimaryButton>
          </Box>
        </Box>
      </Box>
    </PageFrame>
  );
}

export default Active;

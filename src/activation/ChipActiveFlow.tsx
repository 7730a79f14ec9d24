import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { productName } from '@/core/constants';
import { TextHeader } from '@/components/TextHeader';
import { CreditCardForm } from '@/cards/form/CreditCardForm';
import { CreditCardModel } from '@/cards/form/CreditCardModel';
import { barcodeScanner } from '@/platform/scanner';
import { useBackGuard, useNavigator, useRoute } from '@/platform/navigator';
import { STEP_LABELS } from './ActivationFrame';
import { PageFrame } from '@/components/PageFrame';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepTabs } from '@/components/StepTabs';
import { ANOTHER_CARD, ChipActiveCheckoutPage } from './ChipActiveCheckoutPage';
import { ChipActiveValues } from './ChipActiveValues';
import { checkDocument, documentMessages } from './documents';
import { INVALID_ICCID_TEXT, SCAN_OPTIONS, formattedIccid, isIccidValid, stripBlanks } from './iccid';
import { LoadFailure } from '@/components/LoadState';
import { DEFAULT_ACTIVATION_FAILURE, LoginController, type AreaCode } from './LoginController';
import { showErrorModal } from '@/components/dialogs/ErrorSheet';
import { DocumentFields, IccidFields } from './ActivationFields';
import { colors } from '@/core/tokens';

export const CAPTIONS = [
  '1. Insira seus dados para ativar seu Chip',
  '2. Agora, insira o código que está na parte de trás do seu cartão do chip',
  '3. Selecione o melhor plano :)',
  '4. E, por fim, adicione seu cartão',
] as const;

export const PROVISIONED_TEXT = 'Para prosseguir com a ativação da sua linha, ligue para *288';
export const FOREIGN_CHIP_TEXT = `O CHIP não pertence ao ${productName}. Por favor, contate sua Operadora.`;
export const CARD_INCOMPLETE_TEXT = 'Preencha todos os campos do cartão';
/** A chip check without an answer says nothing of the chip: the customer may try again. */
export const CHECK_FAILED_TEXT = DEFAULT_ACTIVATION_FAILURE;
export const AREA_CODES_FAILED = 'Não foi possível carregar os DDDs.';

export interface ChipActiveFlowProps {}

const cardComplete = (m: CreditCardModel | undefined): m is CreditCardModel =>
  !!m && m.cardNumber !== '' && m.cardName !== '' && m.cvv !== '' && m.expiryDate !== '' && m.document !== '';

/** The chip activation wizard: document and area code, ICCID, plan, card. */
export const ChipActiveFlow = observer(function ChipActiveFlow(_props: ChipActiveFlowProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [store] = useState(() => new LoginController());
  const [step, setStep] = useState(0);
  const [dataPage, setDataPage] = useState(0);
  const [caption, setCaption] = useState<string>(CAPTIONS[0]);
  const [document, setDocument] = useState('');
  const [areaCode, setAreaCode] = useState('');
  const [areaCodes, setAreaCodes] = useState<AreaCode[]>([]);
  const [areaCodesFailed, setAreaCodesFailed] = useState(false);
  const [iccidField, setIccidField] = useState('');
  const iccid = useRef('');
  const cardModel = useRef<CreditCardModel | undefined>(undefined);
  const [, redraw] = useState(0);
  const [formKey, setFormKey] = useState(0);
  const alive = useRef(true);

  const loadAreaCodes = useCallback(() => {
    setAreaCodesFailed(false);
    void store.loadAreaCodes().then((list) => {
      if (!alive.current) return;
      setAreaCodes(list ?? []);
      setAreaCodesFailed(list === undefined);
    });
  }, [store]);

  useEffect(() => {
    alive.current = true;
    loadAreaCodes();
    return () => {
      alive.current = false;
    };
  }, [loadAreaCodes]);

  const show = (message: string) => {
    if (alive.current) void showErrorModal(message, nav);
  };

  const goTo = (next: number) => {
    setStep(next);
    setCaption(CAPTIONS[next === 0 ? 1 : next + 1]);
    // The payment step's form starts empty; the card it reports is the one that is sent.
    if (next === 2) cardModel.current = undefined;
  };

  const goToPreviousPage = (fromSystem: boolean) => {
    if (step === 0) {
      if (fromSystem) void nav.pushNamed('/login');
      else route.close();
      return;
    }
    goTo(step - 1);
  };

  useBackGuard(() => {
    goToPreviousPage(true);
    return false;
  });

  const checkResult = (result: boolean) => {
    if (store.provisioned) return show(PROVISIONED_TEXT);
    if (result) return;
    if (store.checkFailed) return show(CHECK_FAILED_TEXT);
    show(store.usedIccid !== '' ? store.usedIccid : FOREIGN_CHIP_TEXT);
  };

  const runCheck = (text: string) => {
    void store.checkMvno(text).then(checkResult);
  };

  const onIccidTyped = (shown: string) => {
    setIccidField(shown);
    iccid.current = shown;
    redraw((n) => n + 1);
    if (isIccidValid(stripBlanks(shown))) runCheck(shown);
  };

  const scan = async () => {
    const scanned = await barcodeScanner.scan(SCAN_OPTIONS);
    if (scanned === undefined || !isIccidValid(scanned) || !alive.current) return;
    setIccidField(formattedIccid(scanned));
    iccid.current = scanned;
    redraw((n) => n + 1);
    if (isIccidValid(stripBlanks(scanned))) runCheck(scanned);
  };

  const continueDocument = () => {
    (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    const verdict = checkDocument(document, areaCode);
    if (verdict !== 'ok') return show(documentMessages[verdict]);
    setDataPage(1);
    setCaption(CAPTIONS[1]);
  };

  const continueIccid = () => {
    const value = iccid.current;
    if (value === '' || !isIccidValid(stripBlanks(value))) return show(INVALID_ICCID_TEXT);
    if (store.provisioned) return show(PROVISIONED_TEXT);
    if (store.validIccid) return goTo(1);
    if (store.checkFailed) {
      // The last check could not be made: "Continuar" makes it again and goes on when it passes.
      void store.checkMvno(value).then((result) => {
        if (!alive.current || iccid.current !== value) return;
        if (result && store.validIccid && !store.provisioned) goTo(1);
        else checkResult(result);
      });
      return;
    }
    show(store.usedIccid !== '' ? store.usedIccid : FOREIGN_CHIP_TEXT);
  };

  const save = async () => {
    const card = cardModel.current;
    if (!cardComplete(card)) return show(CARD_INCOMPLETE_TEXT);
    const result = await nav.push(
      <ChipActiveCheckoutPage
        title="Resumo"
        card={card}
        document={document}
        areaCode={areaCode}
        iccid={iccid.current}
      />,
    );
    if (result === ANOTHER_CARD && alive.current) {
      // Another card: the payment step starts over with an empty form.
      cardModel.current = undefined;
      setFormKey((k) => k + 1);
    }
  };

  const onTab = (i: number) => {
    if (i === 0 && step > 0) goTo(0);
    else if (i === 1 && step === 2) goTo(1);
  };

  const documentPage = (
    <Box sx={{ px: '20px' }}>
      <DocumentFields
        document={document}
        onDocument={setDocument}
        areaCode={areaCode}
        onAreaCode={setAreaCode}
        areaCodes={areaCodes}
      />
      {areaCodesFailed && <LoadFailure message={AREA_CODES_FAILED} onRetry={loadAreaCodes} />}
      <Box sx={{ mt: '24px' }}>
        <PrimaryButton minHeight={46} fontWeight={600} onClick={continueDocument}>
          Continuar
        </PrimaryButton>
      </Box>
    </Box>
  );

  const iccidPage = (
    <Box sx={{ px: '20px', textAlign: 'center' }}>
      <IccidFields value={iccidField} onChange={onIccidTyped} onScan={() => void scan()} />
      <Box sx={{ mt: '24px' }}>
        {store.isLoading ? (
          <CircularProgress aria-label="Verificando o chip" />
        ) : (
          <PrimaryButton minHeight={46} fontWeight={600} onClick={continueIccid}>
            Continuar
          </PrimaryButton>
        )}
      </Box>
    </Box>
  );

  let content;
  if (step === 0) content = dataPage === 0 ? documentPage : iccidPage;
  else if (step === 1) content = <ChipActiveValues title="Home" onSelected={() => goTo(2)} />;
  else
    content = (
      <Box sx={{ px: '10px' }}>
        <CreditCardForm
          key={formKey}
          textColor={colors.black}
          onCreditCardModelChange={(m) => {
            cardModel.current = m;
            redraw((n) => n + 1);
          }}
          onExpiryChecked={() => redraw((n) => n + 1)}
        />
      </Box>
    );

  return (
    <PageFrame
      bar={{ title: 'Ativação de chip', onBack: () => goToPreviousPage(false) }}
      sx={{ minHeight: '100%', overflowY: 'auto', pb: '20px', display: 'block' }}
    >
      <StepTabs labels={STEP_LABELS} step={step} onTap={onTab} look="slim" />
      <TextHeader text={caption} />
      {content}
      <Box sx={{ height: 25 }} />
      {step === 2 && (
        <PrimaryButton
          onClick={() => void save()}
          height={60}
          fontSize={18}
          fontWeight={400}
          sx={{ mx: '20px', width: 'calc(100% - 40px)', borderRadius: 0 }}
        >
          Salvar
        </PrimaryButton>
      )}
    </PageFrame>
  );
});

export default ChipActiveFlow;

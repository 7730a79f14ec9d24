import Box from '@mui/material/Box';
import { PrimaryButton } from '@/components/PrimaryButton';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';
import { ChoiceDropDown } from '@/components/ChoiceDropDown';
import { DigitField } from '@/components/DigitField';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { showErrorModal } from '@/components/dialogs/ErrorSheet';
import { formatDocument } from '@/activation/documents';
import { useBackGuard, useNavigator, useRoute } from '@/platform/navigator';
import { phoneFieldText } from '@/core/phone';
import { AccountAppBar } from './AccountFrame';
import {
  checkPortabilityForm,
  keepNameChars,
  NUMBER_CHECK_FAILED,
  PORTABILITY_FAILED,
} from './portabilityRules';
import { numberDigits, PortabilityController, type Operator } from './PortabilityController';
import { PortabilityGuide } from './PortabilityGuide';
import { colors } from '@/core/tokens';

export interface PortabilityProps {}

const BOUNCE_IN = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
const SAME_NUMBERS = 'Os Números não podem ser iguais';

function Label({ children }: { children: string }) {
  return <Box sx={{ fontSize: 15, mt: '16px', mb: '8px' }}>{children}</Box>;
}

function Field({
  label,
  value,
  onChange,
  hint,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint: string;
}) {
  return (
    <Box
      component="input"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '15px',
        fontSize: 17,
        border: '1px solid rgba(0,0,0,0.15)',
        borderRadius: '6px',
        outlineColor: kTextColor,
        bgcolor: colors.white,
      }}
    />
  );
}

/** Asks to bring another operator's number onto the own line; works with or without a session. */
export function Portability(_props: PortabilityProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new PortabilityController());
  const [opened] = useState(() => new Date());
  const [operators, setOperators] = useState<Operator[]>([]);
  const [operatorName, setOperatorName] = useState('');
  const [msisdnText, setMsisdnText] = useState('');
  const [portNumberText, setPortNumberText] = useState('');
  const [name, setName] = useState('');
  const [documentText, setDocumentText] = useState('');
  const [ticket, setTicket] = useState('');
  const [page, setPage] = useState(0);
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(false);
  const msisdnValid = useRef(true);
  const alive = useRef(true);
  const requesting = useRef(false);

  useEffect(() => {
    alive.current = true;
    void controller.listOperators().then((list) => alive.current && setOperators(list));
    return () => {
      alive.current = false;
    };
  }, [controller]);

  const msisdn = numberDigits(msisdnText);
  const portNumber = numberDigits(portNumberText);
  const sameNumbers = msisdn !== '' && msisdn === portNumber;

  const previousPage = () => {
    setPage(0);
    setStep(0);
  };
  const back = () => {
    // leaving while the request runs would hide its ticket: a retry files a second request
    if (requesting.current) return;
    if (step === 1) previousPage();
    else route.close();
  };
  useBackGuard(() => {
    back();
    return false;
  });

  const show = (message: string) => void showErrorModal(message, nav);

  const onOwnNumber = async (text: string) => {
    setMsisdnText(text);
    const digits = numberDigits(text);
    if (digits.length !== 11) return;
    setLoading(true);
    msisdnValid.current = true;
    const ok = await controller.validateRechargeOtherNumber(digits);
    if (!alive.current) return;
    setLoading(false);
    if (!ok) {
      msisdnValid.current = false;
      show(NUMBER_CHECK_FAILED);
    }
  };

  const submit = async () => {
    if (loading || requesting.current) return;
    (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    const fault = checkPortabilityForm({
      msisdnText,
      portNumberText,
      operatorName,
      msisdnValid: msisdnValid.current,
      name,
      documentText,
    });
    if (fault) return show(fault);
    setLoading(true);
    requesting.current = true;
    let reply: Awaited<ReturnType<PortabilityController['portability']>>;
    try {
      reply = await controller.portability(operatorName, documentText, name, msisdn, portNumber);
    } finally {
      requesting.current = false;
    }
    if (!alive.current) return;
    setLoading(false);
    if (reply === false) return showCustomToastOverlay(PORTABILITY_FAILED);
    setTicket(typeof reply.mnppi === 'string' ? reply.mnppi : '');
    setPage(1);
    setStep(1);
  };

  const pad = (n: number) => String(n).padStart(2, '0');
  const note = { fontWeight: 300, fontSize: getFontSize(0.039), whiteSpace: 'pre-line', my: '10px' } as const;
  const cell = (label: string, value: string) => (
    <Box sx={{ mb: '12px' }}>
      <Box>{label}</Box>
      <Box sx={{ color: 'grey', fontWeight: 300 }}>{value}</Box>
    </Box>
  );
  const pageBox = { flex: '0 0 100%', width: '100%', boxSizing: 'border-box', overflowY: 'auto' } as const;

  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100vh',
        bgcolor: colors.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <AccountAppBar
        title="Portabilidade"
        onBack={back}
        titleSx={{ fontWeight: 300, fontSize: getFontSize(0.042) }}
      />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          transform: `translateX(-${page * 100}%)`,
          transition: `transform 100ms ${BOUNCE_IN}`,
        }}
      >
        <Box sx={{ ...pageBox, px: '20px', pb: '24px' }} inert={page !== 0} aria-hidden={page !== 0}>
          <Label>Digite seu número Tarvana Celular</Label>
          <DigitField
            label="Digite seu número Tarvana Celular"
            placeholder="(00) 00000-0000"
            value={msisdnText}
            format={phoneFieldText}
            inputMode="tel"
            readOnly={loading}
            onChange={(t) => void onOwnNumber(t)}
          />
          {sameNumbers && <Box sx={{ color: 'red', fontSize: 13, mt: '4px' }}>{SAME_NUMBERS}</Box>}
          <Box sx={{ fontSize: getFontSize(0.039), mt: '16px', mb: '8px' }}>Selecione a antiga operadora</Box>
          <ChoiceDropDown
            options={operators.map((o) => o.name)}
            value={operatorName}
            onChange={setOperatorName}
            hint="Operadora"
          />
          <Label>Digite o número que você gostaria de manter</Label>
          <DigitField
            label="Digite o número que você gostaria de manter"
            placeholder="(00) 00000-0000"
            value={portNumberText}
            format={phoneFieldText}
            inputMode="tel"
            onChange={setPortNumberText}
          />
          {sameNumbers && <Box sx={{ color: 'red', fontSize: 13, mt: '4px' }}>{SAME_NUMBERS}</Box>}
          <Label>Digite seu nome e sobrenome</Label>
          <Field
            label="Digite seu nome e sobrenome"
            hint="Digite seu nome e sobrenome"
            value={name}
            onChange={(v) => setName(keepNameChars(v))}
          />
          <Label>Digite seu CPF ou CNPJ</Label>
          <DigitField
            label="Digite seu CPF ou CNPJ"
            placeholder="Digite seu CPF ou CNPJ"
            value={documentText}
            format={formatDocument}
            maxDigits={14}
            onChange={setDocumentText}
          />
          <Box sx={{ mt: '24px', textAlign: 'center' }}>
            {loading ? (
              <CircularProgress aria-label="Verificando" />
            ) : (
              <PrimaryButton minHeight={46} fontSize={17} fontWeight={600} onClick={() => void submit()}>
                Fazer portabilidade
              </PrimaryButton>
            )}
          </Box>
        </Box>
        <Box sx={pageBox} inert={page !== 1} aria-hidden={page !== 1}>
          {page >= 1 && <PortabilityGuide onButtonClick={() => setPage(2)} />}
        </Box>
        <Box sx={{ ...pageBox, px: '20px' }} inert={page !== 2} aria-hidden={page !== 2}>
          <Box sx={note}>{'Te enviamos um SMS, clique no link\npara confirmar'}</Box>
          <Box sx={note}>{'Lembre-se: A portabilidade acontece de\n3 a 5 dias após a confirmação'}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '16px' }}>
            <Box>
              {cell('Nome', name)}
              {cell('Data', `${opened.getDate()}/${opened.getMonth() + 1}/${opened.getFullYear()}`)}
              {cell('Número', msisdnText)}
            </Box>
            <Box>
              {cell('CPF/CNPJ', documentText)}
              {cell('Hora', `${pad(opened.getHours())}:${pad(opened.getMinutes())}`)}
              {cell('Novo número', portNumberText)}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'center', my: '16px' }}>
            <Box>Nº do Ticket</Box>
            <Box data-testid="ticket" sx={{ color: 'grey', fontWeight: 300 }}>
              {ticket}
            </Box>
          </Box>
          <Box sx={{ '& button': { borderRadius: '999px' } }}>
            <PrimaryButton minHeight={46} fontSize={17} fontWeight={600} onClick={() => route.close()}>
              Finalizar
            </PrimaryButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export default Portability;

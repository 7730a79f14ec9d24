/*
 * Renders the portability request as three pages side by side in one strip: the form, the guide
 * and the result. A PortabilityState made once per mount holds the form's values and decides which
 * page shows; the component draws it and passes input back through its setters. The state reaches
 * the outside through the callbacks given here for the error sheet, the toast and closing the
 * route. The header arrow and the system back both end in state.back(), so they follow the same
 * rules.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '@/components/PrimaryButton';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { ChoiceDropDown } from '@/components/ChoiceDropDown';
import { DigitField } from '@/components/DigitField';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { showErrorModal } from '@/components/dialogs/ErrorSheet';
import { formatDocument } from '@/activation/documents';
import { useBackGuard, useNavigator, useRoute } from '@/platform/navigator';
import { phoneFieldText } from '@/core/phone';
import { AccountAppBar } from './AccountFrame';
import { PortabilityState } from './PortabilityState';
import { PortabilityGuide } from './PortabilityGuide';

export interface PortabilityProps {}

/**
 * The first control point lies below zero, so the strip moves slightly the wrong way before it
 * slides to the next page.
 */
const BOUNCE_IN = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
const SAME_NUMBERS = 'Os Números não podem ser iguais';

/**
 * A visible caption only, not tied to any input; that is why the fields below it receive the same
 * text again as their label.
 */
function Label({ children }: { children: string }) {
  return <Box sx={{ fontSize: 15, mt: '16px', mb: '8px' }}>{children}</Box>;
}

/**
 * A controlled text input: it shows what the state holds, not what was typed. For the name,
 * setName() filters the text through keepNameChars() first, so a character it drops does not
 * appear.
 */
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
export const Portability = observer(function Portability(_props: PortabilityProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The initializer keeps one state for the life of the page; building it on each render would
  // lose the form and any running request. The callbacks therefore hold the navigator and route of
  // the first render.
  const [state] = useState(
    () =>
      new PortabilityState({
        showError: (message) => void showErrorModal(message, nav),
        toast: showCustomToastOverlay,
        close: () => route.close(),
      }),
  );

  // attach() must run before checks or requests can finish: while the state is not alive, their
  // replies are dropped and `loading` stays on. detach() on unmount makes late replies end without
  // a toast, sheet or page change.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Returning false keeps the navigator from popping by itself, so state.back() alone decides:
  // nothing during a request, back to the form from the guide or the result, otherwise close the
  // route.
  useBackGuard(() => {
    state.back();
    return false;
  });

  const submit = () => {
    // the keyboard closes first
    (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    // Nothing waits for the promise because outcomes arrive through the state and its callbacks. A
    // second tap sends nothing, since submit() returns at once while a check or request runs.
    void state.submit();
  };

  // Reading these during render is what makes the observer redraw when they change. `sent` is the
  // copy taken at submission, so the result page shows what was requested even if the form was
  // edited meanwhile.
  const { page, loading, sameNumbers, sent } = state;
  // `pre-line` turns the \n inside the two notes into line breaks.
  const note = { fontWeight: 300, fontSize: getFontSize(0.039), whiteSpace: 'pre-line', my: '10px' } as const;
  const cell = (label: string, value: string) => (
    <Box sx={{ mb: '12px' }}>
      <Box>{label}</Box>
      <Box sx={{ color: 'grey', fontWeight: 300 }}>{value}</Box>
    </Box>
  );
  // Each page is exactly as wide as the strip and may not shrink, so a shift of page * 100% lands
  // on a page edge: page 2 moves the strip by -200%. Each page scrolls vertically by itself.
  const pageBox = { flex: '0 0 100%', width: '100%', boxSizing: 'border-box', overflowY: 'auto' } as const;

  // Pages outside the view stay in the strip but are inert and hidden from assistive technology,
  // so focus cannot land on them. The guide mounts only from page 1 on; going back to the form
  // unmounts it, and the next accepted request starts it afresh at its first slide.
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
        onBack={() => state.back()}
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
            value={state.msisdnText}
            format={phoneFieldText}
            inputMode="tel"
            readOnly={loading}
            onChange={(t) => void state.typeOwnNumber(t)}
          />
          {sameNumbers && <Box sx={{ color: 'red', fontSize: 13, mt: '4px' }}>{SAME_NUMBERS}</Box>}
          <Box sx={{ fontSize: getFontSize(0.039), mt: '16px', mb: '8px' }}>Selecione a antiga operadora</Box>
          <ChoiceDropDown
            options={state.operators.map((o) => o.name)}
            value={state.operatorName}
            onChange={(v) => state.setOperator(v)}
            hint="Operadora"
          />
          <Label>Digite o número que você gostaria de manter</Label>
          <DigitField
            label="Digite o número que você gostaria de manter"
            placeholder="(00) 00000-0000"
            value={state.portNumberText}
            format={phoneFieldText}
            inputMode="tel"
            onChange={(v) => state.setPortNumberText(v)}
          />
          {sameNumbers && <Box sx={{ color: 'red', fontSize: 13, mt: '4px' }}>{SAME_NUMBERS}</Box>}
          <Label>Digite seu nome e sobrenome</Label>
          <Field
            label="Digite seu nome e sobrenome"
            hint="Digite seu nome e sobrenome"
            value={state.name}
            onChange={(v) => state.setName(v)}
          />
          <Label>Digite seu CPF ou CNPJ</Label>
          <DigitField
            label="Digite seu CPF ou CNPJ"
            placeholder="Digite seu CPF ou CNPJ"
            value={state.documentText}
            format={formatDocument}
            maxDigits={14}
            onChange={(v) => state.setDocumentText(v)}
          />
          <Box sx={{ mt: '24px', textAlign: 'center' }}>
            {loading ? (
              <CircularProgress aria-label="Verificando" />
            ) : (
              <PrimaryButton minHeight={46} fontSize={17} fontWeight={600} onClick={submit}>
                Fazer portabilidade
              </PrimaryButton>
            )}
          </Box>
        </Box>
        <Box sx={pageBox} inert={page !== 1} aria-hidden={page !== 1}>
          {page >= 1 && <PortabilityGuide onButtonClick={() => state.guideDone()} />}
        </Box>
        <Box sx={{ ...pageBox, px: '20px' }} inert={page !== 2} aria-hidden={page !== 2}>
          <Box sx={note}>{'Te enviamos um SMS, clique no link\npara confirmar'}</Box>
          <Box sx={note}>{'Lembre-se: A portabilidade acontece de\n3 a 5 dias após a confirmação'}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '16px' }}>
            <Box>
              {cell('Nome', sent.name)}
              {cell('Data', state.dateText)}
              {cell('Número', sent.msisdnText)}
            </Box>
            <Box>
              {cell('CPF/CNPJ', sent.documentText)}
              {cell('Hora', state.timeText)}
              {cell('Novo número', sent.portNumberText)}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'center', my: '16px' }}>
            <Box>Nº do Ticket</Box>
            <Box data-testid="ticket" sx={{ color: 'grey', fontWeight: 300 }}>
              {state.ticket}
            </Box>
          </Box>
          <Box sx={{ '& button': { borderRadius: '999px' } }}>
            <PrimaryButton minHeight={46} fontSize={17} fontWeight={600} onClick={() => state.finish()}>
              Finalizar
            </PrimaryButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

export default Portability;

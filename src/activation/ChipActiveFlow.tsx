/*
 * Draws the chip activation wizard on top of a ChipActiveFlowState, which holds the step, the
 * entered data and the decisions. A hook adapts the app's navigator to the interface the state
 * expects, and inputs and buttons pass their events to the state. As a MobX observer the component
 * draws again when a value it read changes. Step 0 has two pages, document then ICCID; the plan
 * choice and the card form follow.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TextHeader } from '@/components/TextHeader';
import { CreditCardForm } from '@/cards/form/CreditCardForm';
import { useBackGuard, useNavigator, useRoute } from '@/platform/navigator';
import { STEP_LABELS } from './ActivationFrame';
import { PageFrame } from '@/components/PageFrame';
import { PrimaryButton } from '@/components/PrimaryButton';
import { StepTabs } from '@/components/StepTabs';
import { ChipActiveCheckoutPage } from './ChipActiveCheckoutPage';
import { ChipActiveValues } from './ChipActiveValues';
import { LoadFailure } from '@/components/LoadState';
import { showErrorModal } from '@/components/dialogs/ErrorSheet';
import { DocumentFields, IccidFields } from './ActivationFields';
import { colors } from '@/core/tokens';
import { AREA_CODES_FAILED, ChipActiveFlowState, type ChipFlowNavigation } from './ChipActiveFlowState';

export {
  AREA_CODES_FAILED,
  CAPTIONS,
  CARD_INCOMPLETE_TEXT,
  CHECK_FAILED_TEXT,
  FOREIGN_CHIP_TEXT,
  PROVISIONED_TEXT,
} from './ChipActiveFlowState';

export interface ChipActiveFlowProps {}

/** The wizard's sheets and pages on the app's navigator. */
function useFlowNavigation(): ChipFlowNavigation {
  const nav = useNavigator();
  const route = useRoute();
  return {
    // `void` drops the navigator's result, so the state cannot wait for these pages; `openSummary`
    // returns its promise because the summary's answer decides whether the card form starts over.
    pushNamed: (name, ...args) => void nav.pushNamed(name, ...args),
    close: () => route.close(),
    showError: (message) => void showErrorModal(message, nav),
    // a plain page, not the named route: that one is built without the wizard's data
    openSummary: (order) => nav.push(<ChipActiveCheckoutPage title="Resumo" {...order} />),
  };
}

/** The chip activation wizard: document and area code, ICCID, plan, card. */
export const ChipActiveFlow = observer(function ChipActiveFlow(_props: ChipActiveFlowProps) {
  const navigation = useFlowNavigation();
  // The initializer runs on the first render only, so the state keeps that render's navigation
  // object although the hook builds a new one each time.
  const [state] = useState(() => new ChipActiveFlowState(navigation));
  // Once detached, the state opens no sheet for a chip check that answers late.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // The guard's answer is false in each case; the state makes the move itself. The argument true
  // marks the system back, which at step 0 opens the sign-in page, while the bar's arrow passes
  // false and closes the wizard there.
  useBackGuard(() => {
    state.back(true);
    return false;
  });

  const continueDocument = () => {
    // the keyboard closes first
    (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
    state.continueDocument();
  };

  const documentPage = (
    <Box sx={{ px: '20px' }}>
      <DocumentFields
        document={state.document}
        onDocument={(t) => state.setDocument(t)}
        areaCode={state.areaCode}
        onAreaCode={(t) => state.setAreaCode(t)}
        areaCodes={state.areaCodes}
      />
      {state.areaCodesFailed && (
        <LoadFailure message={AREA_CODES_FAILED} onRetry={() => state.loadAreaCodes()} />
      )}
      <Box sx={{ mt: '24px' }}>
        <PrimaryButton minHeight={46} fontWeight={600} onClick={continueDocument}>
          Continuar
        </PrimaryButton>
      </Box>
    </Box>
  );

  // A spinner takes the button's place while a check runs, so "Continuar" cannot be tapped before
  // the verdict. The field gets `iccidShown`, which can be shorter than the ICCID kept: a scanned
  // 20-digit code shows 19 digits.
  const iccidPage = (
    <Box sx={{ px: '20px', textAlign: 'center' }}>
      <IccidFields
        value={state.iccidShown}
        onChange={(t) => state.typeIccid(t)}
        onScan={() => void state.scan()}
      />
      <Box sx={{ mt: '24px' }}>
        {state.checking ? (
          <CircularProgress aria-label="Verificando o chip" />
        ) : (
          <PrimaryButton minHeight={46} fontWeight={600} onClick={() => void state.continueIccid()}>
            Continuar
          </PrimaryButton>
        )}
      </Box>
    </Box>
  );

  // `dataPage` counts only at step 0. In the card step a new `formKey` makes React discard the
  // form and mount an empty one, which is how a request for another card clears the typed fields.
  let content;
  if (state.step === 0) content = state.dataPage === 0 ? documentPage : iccidPage;
  else if (state.step === 1)
    content = <ChipActiveValues title="Home" onSelected={() => state.planChosen()} />;
  else
    content = (
      <Box sx={{ px: '10px' }}>
        <CreditCardForm
          key={state.formKey}
          textColor={colors.black}
          onCreditCardModelChange={(m) => state.setCard(m)}
          onExpiryChecked={() => undefined}
        />
      </Box>
    );

  return (
    <PageFrame
      bar={{ title: 'Ativação de chip', onBack: () => state.back(false) }}
      sx={{ minHeight: '100%', overflowY: 'auto', pb: '20px', display: 'block' }}
    >
      <StepTabs labels={STEP_LABELS} step={state.step} onTap={(i) => state.onTab(i)} look="slim" />
      <TextHeader text={state.caption} />
      {content}
      <Box sx={{ height: 25 }} />
      {state.step === 2 && (
        <PrimaryButton
          onClick={() => void state.save()}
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

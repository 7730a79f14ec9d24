// Steps of the three-step wizard: what each event does to the step and its caption.

export type WizardStep = 0 | 1 | 2;
export type WizardKind = 'recarga' | 'smartControl';
export type WizardEvent =
  'addon' | 'cardTap' | 'selected' | 'tab0' | 'tab1' | 'tab2' | 'arrowBack' | 'systemBack';

export const CAPTION_NUMBER = '1. Escolha o número que deseja recarregar';
export const CAPTION_NUMBER_YOU = '1. Escolha o número que você deseja recarregar';
export const CAPTION_OFFER = '2. Selecione o melhor plano :)';
export const CAPTION_PAYMENT = '3. E, por fim, a forma de pagamento :D';
export const CAPTION_PAYMENT_SMART = '3. E, por fim, selecione a melhor forma de pagamento :D';

export interface StepState {
  step: WizardStep;
  caption: string;
}

/** Where the wizard opens: the given step (0 when absent) with its caption. */
export function openingStep(kind: WizardKind, rechargeStep?: number): StepState {
  if (kind === 'smartControl') return { step: 0, caption: CAPTION_NUMBER_YOU };
  if (rechargeStep === 1) return { step: 1, caption: CAPTION_OFFER };
  if (rechargeStep === 2) return { step: 2, caption: CAPTION_PAYMENT };
  return { step: 0, caption: CAPTION_NUMBER };
}

/**
 * The outcome of an event: a new step, "leave" (home on the wizard page, close on the
 * smart-control page) or null when the event does nothing on this step.
 */
export function nextStep(kind: WizardKind, step: WizardStep, event: WizardEvent): StepState | 'leave' | null {
  const smart = kind === 'smartControl';
  switch (event) {
    case 'addon':
      return smart ? null : { step: 1, caption: CAPTION_OFFER };
    case 'cardTap':
      return smart ? { step: 1, caption: CAPTION_OFFER } : null;
    case 'selected':
      return { step: 2, caption: smart ? CAPTION_PAYMENT_SMART : CAPTION_PAYMENT };
    case 'tab0':
      return step === 1 || step === 2 ? { step: 0, caption: CAPTION_NUMBER_YOU } : null;
    case 'tab1':
      return step === 2 ? { step: 1, caption: CAPTION_OFFER } : null;
    case 'tab2':
      return null;
    case 'arrowBack':
      if (smart) return 'leave';
      if (step === 2) return { step: 1, caption: CAPTION_OFFER };
      if (step === 1) return { step: 0, caption: CAPTION_NUMBER };
      return 'leave';
    case 'systemBack':
      if (smart) return 'leave';
      if (step === 2) return { step: 1, caption: CAPTION_OFFER };
      if (step === 1) return { step: 0, caption: CAPTION_NUMBER_YOU };
      return 'leave';
  }
}

/** Tab labels: the long one for the current step. */
export function tabLabel(index: WizardStep, current: WizardStep): string {
  const long = ['Etapa 1: Número', 'Etapa 2: Plano', 'Etapa 3: Pagamento'];
  return index === current ? long[index] : `Etapa ${index + 1}`;
}

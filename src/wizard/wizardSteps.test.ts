/*
 * Checks which step and caption the wizard opens on, what each event leads to, and how the tabs
 * are labelled. The functions under test keep no state, so every case passes in its own step and
 * no order matters. Captions are compared through the imported constants, so returning the wrong
 * one of two near-identical texts fails.
 */
import {
  CAPTION_NUMBER,
  CAPTION_NUMBER_YOU,
  CAPTION_OFFER,
  CAPTION_PAYMENT,
  CAPTION_PAYMENT_SMART,
  nextStep,
  openingStep,
  tabLabel,
  type WizardEvent,
  type WizardKind,
  type WizardStep,
} from './wizardSteps';

describe('wizard steps and captions', () => {
  // An out-of-range step is not clamped: 7 falls back to step 0, just like undefined.
  it.each([
    [undefined, 0, CAPTION_NUMBER],
    [0, 0, CAPTION_NUMBER],
    [1, 1, CAPTION_OFFER],
    [2, 2, CAPTION_PAYMENT],
    [7, 0, CAPTION_NUMBER],
  ])('the wizard opened on step %s shows step %i', (given, step, caption) => {
    expect(openingStep('recarga', given)).toEqual({ step, caption });
  });

  // The 2 must be ignored here, though it would open the other kind on payment.
  it('the smart-control page opens on the number with the "você" caption', () => {
    expect(openingStep('smartControl', 2)).toEqual({ step: 0, caption: CAPTION_NUMBER_YOU });
  });

  const L = 'leave' as const;
  // From step 1 both back events return to step 0, but with different captions. Null means the
  // event is ignored, unlike 'leave'.
  it.each<[WizardKind, WizardStep, WizardEvent, ReturnType<typeof nextStep>]>([
    ['recarga', 0, 'addon', { step: 1, caption: CAPTION_OFFER }],
    ['recarga', 2, 'addon', { step: 1, caption: CAPTION_OFFER }],
    ['recarga', 0, 'cardTap', null],
    ['recarga', 1, 'selected', { step: 2, caption: CAPTION_PAYMENT }],
    ['recarga', 1, 'tab0', { step: 0, caption: CAPTION_NUMBER_YOU }],
    ['recarga', 2, 'tab0', { step: 0, caption: CAPTION_NUMBER_YOU }],
    ['recarga', 0, 'tab0', null],
    ['recarga', 2, 'tab1', { step: 1, caption: CAPTION_OFFER }],
    ['recarga', 1, 'tab1', null],
    ['recarga', 0, 'tab2', null],
    ['recarga', 2, 'arrowBack', { step: 1, caption: CAPTION_OFFER }],
    ['recarga', 1, 'arrowBack', { step: 0, caption: CAPTION_NUMBER }],
    ['recarga', 0, 'arrowBack', L],
    ['recarga', 2, 'systemBack', { step: 1, caption: CAPTION_OFFER }],
    ['recarga', 1, 'systemBack', { step: 0, caption: CAPTION_NUMBER_YOU }],
    ['recarga', 0, 'systemBack', L],
    ['smartControl', 0, 'cardTap', { step: 1, caption: CAPTION_OFFER }],
    ['smartControl', 0, 'addon', null],
    ['smartControl', 1, 'selected', { step: 2, caption: CAPTION_PAYMENT_SMART }],
    ['smartControl', 2, 'tab0', { step: 0, caption: CAPTION_NUMBER_YOU }],
    ['smartControl', 2, 'arrowBack', L],
    ['smartControl', 1, 'systemBack', L],
  ])('%s on step %i: %s', (kind, step, event, result) => {
    expect(nextStep(kind, step, event)).toEqual(result);
  });

  it('the current tab carries the long label', () => {
    // With tab 1 current, index 0 gives 'Etapa 1', as labels count from one.
    expect([0, 1, 2].map((i) => tabLabel(i as WizardStep, 1))).toEqual([
      'Etapa 1',
      'Etapa 2: Plano',
      'Etapa 3',
    ]);
    expect(tabLabel(0, 0)).toBe('Etapa 1: Número');
    expect(tabLabel(2, 2)).toBe('Etapa 3: Pagamento');
  });
});

/*
 * Draws the first step of the plan-list recharge: the phone number, the plan cards, the details of
 * the current plan and the confirm bar. PlansPageState makes the decisions and shares its values
 * through RechargeStore; the components here pass taps on and redraw as observers. Mounting
 * attaches the state, which resets the flow and loads the catalogue, and the next frame fills in
 * the own number. Unmounting detaches it. PlanCard and DetailSection depend only on their props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { Img } from '@/components/elements';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import type { Details, Plan } from '@/models/Plan';
import { PhoneInput } from '@/components/MaskedField';
import { useBackGuard } from '@/platform/navigator';
import { CheckIcon } from './AutoRechargeBanner';
import { detailsOfGroup, mainDetail } from './planInfo';
import { PlansPageState } from './PlansPageState';
import { StepHeader } from './components/StepHeader';
import { LoadFailure, PLANS_FAILED } from '@/components/LoadState';
import { PrimaryButton } from '@/components/PrimaryButton';

export interface PlansProps {
  /**
   * Counts as false when left out. It is read once, when the page opens, so a later change of the
   * prop has no effect.
   */
  autoRecharge?: boolean;
}

/**
 * Cuts a text after two lines with an ellipsis. The clamp needs the -webkit-box display, the
 * vertical orientation and the hidden overflow together; without one of them the text is no longer
 * cut cleanly at the second line.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function Header({ onBack }: { onBack: () => void }) {
  return <StepHeader onBack={onBack} progress={50} subtitle="Escolha do plano" />;
}

/** One plan as a square card; highlighted in blue. */
export function PlanCard({
  plan,
  highlighted,
  onTap,
}: {
  plan: Plan;
  highlighted: boolean;
  /**
   * Left out for the single card shown while the list is closed; the card is then plain content
   * and not a button.
   */
  onTap?: () => void;
}) {
  const main = mainDetail(plan);
  // Description and frequency are joined by a newline, which pre-line turns into a visible line
  // break: "4GB" with frequency "30" reads "4GB" above "30 dias". Without pre-line both would run
  // together on one line.
  const content = (
    <Box
      data-testid="plan-card"
      data-highlighted={highlighted ? 'true' : 'false'}
      sx={{
        width: 120,
        height: 120,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: `1px solid ${colors.divider}`,
        bgcolor: highlighted ? colors.planHighlight : colors.white,
        color: highlighted ? colors.white : colors.textGrey,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 22, color: 'inherit', lineHeight: 1.1 }}>
        {main?.title ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'inherit', whiteSpace: 'pre-line', mt: 0.5 }}>
        {`${main?.description ?? ''}\n${plan.frequency ?? ''} dias`}
      </Typography>
    </Box>
  );
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '10px', flexShrink: 0 }}>
      {content}
    </ButtonBase>
  );
}

/**
 * A detail with no icon gets an empty box of the same size, so its text stays aligned with its
 * neighbours.
 */
function DetailIcon({ detail, size }: { detail: Details; size: number }) {
  return detail.icon ? (
    <Img src={detail.icon} width={size} height={size} alt="" sx={{ objectFit: 'contain', flexShrink: 0 }} />
  ) : (
    <Box sx={{ width: size, height: size, flexShrink: 0 }} />
  );
}

/** A detail group: a strip of tiles that opens into a list with the descriptions. */
export function DetailSection({ title, details }: { title: string; details: Details[] }) {
  // Each section opens and closes on its own. Choosing another plan only changes the details prop,
  // so a section that stays mounted keeps its open state.
  const [open, setOpen] = useState(false);
  // The strip is part of the summary and stays visible when the list is open. Its tiles show the
  // title only up to the first hyphen, so "Chamadas-ilimitadas" becomes "Chamadas", while the list
  // below shows the full title. An empty description in the list is replaced by the title.
  return (
    <Box sx={{ mt: 3 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: colors.black, mb: 1 }}>{title}</Typography>
      <Accordion
        expanded={open}
        onChange={() => setOpen(!open)}
        disableGutters
        elevation={0}
        sx={{ border: `1px solid ${colors.grey300}`, borderRadius: '8px', '&::before': { display: 'none' } }}
      >
        <AccordionSummary
          aria-label={`${title}: Detalhes`}
          sx={{ px: 1.5, '& .MuiAccordionSummary-content': { display: 'block', m: 0, py: 1 } }}
        >
          <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
            {details.map((d, i) => (
              <Box key={i} sx={{ width: 72, flexShrink: 0, textAlign: 'center' }}>
                <DetailIcon detail={d} size={32} />
                <Typography sx={{ ...twoLines, fontSize: 11, color: colors.black }}>
                  {(d.title ?? '').split('-')[0]}
                </Typography>
              </Box>
            ))}
          </Box>
          <Typography sx={{ textAlign: 'right', color: kTextColor, fontWeight: 600, fontSize: 13, mt: 0.5 }}>
            Detalhes
          </Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 1.5 }}>
          {details.map((d, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mb: 1.5 }}>
              <DetailIcon detail={d} size={20} />
              <Box>
                <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.black }}>
                  {d.title ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 12, color: colors.textGrey }}>
                  {d.description !== '' ? d.description : (d.title ?? '')}
                </Typography>
              </Box>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

/** First page of the plan-list recharge: number, plan and its details. */
export const Plans = observer(function Plans({ autoRecharge }: PlansProps) {
  // Created once per mount with the default navigation, store, controller and preferences; a new
  // state on each render would forget the open list and the read-only flag.
  const [state] = useState(() => new PlansPageState());
  // Lets the handlers below focus the field after "Editar" and take the focus away after a tap
  // elsewhere.
  const inputRef = useRef<HTMLInputElement | null>(null);
  // This box and the "Editar" button are the two areas that do not count as outside the field.
  const boxRef = useRef<HTMLDivElement | null>(null);
  const editRef = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    // The flag is written on every opening, also when it is false, so a value from an earlier flow
    // cannot linger in the store.
    state.attach(autoRecharge ?? false);
    // The own number is written one frame after attach has started the new flow.
    const frame = requestAnimationFrame(() => state.putOwnNumber());
    return () => {
      // Cancelling comes first: if the page closes before that frame, the number must not be
      // written back into the field that detach empties. Detach also marks the state as gone, so a
      // catalogue failure that arrives later is not flagged.
      cancelAnimationFrame(frame);
      state.detach();
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // onBack goes home itself and answers false, which keeps the navigator from also leaving the
  // page.
  useBackGuard(() => state.onBack());

  // edit() empties the number and flips the read-only flag; the focus then goes to the field so
  // that typing can start straight away.
  const onEdit = () => {
    state.edit();
    inputRef.current?.focus();
  };

  // Runs on pointer down anywhere in the page. That event comes before the browser moves the
  // focus, so the field still counts as active here; on click it would already have lost the
  // focus.
  const onTapOutside = (target: EventTarget | null) => {
    const node = target as Node | null;
    // Without the exception for "Editar", its tap would first restore the own number and only then
    // empty it again.
    if (node && (boxRef.current?.contains(node) || editRef.current?.contains(node))) return;
    const input = inputRef.current;
    // The order of the conditions matters, because restoreOwnNumber writes to the store and may
    // run only while the field has the focus. It returns false when 11 digits are stored, such as
    // "21912345678", so a complete number stays untouched and the field is not blurred.
    if (input && document.activeElement === input && state.restoreOwnNumber()) input.blur();
  };

  // Until a plan is tapped, selected is the first of the catalogue, so the page already shows a
  // plan and can confirm it. With an empty catalogue and no stored plan it is undefined, and
  // canConfirm is false.
  const { store, plans, selected, canConfirm, showPlans } = state;

  // The confirm bar sits outside the scrolling box and so stays in view. The phone field hands its
  // masked text to type(): at 16 characters, as in "(21) 9 1234-5678", the digits 21912345678 are
  // stored and the read-only flag flips. "Ilimitados" and "Assinaturas inclusas" depend on
  // store.selectedPlan and not on selected, so they appear only once a plan is stored, while
  // "Benefícios" already describes the first one.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      onPointerDown={(e) => onTapOutside(e.target)}
      data-testid="plans-page"
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: 2 }}>
        <Header onBack={() => state.back()} />

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3 }}>
          <Box ref={boxRef} sx={{ flex: 1 }}>
            <TextField
              value={store.phoneNumberController.text}
              onChange={(e) => state.type(e.target.value)}
              inputRef={inputRef}
              fullWidth
              size="small"
              placeholder="(00) 0 0000-0000"
              slotProps={{
                input: { inputComponent: PhoneInput as never },
                htmlInput: {
                  readOnly: state.numberReadOnly,
                  inputMode: 'tel',
                  'aria-label': 'Número a recarregar',
                  autoComplete: 'off',
                },
              }}
            />
          </Box>
          <ButtonBase
            ref={editRef}
            onClick={onEdit}
            sx={{ color: kTextColor, fontWeight: 700, fontSize: 14, px: 1 }}
          >
            Editar
          </ButtonBase>
        </Box>

        {state.catalogueFailed && (
          <LoadFailure message={PLANS_FAILED} onRetry={() => void state.getPlans()} />
        )}

        <Box sx={{ mt: 3 }}>
          {!showPlans && selected && (
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
              <PlanCard plan={selected} highlighted />
              <Box data-testid="plan-summary">
                {state.summary.map((s, i) => (
                  <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                    <CheckIcon color={kTextColor} />
                    <Typography sx={{ fontSize: 13, color: colors.black }}>{s}</Typography>
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          {showPlans && (
            <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 1 }} data-testid="plan-list">
              {plans.map((p, i) => (
                <PlanCard
                  key={i}
                  plan={p}
                  highlighted={i === store.planSelectedIndex}
                  onTap={() => void state.tapPlan(i, p)}
                />
              ))}
            </Box>
          )}
          <Box sx={{ textAlign: 'right', mt: 1 }}>
            <ButtonBase
              onClick={() => state.toggleList()}
              sx={{ color: kTextColor, fontWeight: 600, fontSize: 14 }}
            >
              {showPlans ? 'Ocultar planos' : 'Outros planos'}
            </ButtonBase>
          </Box>
        </Box>

        <DetailSection title="Benefícios" details={detailsOfGroup(selected, 'beneficios')} />
        {store.selectedPlan && (
          <DetailSection title="Ilimitados" details={detailsOfGroup(selected, 'ilimitados')} />
        )}
        {store.selectedPlan && (
          <DetailSection
            title="Assinaturas inclusas"
            details={detailsOfGroup(selected, 'assinaturas_inclusas')}
          />
        )}
      </Box>

      <Box sx={{ px: '20px', py: 1.5, bgcolor: colors.white, boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
        <PrimaryButton
          disabled={!canConfirm}
          onClick={() => state.confirm()}
          sx={{ opacity: canConfirm ? 1 : 0.5 }}
        >
          Confirmar
        </PrimaryButton>
      </Box>
    </Box>
  );
});

export default Plans;

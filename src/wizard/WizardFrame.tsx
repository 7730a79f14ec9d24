/*
 * Runs a three-step purchase flow on one screen and swaps the step's content in place instead of
 * opening a page for each step. Taps, tabs and back presses become events; nextStep turns an event
 * and the current step into a new state, a request to leave, or nothing. In the recharge kind a
 * settled number raises the add-on panel, while in the smart-control kind it moves the step
 * directly. Asynchronous work checks a shared alive flag before it touches state, because the page
 * may have closed meanwhile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetUrl } from './assets';
import { TextHeader } from '@/components/TextHeader';
import { AppBar, bodyTitle } from '@/components/AppBar';
import { StepTabs } from '@/components/StepTabs';
import { prefs } from '@/platform/kv';
import { connectivity } from '@/platform/network';
import { navigator, useBackGuard, useRoute } from '@/platform/navigator';
import { backToHome } from './backToHome';
import { CardPhone } from './CardPhone';
import { SelectCard } from './SelectCard';
import { Values } from './Values';
import { nextStep, openingStep, tabLabel, type WizardEvent, type WizardKind } from './wizardSteps';
import { colors } from '@/core/tokens';

const STEPS = [0, 1, 2] as const;

/**
 * The panel's state is one of these two numbers, and the equality test against 150 decides whether
 * it is open. The hidden value is just a mark: a hidden panel is laid out at 1000px from the top,
 * not at -1000.
 */
export const PANEL_SHOWN = 150;
export const PANEL_HIDDEN = -1000;

export interface WizardFrameProps {
  kind: WizardKind;
  /**
   * Read once, for the opening state; a later change of this prop does not move the wizard.
   */
  rechargeStep?: number;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
  /** Runs once when the wizard opens (its loads); may return a clean-up. */
  onStart: (ctx: {
    openPanel: () => void;
    setOnline: (online: boolean) => void;
    /**
     * For loads that outlast the page: ask this after an await before acting on the result. The
     * setOnline given here already makes that check itself.
     */
    alive: () => boolean;
  }) => void;
  /** Called when the panel's add-on item is tapped, before the step moves. */
  onAddon?: () => Promise<void>;
  /** Called when the line card settles the number on the smart-control page. */
  onNumberSettled?: () => Promise<void>;
}

function Offline() {
  return (
    <Box sx={{ textAlign: 'center', mt: 8, px: 2 }} role="alert">
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Oooops, algo deu errado :(</Typography>
      <Typography sx={{ color: 'grey', mt: 1 }}>Ocorreu um erro ao exibir os dados.</Typography>
    </Box>
  );
}

function AddonPanel({
  top,
  number,
  onToggle,
  onAddon,
}: {
  top: number;
  number: string;
  onToggle: () => void;
  onAddon: () => void;
}) {
  // While hidden, the panel stays in the document so that its top can animate; inert and
  // aria-hidden keep it out of focus, taps and the accessibility tree.
  const shown = top === PANEL_SHOWN;
  return (
    <Box
      data-testid="addon-panel"
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: shown ? `${PANEL_SHOWN}px` : '1000px',
        height: '100%',
        bgcolor: colors.grey100,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.1)',
        transition: 'top 700ms',
        px: 2,
        zIndex: 2,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          aria-label={shown ? 'Esconder' : 'Mostrar'}
          onClick={onToggle}
          sx={{ fontSize: 22, p: 1 }}
        >
          {shown ? '⌄' : '⌃'}
        </ButtonBase>
      </Box>
      <Typography sx={{ fontWeight: 600 }}>Número:</Typography>
      <Typography data-testid="panel-number" sx={{ mb: 2 }}>
        {number}
      </Typography>
      <ButtonBase
        onClick={onAddon}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          bgcolor: colors.white,
          borderRadius: '10px',
          p: 1.5,
          textAlign: 'left',
        }}
      >
        <img src={assetUrl('images/icons/internet.png')} alt="" width={36} height={36} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
            TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS
          </Typography>
          <Typography sx={{ fontSize: 11, color: 'grey' }}>
            COMPRE PACOTE ADICIONAL DE INTERNET OU MINUTOS PARA LIGAÇÕES
          </Typography>
        </Box>
        <Box component="span" aria-hidden sx={{ fontSize: 20 }}>
          ›
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The three-step wizard: step bar, caption, the current step, the add-on panel. */
export function WizardFrame({
  kind,
  rechargeStep,
  smartControlPage = false,
  isProgramPage = false,
  onStart,
  onAddon,
  onNumberSettled,
}: WizardFrameProps) {
  const route = useRoute();
  const smart = kind === 'smartControl';
  const [state, setState] = useState(() => openingStep(kind, rechargeStep));
  const [panelTop, setPanelTop] = useState(PANEL_HIDDEN);
  const [panelNumber, setPanelNumber] = useState(() => prefs.getString('phone_number') ?? '');
  const [online, setOnline] = useState(true);
  const alive = useRef(true);
  // Keeps the callback of the first render, so a parent passing a new function on each render does
  // not start the loads again.
  const start = useRef(onStart);

  const openPanel = () => {
    // A stored phone_recharge wins over the own line as soon as the key exists, even with an empty
    // text. Flows that want the own number must therefore remove the key, not blank it.
    const n = prefs.containsKey('phone_recharge')
      ? (prefs.getString('phone_recharge') ?? '')
      : (prefs.getString('phone_number') ?? '');
    setPanelNumber(n);
    setPanelTop(PANEL_SHOWN);
  };
  // The mount effect runs with the closures of the first render; going through this ref lets a
  // late caller reach the current openPanel.
  const openPanelRef = useRef(openPanel);
  openPanelRef.current = openPanel;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect a second
    // time in development, which would otherwise leave the flag false.
    alive.current = true;
    start.current({
      openPanel: () => openPanelRef.current(),
      setOnline: (v) => {
        if (alive.current) setOnline(v);
      },
      alive: () => alive.current,
    });
    const off = connectivity.onChange((v) => {
      if (alive.current) setOnline(v);
    });
    return () => {
      alive.current = false;
      off();
    };
  }, []);

  // The recharge kind looks for a home page beneath its own entry: with the stack [/home, this
  // page] the search starts at index 0 and pops down to it. The smart-control kind just closes
  // itself.
  const leave = () => {
    if (smart) route.close();
    else backToHome(navigator, route.entry);
  };

  // Returns false and changes nothing when nextStep has no move for the event. The step comes from
  // the render in which the handler was made.
  const apply = (event: WizardEvent): boolean => {
    const next = nextStep(kind, state.step, event);
    if (next === null) return false;
    if (next === 'leave') leave();
    else setState(next);
    return true;
  };

  // In the recharge kind the press becomes an event and the guard answers false whatever apply
  // returns, so nextStep decides between stepping back and leaving.
  useBackGuard(() => {
    if (smart) return true;
    apply('systemBack');
    return false;
  });

  const takeAddon = async () => {
    await onAddon?.();
    // The hand-over is awaited first so that the offers step mounts with its keys already stored;
    // the page may have closed during that wait.
    if (!alive.current) return;
    setPanelTop(PANEL_HIDDEN);
    apply('addon');
  };

  // Smart control stores its facts and then moves on. The recharge kind stays on the first step
  // and shows the panel, which reads the number afresh.
  const settle = async () => {
    if (smart) {
      await onNumberSettled?.();
      if (alive.current) apply('cardTap');
    } else openPanel();
  };

  let content: ReactNode;
  // Being offline replaces the step's content but not the state, so the same step mounts again
  // once the connection returns.
  if (!online) content = <Offline />;
  else if (state.step === 0)
    content = <CardPhone onTap={() => void settle()} hideDetails={smart ? undefined : smartControlPage} />;
  else if (state.step === 1)
    content = smart ? (
      <Values title="Home" onSelected={() => apply('selected')} />
    ) : (
      <Values
        title="Home"
        onSelected={() => apply('selected')}
        smartControl={smartControlPage}
        programPage={isProgramPage}
      />
    );
  else
    content = smart ? (
      <SelectCard />
    ) : (
      <SelectCard smartControlPage={smartControlPage} isProgramPage={isProgramPage} />
    );

  return (
    <Box
      data-testid={smart ? 'smart-control-page' : 'recarga-page'}
      data-step={state.step}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.white,
      }}
    >
      <AppBar
        title={smart || smartControlPage ? 'Planos' : 'Recarga'}
        onBack={() => apply('arrowBack')}
        arrow="glyph"
        background="transparent"
        titleSx={bodyTitle({ fontWeight: 600 })}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StepTabs
          labels={STEPS.map((i) => tabLabel(i, state.step))}
          step={state.step}
          onTap={(i) => {
            apply(i === 0 ? 'tab0' : i === 1 ? 'tab1' : 'tab2');
          }}
          look="tall"
          aria-label="Etapas"
        />
        <TextHeader text={state.caption} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} data-testid="wizard-step">
          {content}
        </Box>
        {!smart && (
          <AddonPanel
            top={panelTop}
            number={panelNumber}
            onToggle={() => setPanelTop((t) => (t === PANEL_SHOWN ? PANEL_HIDDEN : PANEL_SHOWN))}
            onAddon={() => void takeAddon()}
          />
        )}
      </Box>
    </Box>
  );
}

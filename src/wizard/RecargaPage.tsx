/*
 * Opens the recharge wizard inside WizardFrame and supplies the work that runs when the frame
 * calls onStart. That callback can launch three separate tasks: the purchase flow, the program
 * query and the loading of values. None waits for another, so no order among their results can be
 * relied on.
 */
import { useState } from 'react';
import { LogoffModal } from '@/session/LogoffModal';
import { HomeController } from '@/home/HomeController';
import { prefs } from '@/platform/kv';
import { connectivity } from '@/platform/network';
import { startAddonFlow, startPlanFlow } from '@/purchase/handover';
import { RecargaController } from '@/purchase/RecargaController';
import { WizardFrame } from './WizardFrame';
import { writeProgramFacts } from './programFacts';
import { EXPIRED } from '@/api/outcome';

export interface RecargaPageProps {
  rechargeStep?: number;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
  appStarted?: boolean;
  title?: string;
}

/** The three-step recharge wizard on the RECARGA tab. */
export function RecargaPage({
  rechargeStep,
  smartControlPage = false,
  isProgramPage = false,
  appStarted = false,
}: RecargaPageProps) {
  // The lazy initializer builds both controllers once per mount, so re-renders keep using the same
  // instances.
  const [deps] = useState(() => ({ recarga: new RecargaController(), home: new HomeController() }));

  return (
    <WizardFrame
      kind="recarga"
      rechargeStep={rechargeStep}
      smartControlPage={smartControlPage}
      isProgramPage={isProgramPage}
      onAddon={startAddonFlow}
      onStart={({ openPanel, setOnline, alive }) => {
        // a new purchase starts here, unless the checkout's offer sent us to the payment step
        if (rechargeStep !== 2) void startPlanFlow();
        void deps.home.queryProgram().then((r) => {
          if (Array.isArray(r) && r.length > 0) void writeProgramFacts(r);
        });
        // The panel opens before the first await, and smart_control is stored before the values
        // are requested. Once they arrive, alive() is checked so that a wizard left by then shows
        // no session alert.
        void (async () => {
          if (appStarted) openPanel();
          await prefs.setBool('smart_control', smartControlPage);
          const values = await deps.recarga.loadValues();
          if (!alive()) return;
          if (values === EXPIRED) {
            void LogoffModal.showErrorMessage();
            return;
          }
          setOnline(await connectivity.isOnline());
        })();
      }}
    />
  );
}

export default RecargaPage;

/*
 * Runs WizardFrame in its smartControl mode, storing bundle as false through onNumberSettled and,
 * on start, launching the plan flow beside a load that ends in either the session alert or the
 * online state.
 */
import { useState } from 'react';
import { LogoffModal } from '@/session/LogoffModal';
import { prefs } from '@/platform/kv';
import { connectivity } from '@/platform/network';
import { startPlanFlow } from '@/purchase/handover';
import { RecargaController } from '@/purchase/RecargaController';
import { WizardFrame } from './WizardFrame';
import { EXPIRED } from '@/api/outcome';

export interface SmartControlPageProps {
  title?: string;
}

/** The stand-alone wizard for a plan purchase: same steps, no add-on panel. */
export function SmartControlPage(_props: SmartControlPageProps) {
  const [recarga] = useState(() => new RecargaController());
  return (
    <WizardFrame
      kind="smartControl"
      onNumberSettled={() => prefs.setBool('bundle', false)}
      onStart={({ setOnline, alive }) => {
        void startPlanFlow();
        // The button bundle is awaited before the values are requested. alive() is checked after
        // both, so a wizard left by then raises no alert.
        void (async () => {
          await recarga.loadButtonBundle();
          const values = await recarga.loadValuesSmartControl();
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

export default SmartControlPage;

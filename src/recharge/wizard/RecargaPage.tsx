/*
 * Draws a placeholder labelled with the page's name and ignores the step and flags passed in.
 */
import { Placeholder } from '@/components/Placeholder';

export interface RecargaPageProps {
  rechargeStep?: number;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
  appStarted?: boolean;
}

export function RecargaPage(_props: RecargaPageProps) {
  return <Placeholder name="RecargaPage" />;
}

export default RecargaPage;

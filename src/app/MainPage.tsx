import { Placeholder } from '@/components/Placeholder';

export interface MainPageProps { title?: string; isProgramPage?: boolean; initialTab: number; rechargeStep?: number; consumptionType?: number; smartControlPage?: boolean; showReferral?: boolean; appStarted?: boolean }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function MainPage(_props: MainPageProps) {
  return <Placeholder name="MainPage" />;
}

export default MainPage;

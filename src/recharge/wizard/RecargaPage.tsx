import { Placeholder } from '@/components/Placeholder';

export interface RecargaPageProps { rechargeStep?: number; smartControlPage?: boolean; isProgramPage?: boolean; appStarted?: boolean }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function RecargaPage(_props: RecargaPageProps) {
  return <Placeholder name="RecargaPage" />;
}

export default RecargaPage;

import { Placeholder } from '@/components/Placeholder';

export interface RechargePageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function RechargePage(_props: RechargePageProps) {
  return <Placeholder name="RechargePage" />;
}

export default RechargePage;

import { Placeholder } from '@/components/Placeholder';

export interface RechargeResumeProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function RechargeResume(_props: RechargeResumeProps) {
  return <Placeholder name="RechargeResume" />;
}

export default RechargeResume;

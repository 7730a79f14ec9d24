import { Placeholder } from '@/components/Placeholder';

export interface PlansProps { autoRecharge?: boolean }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Plans(_props: PlansProps) {
  return <Placeholder name="Plans" />;
}

export default Plans;

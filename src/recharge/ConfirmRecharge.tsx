import { Placeholder } from '@/components/Placeholder';

export interface ConfirmRechargeProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ConfirmRecharge(_props: ConfirmRechargeProps) {
  return <Placeholder name="ConfirmRecharge" />;
}

export default ConfirmRecharge;

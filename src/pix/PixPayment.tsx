import { Placeholder } from '@/components/Placeholder';

export interface PixPaymentProps { fromPendingBox: boolean }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PixPayment(_props: PixPaymentProps) {
  return <Placeholder name="PixPayment" />;
}

export default PixPayment;

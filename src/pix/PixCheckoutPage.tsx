import { Placeholder } from '@/components/Placeholder';

export interface PixCheckoutPageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PixCheckoutPage(_props: PixCheckoutPageProps) {
  return <Placeholder name="PixCheckoutPage" />;
}

export default PixCheckoutPage;

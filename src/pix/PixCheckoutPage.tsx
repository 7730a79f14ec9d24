import { Placeholder } from '@/components/Placeholder';

export interface PixCheckoutPageProps {}

export function PixCheckoutPage(_props: PixCheckoutPageProps) {
  return <Placeholder name="PixCheckoutPage" />;
}

export default PixCheckoutPage;

/*
 * Shows a placeholder under the page's name; none of the props change what renders.
 */
import { Placeholder } from '@/components/Placeholder';

export interface CheckoutPageProps {
  title?: string;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

export function CheckoutPage(_props: CheckoutPageProps) {
  return <Placeholder name="CheckoutPage" />;
}

export default CheckoutPage;

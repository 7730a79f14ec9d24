import { Placeholder } from '@/components/Placeholder';

export interface ChipActiveCheckoutPageProps {
  title?: string;
}

export function ChipActiveCheckoutPage(_props: ChipActiveCheckoutPageProps) {
  return <Placeholder name="ChipActiveCheckoutPage" />;
}

export default ChipActiveCheckoutPage;

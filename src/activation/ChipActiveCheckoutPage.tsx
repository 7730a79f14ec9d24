import { Placeholder } from '@/components/Placeholder';

export interface ChipActiveCheckoutPageProps { title?: string }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ChipActiveCheckoutPage(_props: ChipActiveCheckoutPageProps) {
  return <Placeholder name="ChipActiveCheckoutPage" />;
}

export default ChipActiveCheckoutPage;

import { Placeholder } from '@/components/Placeholder';

export interface SmartControlPageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function SmartControlPage(_props: SmartControlPageProps) {
  return <Placeholder name="SmartControlPage" />;
}

export default SmartControlPage;

/*
 * Renders a named placeholder; its props interface declares no fields.
 */
import { Placeholder } from '@/components/Placeholder';

export interface SmartControlPageProps {}

export function SmartControlPage(_props: SmartControlPageProps) {
  return <Placeholder name="SmartControlPage" />;
}

export default SmartControlPage;

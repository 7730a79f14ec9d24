import { Placeholder } from '@/components/Placeholder';

export interface CancelProps {}

export function Cancel(_props: CancelProps) {
  return <Placeholder name="Cancel" />;
}

export default Cancel;

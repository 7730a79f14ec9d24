import { Placeholder } from '@/components/Placeholder';

export interface CancelProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Cancel(_props: CancelProps) {
  return <Placeholder name="Cancel" />;
}

export default Cancel;

import { Placeholder } from '@/components/Placeholder';

export interface AddCardProps {
  args?: unknown;
}

export function AddCard(_props: AddCardProps) {
  return <Placeholder name="AddCard" />;
}

export default AddCard;

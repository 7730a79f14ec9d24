import { Placeholder } from '@/components/Placeholder';

export interface AddCardProps { args?: unknown }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function AddCard(_props: AddCardProps) {
  return <Placeholder name="AddCard" />;
}

export default AddCard;

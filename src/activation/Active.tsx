import { Placeholder } from '@/components/Placeholder';

export interface ActiveProps {}

export function Active(_props: ActiveProps) {
  return <Placeholder name="Active" />;
}

export default Active;

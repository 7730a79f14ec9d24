import { Placeholder } from '@/components/Placeholder';

export interface ActiveProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Active(_props: ActiveProps) {
  return <Placeholder name="Active" />;
}

export default Active;

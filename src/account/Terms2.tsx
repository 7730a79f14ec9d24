import { Placeholder } from '@/components/Placeholder';

export interface Terms2Props {}

export function Terms2(_props: Terms2Props) {
  return <Placeholder name="Terms2" />;
}

export default Terms2;

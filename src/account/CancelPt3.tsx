import { Placeholder } from '@/components/Placeholder';

export interface CancelPt3Props {}

export function CancelPt3(_props: CancelPt3Props) {
  return <Placeholder name="CancelPt3" />;
}

export default CancelPt3;

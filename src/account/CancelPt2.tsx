import { Placeholder } from '@/components/Placeholder';

export interface CancelPt2Props {}

export function CancelPt2(_props: CancelPt2Props) {
  return <Placeholder name="CancelPt2" />;
}

export default CancelPt2;

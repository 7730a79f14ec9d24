import { Placeholder } from '@/components/Placeholder';

export interface CancelPt2Props {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function CancelPt2(_props: CancelPt2Props) {
  return <Placeholder name="CancelPt2" />;
}

export default CancelPt2;

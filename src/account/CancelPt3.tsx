import { Placeholder } from '@/components/Placeholder';

export interface CancelPt3Props {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function CancelPt3(_props: CancelPt3Props) {
  return <Placeholder name="CancelPt3" />;
}

export default CancelPt3;

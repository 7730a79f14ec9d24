import { Placeholder } from '@/components/Placeholder';

export interface PixResumeProps {}

export function PixResume(_props: PixResumeProps) {
  return <Placeholder name="PixResume" />;
}

export default PixResume;

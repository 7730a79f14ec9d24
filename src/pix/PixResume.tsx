import { Placeholder } from '@/components/Placeholder';

export interface PixResumeProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PixResume(_props: PixResumeProps) {
  return <Placeholder name="PixResume" />;
}

export default PixResume;

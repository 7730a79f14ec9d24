import { Placeholder } from '@/components/Placeholder';

export interface PrivacyProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Privacy(_props: PrivacyProps) {
  return <Placeholder name="Privacy" />;
}

export default Privacy;

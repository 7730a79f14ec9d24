import { Placeholder } from '@/components/Placeholder';

export interface PrivacyProps {}

export function Privacy(_props: PrivacyProps) {
  return <Placeholder name="Privacy" />;
}

export default Privacy;

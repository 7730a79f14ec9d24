import { Placeholder } from '@/components/Placeholder';

export interface OtpPageProps { title?: string; args?: unknown }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function OtpPage(_props: OtpPageProps) {
  return <Placeholder name="OtpPage" />;
}

export default OtpPage;

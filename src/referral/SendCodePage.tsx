import { Placeholder } from '@/components/Placeholder';

export interface SendCodePageProps {}

export function SendCodePage(_props: SendCodePageProps) {
  return <Placeholder name="SendCodePage" />;
}

export default SendCodePage;

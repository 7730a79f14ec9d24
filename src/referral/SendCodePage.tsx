import { Placeholder } from '@/components/Placeholder';

export interface SendCodePageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function SendCodePage(_props: SendCodePageProps) {
  return <Placeholder name="SendCodePage" />;
}

export default SendCodePage;

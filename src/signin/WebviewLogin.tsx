import { Placeholder } from '@/components/Placeholder';

export interface WebviewLoginProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function WebviewLogin(_props: WebviewLoginProps) {
  return <Placeholder name="WebviewLogin" />;
}

export default WebviewLogin;

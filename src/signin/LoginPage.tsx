import { Placeholder } from '@/components/Placeholder';

export interface LoginPageProps { title?: string }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function LoginPage(_props: LoginPageProps) {
  return <Placeholder name="LoginPage" />;
}

export default LoginPage;

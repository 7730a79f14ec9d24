import { Placeholder } from '@/components/Placeholder';

export interface AccountDetailsProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function AccountDetails(_props: AccountDetailsProps) {
  return <Placeholder name="AccountDetails" />;
}

export default AccountDetails;

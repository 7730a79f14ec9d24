import { Placeholder } from '@/components/Placeholder';

export interface AccountDetailsProps {}

export function AccountDetails(_props: AccountDetailsProps) {
  return <Placeholder name="AccountDetails" />;
}

export default AccountDetails;

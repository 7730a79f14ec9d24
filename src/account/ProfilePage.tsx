import { Placeholder } from '@/components/Placeholder';

export interface ProfilePageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ProfilePage(_props: ProfilePageProps) {
  return <Placeholder name="ProfilePage" />;
}

export default ProfilePage;

import { Placeholder } from '@/components/Placeholder';

export interface ProfilePageProps {}

export function ProfilePage(_props: ProfilePageProps) {
  return <Placeholder name="ProfilePage" />;
}

export default ProfilePage;

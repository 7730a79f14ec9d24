import { Placeholder } from '@/components/Placeholder';

export interface HomePageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function HomePage(_props: HomePageProps) {
  return <Placeholder name="HomePage" />;
}

export default HomePage;

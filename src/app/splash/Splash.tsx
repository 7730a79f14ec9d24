import { Placeholder } from '@/components/Placeholder';

export interface SplashProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Splash(_props: SplashProps) {
  return <Placeholder name="Splash" />;
}

export default Splash;

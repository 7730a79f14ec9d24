import { Placeholder } from '@/components/Placeholder';

export interface PortabilityGuideProps { callback?: () => void }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function PortabilityGuide(_props: PortabilityGuideProps) {
  return <Placeholder name="PortabilityGuide" />;
}

export default PortabilityGuide;

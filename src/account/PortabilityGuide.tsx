import { Placeholder } from '@/components/Placeholder';

export interface PortabilityGuideProps {
  callback?: () => void;
}

export function PortabilityGuide(_props: PortabilityGuideProps) {
  return <Placeholder name="PortabilityGuide" />;
}

export default PortabilityGuide;

import { Placeholder } from '@/components/Placeholder';

export interface PortabilityProps {}

export function Portability(_props: PortabilityProps) {
  return <Placeholder name="Portability" />;
}

export default Portability;

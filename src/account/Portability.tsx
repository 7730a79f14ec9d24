import { Placeholder } from '@/components/Placeholder';

export interface PortabilityProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Portability(_props: PortabilityProps) {
  return <Placeholder name="Portability" />;
}

export default Portability;

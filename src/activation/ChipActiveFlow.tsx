import { Placeholder } from '@/components/Placeholder';

export interface ChipActiveFlowProps {}

export function ChipActiveFlow(_props: ChipActiveFlowProps) {
  return <Placeholder name="ChipActiveFlow" />;
}

export default ChipActiveFlow;

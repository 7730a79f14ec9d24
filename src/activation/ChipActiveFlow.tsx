import { Placeholder } from '@/components/Placeholder';

export interface ChipActiveFlowProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ChipActiveFlow(_props: ChipActiveFlowProps) {
  return <Placeholder name="ChipActiveFlow" />;
}

export default ChipActiveFlow;

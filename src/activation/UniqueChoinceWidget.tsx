import { ChoiceDropDown } from '@/components/ChoiceDropDown';
import type { AreaCode } from './LoginController';

export interface UniqueChoinceWidgetProps {
  onChange: (areaCode: string) => void;
  /** Passed by the pages; the drop-down does not use it. */
  color?: string;
  value: string;
  items: readonly AreaCode[];
}

/** The area-code drop-down. */
export function UniqueChoinceWidget({ onChange, value, items }: UniqueChoinceWidgetProps) {
  return (
    <ChoiceDropDown
      options={items.map((i) => i.ddd)}
      value={value}
      onChange={onChange}
      hint="Selecione o seu DDD"
      hintFont='"Trebuchet MS", sans-serif'
    />
  );
}

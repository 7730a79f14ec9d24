import { Placeholder } from '@/components/Placeholder';

export interface TermsProps {}

export function Terms(_props: TermsProps) {
  return <Placeholder name="Terms" />;
}

export default Terms;

import { Placeholder } from '@/components/Placeholder';

export interface TermsProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Terms(_props: TermsProps) {
  return <Placeholder name="Terms" />;
}

export default Terms;

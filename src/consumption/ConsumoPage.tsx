import { Placeholder } from '@/components/Placeholder';

export interface ConsumoPageProps {
  title?: string;
  typeIndex?: number;
}

export function ConsumoPage(_props: ConsumoPageProps) {
  return <Placeholder name="ConsumoPage" />;
}

export default ConsumoPage;

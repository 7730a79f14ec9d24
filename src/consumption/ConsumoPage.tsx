import { Placeholder } from '@/components/Placeholder';

export interface ConsumoPageProps { title?: string; typeIndex?: number }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ConsumoPage(_props: ConsumoPageProps) {
  return <Placeholder name="ConsumoPage" />;
}

export default ConsumoPage;

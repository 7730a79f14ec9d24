import { Placeholder } from '@/components/Placeholder';

export interface CardsPageProps { title?: string }

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function CardsPage(_props: CardsPageProps) {
  return <Placeholder name="CardsPage" />;
}

export default CardsPage;

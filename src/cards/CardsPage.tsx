import { Placeholder } from '@/components/Placeholder';

export interface CardsPageProps {
  title?: string;
}

export function CardsPage(_props: CardsPageProps) {
  return <Placeholder name="CardsPage" />;
}

export default CardsPage;

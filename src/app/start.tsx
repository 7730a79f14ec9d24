import { createRoot } from 'react-dom/client';
import { setDefaultHeader } from '@/api/defaultHeaders';
import { MyApp } from './MyApp';
import { keepBootMarkup } from './splash/bootMarkup';

/** The UI: loaded while start-up reads the stored values; mounted once they and the lock are in. */
export function mountApp(root: HTMLElement): void {
  setDefaultHeader('content-Type', 'application/json');
  keepBootMarkup(root);
  createRoot(root).render(<MyApp />);
}

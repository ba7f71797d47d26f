// The reference for the start-up bench: the smallest Vite + React page that paints something.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Blank page</p>);

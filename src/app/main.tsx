// Entry point of the web app: mounts the root screen.
import { createRoot } from 'react-dom/client';
import { Meuapp } from './Meuapp';

createRoot(document.getElementById('root')!).render(<Meuapp />);

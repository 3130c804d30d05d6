// Serves the production build (dist/) on localhost; PORT overrides 4173.
import { preview } from 'vite';

const server = await preview({ preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' } });
server.printUrls();

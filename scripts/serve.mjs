// Serves the production build (dist/) on localhost; PORT overrides 4173. Every reply carries the
// Content-Security-Policy of the build's variables (the same ones the meta tag was made from).
import { loadEnv, preview } from 'vite';
import { politicaDeSeguranca } from './politicaSeguranca.mjs';

const ambiente = { ...loadEnv('production', process.cwd(), 'VITE_') };
const server = await preview({
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: '127.0.0.1',
    headers: { 'Content-Security-Policy': politicaDeSeguranca(ambiente, { comoCabecalho: true }) },
  },
});
server.printUrls();

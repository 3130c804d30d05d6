// Build of the web app: React, the offline service worker and manifest, and the PDF fonts copied into the build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { politicaDeSeguranca } from './scripts/politicaSeguranca.mjs';

const PASTA_FONTES = join(import.meta.dirname, 'assets', 'fonts');

/** The PDF engine fetches "assets/fonts/Arimo-*.ttf": emit them into the build and serve them in dev. */
function fontesDoPdf(): Plugin {
  const arquivos = () => (existsSync(PASTA_FONTES) ? readdirSync(PASTA_FONTES).filter((n) => n.endsWith('.ttf') || n.endsWith('.txt')) : []);
  return {
    name: 'fontes-do-pdf',
    generateBundle() {
      for (const nome of arquivos()) {
        this.emitFile({ type: 'asset', fileName: `assets/fonts/${nome}`, source: readFileSync(join(PASTA_FONTES, nome)) });
      }
    },
    configureServer(servidor) {
      servidor.middlewares.use('/assets/fonts/', (pedido, resposta, seguir) => {
        const nome = decodeURIComponent((pedido.url ?? '').split('?')[0].replace(/^\//, ''));
        if (!arquivos().includes(nome)) return seguir();
        resposta.setHeader('Content-Type', nome.endsWith('.ttf') ? 'font/ttf' : 'text/plain');
        resposta.end(readFileSync(join(PASTA_FONTES, nome)));
      });
    },
  };
}

/** The Content-Security-Policy as a meta tag right after the charset, before any script, from the build's own variables. */
function politicaNaPagina(ambiente: Record<string, string>): Plugin {
  const charset = '<meta charset="UTF-8" />';
  const conteudo = politicaDeSeguranca(ambiente).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'politica-de-seguranca',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error('index.html sem <meta charset="UTF-8" />: onde pôr a política de segurança?');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${conteudo}" />`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // A build started from the test runner inherits NODE_ENV=test, which would ship React's development build.
  if (command === 'build') process.env.NODE_ENV = 'production';
  return {
  plugins: [
    react(),
    fontesDoPdf(),
    politicaNaPagina(loadEnv(mode, import.meta.dirname, 'VITE_')),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      // Registered by the app itself once the first screen is usable (app/registroServiceWorker.ts).
      injectRegister: false,
      manifest: {
        name: 'Zevevedo Derovar: trabalhos nas normas da ABNT',
        short_name: 'Zevevedo Derovar',
        description: 'Escreva seu trabalho escolar ou acadêmico parte por parte e gere o PDF nas normas da ABNT.',
        lang: 'pt-BR',
        dir: 'ltr',
        orientation: 'portrait',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#d32f2f',
        background_color: '#ffffff',
        icons: [
          { src: 'icones/icone-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icones/icone-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icones/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,png,svg,ico,woff,woff2,ttf,txt,webmanifest}'],
        // pdf.js's worker and the Arimo faces are larger than workbox's default limit.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  // One copy of each even where a dependency nests its own: two copies of Ionic mean two router contexts.
  resolve: { dedupe: ['@ionic/react', '@ionic/core', 'ionicons', 'react', 'react-dom', 'react-router', 'react-router-dom'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Ionic's component modules only declare their element; without this every one of them lands in the first screen's bundle.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id) },
    },
  },
  worker: { format: 'es' },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
};
});

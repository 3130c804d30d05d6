// A Vite dev server over the project's source, for browser tests of one module (a worker, a component) without the app.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export interface ServidorFontes {
  servidor: ViteDevServer;
  /** The server's root address, ending in "/". */
  endereco: string;
}

/** `paginas` maps a path ("/pagina-de-teste") to the HTML served there. */
export async function abrirServidorFontes(paginas: Record<string, string> = {}): Promise<ServidorFontes> {
  const servidor = await createServer({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    appType: 'mpa',
    logLevel: 'warn',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [
      {
        name: 'paginas-de-teste',
        configureServer(vite) {
          for (const [caminho, html] of Object.entries(paginas)) {
            vite.middlewares.use(caminho, (_pedido, resposta) => {
              resposta.setHeader('Content-Type', 'text/html; charset=utf-8');
              resposta.end(html);
            });
          }
        },
      },
    ],
  });
  await servidor.listen();
  const porta = servidor.httpServer?.address();
  if (!porta || typeof porta === 'string') throw new Error('servidor sem porta');
  return { servidor, endereco: `http://127.0.0.1:${porta.port}/` };
}

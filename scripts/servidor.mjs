// `npm run servidor`: the synchronisation server, from the same bundle as the CLI (built when stale).
import { pathToFileURL } from 'node:url';
import { cliAtualizado, ENTRADA_SERVIDOR } from './construir-cli.mjs';

await cliAtualizado();
const { iniciarServidor } = await import(pathToFileURL(ENTRADA_SERVIDOR).href);
try {
  await iniciarServidor();
} catch (erro) {
  console.error(erro instanceof Error ? erro.message : String(erro));
  process.exit(1);
}

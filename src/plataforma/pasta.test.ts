// Runs the documents-folder contract against the adapters that live in Node: memory and node:fs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, test } from 'vitest';
import { verificacoesPasta, type FabricaPasta } from './contratoPasta';
import { PastaMemoria } from './memoria/pastaMemoria';
import { PastaNode } from './node/pastaNode';

const temporarias: string[] = [];
// Runs after the last test; force keeps an already missing directory from failing the cleanup.
afterAll(() => {
  for (const pasta of temporarias) rmSync(pasta, { recursive: true, force: true });
});

/**
 * Factories rather than instances, so each call yields a new, empty folder.
 */
const adaptadores: [string, FabricaPasta][] = [
  ['memória', async () => new PastaMemoria()],
  [
    'disco (node:fs)',
    async () => {
      // The directory is noted before criarPasta runs, so it is removed even if that fails;
      // 'documentos' inside it does not exist until criarPasta('/') makes the root.
      const raiz = mkdtempSync(join(tmpdir(), 'pasta-contrato-'));
      temporarias.push(raiz);
      const pasta = new PastaNode(join(raiz, 'documentos'));
      await pasta.criarPasta('/');
      return pasta;
    },
  ],
];

describe.each(adaptadores)('pasta em %s', (_nome, criar) => {
  test.each(verificacoesPasta)('$nome', ({ executar }) => executar(criar));
});

// Tests: a store over the disk folder, where compaction renames over the file being appended to.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PastaNode } from '../../plataforma/node/pastaNode';
import { ErroTravado } from '../../plataforma/portas/pasta';
import { Codecs } from './codecs';
import { codificarQuadro } from './quadro';
import { abrirStore } from './store';

let raiz: string;
beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'store-node-'));
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

describe('a store on disk', () => {
  it('compacts by renaming over the open store file, keeps appending to the new file, and reopens with everything', async () => {
    const s = await abrirStore(new PastaNode(raiz), 'Carregamento', []);
    // The puts are awaited one by one, so each is a batch of its own. The first replaces nothing
    // and the other 61 each add one replaced frame. The count is 60 after `v60`, which is not yet
    // above the limit, and 61 after `v61`, so compaction runs exactly on the last put.
    for (let i = 0; i < 62; i++) await s.put(4242, `v${i}`);
    // After the rename, appends must reach the compacted file, not the one it replaced.
    await s.put(777, 'depois');
    await s.fechar();
    // Compaction leaves only the live `v61` frame, and the later put follows it directly.
    const esperado = new Uint8Array([...codificarQuadro(4242, { valor: 'v61' }, new Codecs([])), ...codificarQuadro(777, { valor: 'depois' }, new Codecs([]))]);
    expect(new Uint8Array(readFileSync(join(raiz, 'carregamento.store')))).toEqual(esperado);
    // Neither the lock file nor the compaction file may remain after closing.
    expect(readdirSync(raiz)).toEqual(['carregamento.store']);
    const outra = await abrirStore(new PastaNode(raiz), 'carregamento', []);
    // Values come in key order, 777 before 4242, although the file holds them the other way round.
    expect(outra.values()).toEqual(['depois', 'v61']);
    await outra.fechar();
  });

  it('refuses a second opening of the same store from another folder handle while the first holds the lock', async () => {
    const a = await abrirStore(new PastaNode(raiz), 'capa', []);
    // Openings are shared per `PastaNode` object, so a new one on the same path gets past that
    // sharing and meets the lock.
    await expect(abrirStore(new PastaNode(raiz), 'capa', [])).rejects.toBeInstanceOf(ErroTravado);
    await a.fechar();
    await (await abrirStore(new PastaNode(raiz), 'capa', [])).fechar();
  });
});

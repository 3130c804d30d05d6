/*
 * Checks that the heap limit applies only while an export runs and that only large stores call for
 * it. V8's cached-data tag depends on the flags in force, so comparing tags before, during and
 * after shows the change and its undoing without measuring memory.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cachedDataVersionTag } from 'node:v8';
import { afterAll, describe, expect, it } from 'vitest';
import { DOCUMENTOS_EXEMPLO } from '../../tests/fixtures';
import { apagarTemporarias, pastaTemporaria } from './apoioTestesCli';
import { BYTES_DE_UM_TRABALHO_LONGO, comCrescimentoContido, trabalhoLongo } from './memoriaDoLote';

afterAll(apagarTemporarias);

describe('the heap of a long export', () => {
  // The code cache's tag follows the flags: what a cache made after the export would be checked against.
  it.each([
    ['ends', async () => 'pdf'],
    ['fails', async () => Promise.reject(new Error('falhou'))],
  ])('holds its growth while the export runs and gives V8 its own rule back when it %s', async (_caso, exportar) => {
    // Read at run time, since the tag also varies with the V8 version.
    const antes = cachedDataVersionTag();
    let durante = antes;
    await comCrescimentoContido(async () => {
      durante = cachedDataVersionTag();
      // The failing case rejects here; the catch below swallows it, so the tag can still be
      // checked afterwards.
      return exportar();
    }).catch(() => undefined);
    expect(durante).not.toBe(antes);
    expect(cachedDataVersionTag()).toBe(antes);
  });

  it('is for a folder whose stores hold a long work', () => {
    expect(trabalhoLongo(DOCUMENTOS_EXEMPLO)).toBe(false);
    const pasta = pastaTemporaria();
    // One byte above the limit, because the comparison is strict: a total equal to it is not a
    // long work.
    writeFileSync(join(pasta, 'desenvolvimento.store'), Buffer.alloc(BYTES_DE_UM_TRABALHO_LONGO + 1));
    writeFileSync(join(pasta, 'capa.json'), Buffer.alloc(BYTES_DE_UM_TRABALHO_LONGO + 1));
    expect(trabalhoLongo(pasta)).toBe(true);
  });
});

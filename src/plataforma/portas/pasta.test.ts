// Whole-file writes: each goes through a side file of its own, renamed over the old file only when complete.
import { describe, expect, it } from 'vitest';
import { PastaMemoria } from '../memoria/pastaMemoria';
import { gravarPorInteiro } from './pasta';

describe('gravarPorInteiro', () => {
  it('two writes of one file at the same time each finish whole, and no side file stays behind', async () => {
    const pasta = new PastaMemoria();
    const a = new Uint8Array(1000).fill(1);
    const b = new Uint8Array(2000).fill(2);
    await Promise.all([gravarPorInteiro(pasta, '/Trabalho.pdf', a), gravarPorInteiro(pasta, '/Trabalho.pdf', b)]);
    const arquivos = pasta.instantaneo();
    expect([...arquivos.keys()]).toEqual(['/Trabalho.pdf']);
    expect([a, b]).toContainEqual(arquivos.get('/Trabalho.pdf'));
  });
});

/*
 * Runs importar-referencias on copies of the sample work and checks the result through `dump`, as
 * a user would see it. The first test imports a .bib file and then a .ris file into the same
 * folder, so its second half depends on what the first half saved. The failure cases compare the
 * store files byte for byte before and after, to show that a refused file changes no record.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PASTA_FIXTURES } from '../../tests/fixtures';
import { apagarTemporarias, cli, cliProcesso, copiaDoExemplo } from './apoioTestesCli';

afterAll(apagarTemporarias);

const fixture = (nome: string) => join(PASTA_FIXTURES, 'referencias', nome);
/**
 * Maps each store's name to its bytes in hex, so toEqual catches a changed, added or missing
 * store.
 */
const stores = (pasta: string) => new Map(readdirSync(pasta).filter((n) => n.endsWith('.store')).map((n) => [n, readFileSync(join(pasta, n)).toString('hex')]));

describe('importar-referencias', () => {
  it('(a ferramenta de verdade) acrescenta as referências do arquivo numa gravação, com ids e dados, e diz o que fez', async () => {
    const pasta = copiaDoExemplo();
    const antes = JSON.parse((await cli('dump', '--dir', pasta, '--work', '4242')).saida).partes.Referencias.listaReferenciasDelta as string[];
    const { codigo, saida } = await cliProcesso('importar-referencias', '--dir', pasta, '--work', '4242', '--file', fixture('zotero.bib'));
    expect(codigo).toBe(0);
    expect(JSON.parse(saida)).toEqual({ adicionadas: 6, repetidas: 0, erros: [{ linha: 60, motivo: 'a entrada está sem título' }] });
    const referencias = JSON.parse((await cli('dump', '--dir', pasta, '--work', '4242')).saida).partes.Referencias;
    // The old references keep their text and order at the front; the six new ones follow.
    expect(referencias.listaReferenciasDelta.slice(0, antes.length)).toEqual(antes);
    expect(referencias.listaReferenciasDelta).toHaveLength(antes.length + 6);
    const dados = (referencias.dadosReferencias as string[]).map((t) => JSON.parse(t));
    // One JSON text per reference, in the same order as listaReferenciasDelta, so index
    // antes.length is the first imported one.
    expect(dados).toHaveLength(antes.length + 6);
    expect(dados[antes.length]).toMatchObject({ dados: { tipo: 'livro', campos: { titulo: 'Metodologia científica' } } });
    expect(new Set(dados.map((d) => d.id)).size).toBe(dados.length);

    const outra = await cli('importar-referencias', '--dir', pasta, '--work', '4242', '--file', fixture('zotero.ris'));
    // The three .ris entries match references saved by the .bib run above, so none is added.
    expect(JSON.parse(outra.saida)).toEqual({ adicionadas: 0, repetidas: 3, erros: [] });
  });

  it.each([
    ['quebrado.bib', /quebrado\.bib: nenhuma referência encontrada/],
    ['nao-existe.bib', /nao-existe\.bib/],
  ])('%s: sai com 1 dizendo a falha do arquivo e não grava nada', async (nome, mensagem) => {
    const pasta = copiaDoExemplo();
    const antes = stores(pasta);
    const { codigo, saida, erro } = await cli('importar-referencias', '--dir', pasta, '--work', '4242', '--file', fixture(nome));
    expect(codigo).toBe(1);
    // The summary goes out only after success, so a script reading standard output gets nothing to
    // parse.
    expect(saida).toBe('');
    expect(erro).toMatch(mensagem);
    expect(stores(pasta)).toEqual(antes);
  });
});

/*
 * Seeds a throwaway documents folder with one work full of deliberate mistakes, runs `conferir`
 * over it and checks the JSON findings it prints. The records are written in this process through
 * the shared `HelperBoxes`, which are usable only between `iniciarArmazenamento` and
 * `fecharArmazenamento`, and the command then opens the same folder for itself. The expected codes
 * depend on details of the seeded texts, so a change to a record in the fixture can add or remove
 * a finding. The other case asks for an id that the folder does not hold.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AbstractType } from '../armazenamento/registros/abstractType';
import { CarregamentoType } from '../armazenamento/registros/carregamentoType';
import { ConclusaoType } from '../armazenamento/registros/conclusaoType';
import { DesenvolvimentoType } from '../armazenamento/registros/desenvolvimentoType';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { ReferenciasType } from '../armazenamento/registros/referenciasType';
import { ResumoType } from '../armazenamento/registros/resumoType';
import { fecharArmazenamento, HelperBoxes, iniciarArmazenamento, salvarCarregamento } from '../sessao/armazenamento';
import { gravarChamada, listasDoRegistro } from '../conteudo/citacoes';
import { VERIFICACOES } from '../pdf/documentos/conferencia';
import { PastaNode } from '../plataforma/node/pastaNode';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { apagarTemporarias, cli, cliProcesso, pastaTemporaria } from './apoioTestesCli';

afterAll(apagarTemporarias);

/**
 * Takes the ops as arguments and gives a JSON string, so a nested call such as the one in
 * `citacao` ends up encoded twice: a string inside the outer delta.
 */
const linhas = (...ops: object[]) => JSON.stringify(ops);
const t = (texto: string) => ({ insert: texto });
/**
 * In a Quill delta the newline carries the format of the line it ends, so `t('primeira'), fim({
 * list: 'ordered' })` makes one list item.
 */
const fim = (atributos?: object) => ({ insert: '\n', ...(atributos ? { attributes: atributos } : {}) });
/**
 * `local` enters the item only when given: `chamada('r1')` cites without a location,
 * `chamada('sumiu', '3')` with one.
 */
const chamada = (ref: string, local?: string) => ({ insert: { chamada: gravarChamada({ forma: 'parenteses', itens: [{ ref, ...(local ? { local } : {}) }] }) } });
const ID = 31;
/**
 * Doubles as the reading order: the names build the work's map of parts, and their positions rank
 * the findings in the order check.
 */
const PARTES = ['Resumo', 'Abstract', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Referências'];

/** A work with one finding of each code, in a documents folder of its own. */
async function pastaComTudo(): Promise<string> {
  const dir = pastaTemporaria('cli-conferir-');
  const pasta = new PastaNode(dir);
  await iniciarArmazenamento(pasta);
  await pasta.criarPasta('/imagens');
  await pasta.escreverArquivo('/imagens/foto.jpg', new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'retrato-exif6.jpg'))));
  // Abstract is the one part left unselected, although a record for it is stored below.
  const mapa = Object.fromEntries(PARTES.map((nome) => [nome, { selecionado: nome !== 'Abstract', completo: true }]));
  await salvarCarregamento(new CarregamentoType(ID, 'conferir', mapa, 1));
  const caixas = HelperBoxes;
  await caixas.resumoBox.put(ID, new ResumoType(ID, 'RESUMO', linhas(t('Resumo curto.\n')), 'educação, escola'));
  await caixas.abstractBox.put(ID, new AbstractType(ID, 'ABSTRACT', linhas(t('Abstract.\n')), 'a; b; c.'));
  // The one chapter title here with no leading number, and a placeholder text besides; the body
  // adds a character from another script and a first citation of `r1`.
  await caixas.introducaoBox.put(ID, new IntroducaoType(ID, 'DIGITE O TÍTULO AQUI', [], '', linhas(t('Texto com 漢 e a fonte da '), chamada('r1'), t('.\n'))));
  // Most of the findings are seeded here: a table with an empty `fonte`, an image with no caption,
  // a list whose introduction and items lack punctuation, and a quotation of 45 repeated words (45
  // × 8 = 360 characters) typed inline. The last citation points to `sumiu`, an id that the
  // reference list does not have.
  await caixas.desenvolvimentoBox.put(
    ID,
    new DesenvolvimentoType(ID, '2 Desenvolvimento', [], '', linhas(
      { insert: { tabela: JSON.stringify({ tipo: 'Tabela', legenda: 'Matrículas', fonte: '', linhas: [['a']], cabecalho: 0 }) } }, fim(),
      { insert: { image: '/imagens/foto.jpg' }, attributes: { style: 'mobileWidth: 300.0; mobileHeight: 450.0; mobileMargin: 1; mobileAlignment: center' } }, fim(),
      t('São elas'), fim(), t('primeira'), fim({ list: 'ordered' }), t('segunda'), fim({ list: 'ordered' }),
      t(`Diz o autor: "${'palavra '.repeat(45)}" sobre isso.\n`),
      { insert: { citacao: linhas(t('Uma citação longa.\n')) } }, fim(), chamada('r1'), t('\n'),
      chamada('sumiu', '3'), t('\n'),
    )),
  );
  // A lone newline: the part is selected and has a record, but no text.
  await caixas.conclusaoBox.put(ID, new ConclusaoType(ID, '3 Conclusão', [], '', linhas(fim())));
  // `r1` is cited in two chapters and `r2` in none, which is what makes `r2` the uncited
  // reference.
  const refs = [
    { id: 'r1', dados: null, json: linhas(t('SILVA, A. Obra. 2020.\n')) },
    { id: 'r2', dados: null, json: linhas(t('SOUZA, B. Outra. 2021.\n')) },
  ];
  const { listaReferenciasDelta, dadosReferencias } = listasDoRegistro(refs);
  await caixas.referenciasBox.put(ID, new ReferenciasType(ID, listaReferenciasDelta, dadosReferencias));
  // Closing finishes the pending writes and releases the locks, so the command can open the folder
  // and find every record on disk.
  await fecharArmazenamento();
  return dir;
}

/**
 * The full content of each store as hex, keyed by file name, so that a single changed byte or an
 * added store breaks the comparison.
 */
const stores = (pasta: string) => new Map(readdirSync(pasta).filter((n) => n.endsWith('.store')).map((n) => [n, readFileSync(join(pasta, n)).toString('hex')]));

describe('conferir', () => {
  it('(a ferramenta de verdade) lista uma conferência de cada código, em ordem de leitura, com a folha; não grava nada', async () => {
    const dir = await pastaComTudo();
    const antes = stores(dir);
    const { codigo, saida, erro } = await cliProcesso('conferir', '--dir', dir, '--work', String(ID));
    expect([codigo, erro]).toEqual([0, '']);
    const lista = JSON.parse(saida) as Array<{ codigo: string; parte: string; mensagem: string; folha?: number }>;
    // The list below has 16 distinct codes, one more than `VERIFICACOES` holds. A new verification
    // fails here until the fixture also provokes it.
    expect(new Set(lista.map((c) => c.codigo)).size).toBe(VERIFICACOES.length + 1);
    expect([...new Set(lista.map((c) => c.codigo))].sort()).toEqual([
      'abstract-ausente', 'alinea-pontuacao', 'capitulo-sem-numero', 'caracteres-sem-fonte', 'citacao-direta-sem-pagina', 'citacao-longa',
      'citacao-sem-referencia', 'ilustracao-nao-citada', 'ilustracao-sem-fonte', 'ilustracao-sem-legenda', 'imagem-baixa-resolucao',
      'palavras-chave', 'parte-vazia', 'referencia-nao-citada', 'resumo-extensao', 'titulo-padrao',
    ]);
    const partes = lista.map((c) => c.parte).filter(Boolean);
    // Findings with an empty `parte` belong to no position and are dropped first. The sort is
    // stable, so several findings of one part do not disturb the comparison.
    expect(partes).toEqual([...partes].sort((a, b) => PARTES.indexOf(a) - PARTES.indexOf(b)));
    const folhas = lista.filter((c) => c.parte !== '').map((c) => c.folha);
    expect(folhas.every((f) => typeof f === 'number' && f >= 1)).toBe(true);
    // Sheets may repeat but never go back. The copy matters because `sort` reorders in place and
    // would otherwise compare the array with itself.
    expect(folhas).toEqual([...folhas].sort((a, b) => a! - b!));
    expect(lista.find((c) => c.codigo === 'alinea-pontuacao')?.mensagem).toContain('"São elas"');
    expect(stores(dir)).toEqual(antes);
  });

  it('sai com 1 numa pasta sem o trabalho', async () => {
    const dir = await pastaComTudo();
    // 999 is a well-formed id, so it passes the argument check and fails only at the catalogue
    // lookup: exit 1, not 2.
    const { codigo, erro } = await cli('conferir', '--dir', dir, '--work', '999');
    expect(codigo).toBe(1);
    expect(erro).toContain('trabalho 999 não encontrado');
  });
});

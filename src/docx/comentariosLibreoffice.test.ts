// The advisor's comments in the Word document as LibreOffice reads them: which text each one covers, when the
// words run over paragraphs, a citation, a title, list items and a note mark, overlap, or were removed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { ResumoType } from '../armazenamento/registros/resumoType';
import { mapa } from '../pdf/documentos/apoioTestesTrabalho';
import { partesDoTrabalho } from '../trabalho/partes';
import { carregarAssetDoDisco } from '../cli/secao';
import { gravarChamada } from '../conteudo/citacoes';
import { trabalhoComCitacoes } from '../pdf/documentos/apoioTestesCitacoes';
import { partesTrabalhoAcademico } from '../pdf/documentos/criarPdfTotal';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { comComentarios, type ComentarioNoTexto } from './marcarComentarios';
import { criarDocxDoTrabalho } from './trabalho';

const SCRIPT = join(import.meta.dirname, '../../scripts/comentariosDoDocx.py');

/**
 * One text that puts in a row what a range may have to cross: a citation, a numbered heading, two
 * list items, a footnote and a double space. The attributes on a "\n" format the line it ends, so
 * the heading is "Objetivos da pesquisa".
 */
const OPS = [
  { insert: 'Primeira frase do texto ' },
  { insert: { chamada: gravarChamada({ forma: 'narrativa', itens: [{ ref: 'par' }] }) } },
  { insert: ' segue aqui.\nObjetivos da pesquisa' },
  { insert: '\n', attributes: { secao: 2 } },
  { insert: 'Item um da lista' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'Item dois' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'Parágrafo com nota' },
  { insert: { nota: JSON.stringify([{ insert: 'A nota do parágrafo.\n' }]) } },
  { insert: ' e seu fim.\nÚltimo parágrafo  termina.\n' },
];
// The text as the comments' positions count it: an embed is one character.
const TEXTO = OPS.map((op) => (typeof op.insert === 'string' ? op.insert : '\u0000')).join('');

/**
 * Gives every comment its own id and its own day: the first is c1, dated 1 November 2026, since
 * months count from zero in Date.UTC.
 */
let numero = 0;
/** A comment from the first letter of `de` to the last of `ate` (both found in the text), or on removed words at `lugar`. */
function comentario(texto: string, de: string, ate = de, respostas: ComentarioNoTexto['respostas'] = []): ComentarioNoTexto {
  const inicio = TEXTO.indexOf(de);
  // The search for the end starts at the beginning already found, and the end is exclusive:
  // "Primeira" to "frase" gives 0 and 9 + 5 = 14.
  const fim = TEXTO.indexOf(ate, inicio) + ate.length;
  expect(inicio).toBeGreaterThanOrEqual(0);
  return { id: `c${++numero}`, autor: 'Profa. Ana', criadoEm: Date.UTC(2026, 10, numero), texto, respostas, parte: 'Introducao', campo: 'jsonStringPrincipal', inicio, fim, trecho: TEXTO.slice(inicio, fim) };
}
/**
 * The "P" only satisfies the lookup; the fields after the spread replace its position with an
 * empty range, where inicio equals fim and no words are quoted.
 */
const removido = (texto: string, lugar: number): ComentarioNoTexto => ({ ...comentario(texto, 'P'), inicio: lugar, fim: lugar, trecho: '' });

interface Lido {
  autor: string;
  texto: string;
  trecho: string;
  antes: string;
}
let lidos: Lido[];

// The document is built and read by LibreOffice once, and every test below checks that one result.
// The script's limit of 170 seconds is shorter than the hook's 180, so a stuck conversion ends
// with the script's own error.
beforeAll(async () => {
  const trabalho = trabalhoComCitacoes();
  trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', JSON.stringify(OPS));
  trabalho.mapPartes = mapa(['Resumo', 'Introdução', 'Referências']);
  const resumo = 'Este resumo apresenta a pesquisa.\nSegunda linha do resumo.\n';
  trabalho.resumo = new ResumoType(1, 'RESUMO', JSON.stringify([{ insert: resumo }]), 'escola; pesquisa');
  // Positions in the abstract count from the start of its own text, so they come from this string
  // and not from TEXTO.
  const deResumo = resumo.indexOf('apresenta');
  // The helper supplies the id, author and date; part, position and quoted words are then
  // replaced, so the spread has to come first.
  const noResumo: ComentarioNoTexto = {
    ...comentario('No resumo.', 'P'),
    parte: partesDoTrabalho.find((p) => p.campo === 'resumo')!.codec.nomeStore,
    inicio: deResumo,
    fim: resumo.indexOf('Segunda') + 'Segunda'.length,
    trecho: resumo.slice(deResumo, resumo.indexOf('Segunda') + 'Segunda'.length),
  };
  // The ranges overlap on purpose: "Sobreposto." ends on the word "frase", where the first comment
  // begins, and "Até o fim." runs over the list comments. The last two removed positions are
  // neighbours, the line end that closes the heading and the first letter of the item after it, so
  // one character decides in which paragraph the comment lands.
  const comentarios = [
    comentario('Sobre a citação e o título.', 'frase', 'Objetivos'),
    comentario('Junte os itens.', 'lista', 'dois'),
    comentario('Do título à lista.', 'da pesquisa', 'Item'),
    comentario('A nota cabe?', 'nota', 'seu'),
    comentario('Até o fim.', 'Item um', 'termina.', [{ autor: 'Aluno Rui', criadoEm: Date.UTC(2026, 10, 20), texto: 'Vou rever.' }]),
    comentario('Sobreposto.', 'Primeira', 'frase'),
    removido('A palavra saiu.', TEXTO.indexOf('  termina') + 1),
    removido('O fim do título saiu.', TEXTO.indexOf('Item um') - 1),
    removido('O começo do item saiu.', TEXTO.indexOf('Item um')),
    noResumo,
  ];
  // The marks are computed from the text the work holds, so the introduction and abstract must be
  // replaced before this call.
  const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, comComentarios(trabalho, comentarios), { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });
  const pasta = mkdtempSync(join(tmpdir(), 'docx-comentarios-'));
  writeFileSync(join(pasta, 'trabalho.docx'), bytes);
  // The script prints its findings as JSON on standard output. A failed exit or a timeout throws
  // here, which fails the setup and not a single test.
  lidos = JSON.parse(execFileSync('/usr/bin/python3', [SCRIPT, join(pasta, 'trabalho.docx'), pasta], { encoding: 'utf8', timeout: 170_000 })) as Lido[];
}, 180_000);

/**
 * Finds a comment by its own words, so each text used above must be unique. Exactly one match is
 * required: a lost comment and one written twice both fail.
 */
const lido = (texto: string) => {
  const achados = lidos.filter((l) => l.texto === texto);
  expect(achados, texto).toHaveLength(1);
  return achados[0];
};

describe('comentários do orientador no documento do Word, lidos pelo LibreOffice', () => {
  // The expected text is what LibreOffice shows, not what the positions count: the citation is one
  // character in TEXTO but reads "Souza e Lima (2021)". The heading number 1.1 appears when the
  // range enters the heading from the paragraph before, and not when it starts inside the heading.
  it.each([
    ['Sobre a citação e o título.', 'frase do texto Souza e Lima (2021) segue aqui.\n1.1 Objetivos'],
    ['Do título à lista.', 'da pesquisa\nItem'],
    ['Junte os itens.', 'lista\nItem dois'],
    ['Sobreposto.', 'Primeira frase'],
  ])('%s cobre do começo ao fim das suas palavras, de um parágrafo a outro', (texto, trecho) => {
    expect(lido(texto).trecho).toBe(trecho);
  });

  it('passa por uma nota de rodapé, que fica dentro do trecho', () => {
    // The note mark adds nothing to the covered text, and the note's own words stay out of it.
    expect(lido('A nota cabe?').trecho).toBe('nota e seu');
  });

  it('vai até o último parágrafo, com a resposta nas mesmas palavras', () => {
    // A reply is read as a comment of its own, so it must cover the same words as the comment it
    // answers, across all four paragraphs.
    for (const texto of ['Até o fim.', 'Vou rever.']) expect(lido(texto).trecho, texto).toBe('Item um da lista\nItem dois\nParágrafo com nota e seu fim.\nÚltimo parágrafo  termina.');
    expect(lido('Vou rever.').autor).toBe('Aluno Rui');
  });

  it('fica no resumo, de uma linha à outra', () => {
    expect(lido('No resumo.').trecho).toBe('apresenta a pesquisa.\nSegunda');
  });

  it('um comentário de texto removido aparece onde as palavras estavam', () => {
    expect(lido('A palavra saiu.')).toMatchObject({ trecho: '', antes: 'Último parágrafo  ' });
    // At a line's end, after its last word; at its start, before its first.
    expect(lido('O fim do título saiu.')).toMatchObject({ trecho: '', antes: '1.1 Objetivos da pesquisa' });
    // Nothing precedes the point, not even the item's letter, which is numbering and not text.
    expect(lido('O começo do item saiu.')).toMatchObject({ trecho: '', antes: '' });
  });
});

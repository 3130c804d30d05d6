// Every per-part list of the system is derived from the one part table: a row added to a copy of it shows up
// in the stores, the screens' names and lists, the note count, the warnings, the PDF and the Word document.
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { carregarAssetDoDisco } from '../cli/secao';
import { caixasDasStores, codecsDasStores } from '../sessao/armazenamento';
import { codecConclusao, ConclusaoType } from '../armazenamento/registros/conclusaoType';
import { criarDocxDoTrabalho } from '../docx/trabalho';
import { PastaMemoria } from '../plataforma/memoria/pastaMemoria';
import { mapa, trabalhoCompleto, textoDaFolha } from '../pdf/documentos/apoioTestesTrabalho';
import { avisosDeFonte } from '../pdf/documentos/avisosDoTrabalho';
import { CONSTRUTORES, partesDoDocumento } from '../pdf/documentos/construtoresDasPartes';
import { diagramarTrabalho } from '../pdf/documentos/montarTrabalho';
import { notasAntesNoTrabalho } from '../telas/partes/comum/notasAnteriores';
import { parteDaRota, partesComTexto, partesDoTipo, partesDoTrabalho, TIPO_ACADEMICO, TIPO_ESCOLAR, type QualquerParte, type TrabalhoAcademico } from './partes';

/**
 * This row is both the template spread into `posfacio` and the reference matched when the copied
 * table is built.
 */
const conclusao = partesDoTrabalho.find((p) => p.campo === 'conclusao')!;
// A part the norm does not have, placed after the conclusion, with its own store and a text of its own.
const posfacio = {
  ...conclusao,
  nome: 'Posfácio',
  rota: 'posfacio',
  campo: 'posfacio',
  codec: { ...codecConclusao, idTipo: 57, nomeStore: 'Posfacio' },
  escolar: true,
  word: 'secao',
} as unknown as QualquerParte;
/**
 * `flatMap` returns a new array, so `partesDoTrabalho` keeps its own rows. The match is by
 * reference, and the new row lands between Conclusão and Referências, the order the tests below
 * rely on.
 */
const tabela = partesDoTrabalho.flatMap((p) => (p === conclusao ? [p, posfacio] : [p]));

/**
 * Each embed holds its content as a JSON string inside the outer JSON, hence the nested
 * `stringify`. The text has exactly one note, which the note count expects, and a table with a
 * `legenda` but no source, which triggers the warning.
 */
const TEXTO = JSON.stringify([
  { insert: 'TextoDoPosfacio com nota' },
  { insert: { nota: JSON.stringify([{ insert: 'NotaDoPosfacio\n' }]) } },
  { insert: '.\n' },
  { insert: { tabela: JSON.stringify({ linhas: [['a']], legenda: 'Dados' }) } },
  { insert: '\n' },
]);

function trabalhoComPosfacio(): TrabalhoAcademico {
  // The part map is keyed by `nome`, accent included; `selecionada` looks the part up by that
  // exact string.
  const trabalho = trabalhoCompleto({ ...mapa(['Capa', 'Introdução', 'Conclusão', 'Referências']), Posfácio: { selecionado: true, completo: true } });
  // The record goes under the row's `campo`, where `registroNoTrabalho` reads it. The cast is
  // needed because `TrabalhoAcademico` has fields only for the rows of `PARTES`.
  (trabalho as unknown as Record<string, unknown>).posfacio = new ConclusaoType(1, 'POSFÁCIO', [], '', TEXTO);
  return trabalho;
}

describe('the lists derived from the part table', () => {
  it('give the new part its store, its codec in the opening order and its name on the screens', () => {
    expect(codecsDasStores(tabela).map((c) => c.nomeStore)).toContain('Posfacio');
    expect(caixasDasStores(tabela).posfacioBox).toBe('Posfacio');
    expect(parteDaRota('posfacio', tabela)).toBe(posfacio);
    expect(partesDoTipo(TIPO_ESCOLAR, tabela).map((p) => p.nome)).toEqual(['Capa', 'Sumário', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Posfácio', 'Referências']);
    // An academic work takes every row whatever its `escolar`: the 19 of `PARTES` plus the new
    // one.
    expect(partesDoTipo(TIPO_ACADEMICO, tabela)).toHaveLength(20);
    expect(partesComTexto(tabela).map((p) => p.campo)).toEqual(['agradecimento', 'introducao', 'desenvolvimento', 'conclusao', 'posfacio', 'apendice', 'anexo']);
  });

  it('count the new part’s notes before the parts after it and warn of its table without a source', () => {
    const trabalho = trabalhoComPosfacio();
    // Subtracting cancels the notes of the earlier parts. Referências is the row right after
    // Posfácio, so what remains is Posfácio's single note.
    expect(notasAntesNoTrabalho(trabalho, 'referencias', tabela).notas - notasAntesNoTrabalho(trabalho, 'posfacio', tabela).notas).toBe(1);
    expect(avisosDeFonte(trabalho, tabela)).toEqual([expect.objectContaining({ parte: 'Posfácio', mensagem: expect.stringMatching(/^Posfácio: .*sem fonte/) })]);
  });

  it('print the new part in the PDF and write it in the Word document', async () => {
    // Builders are looked up by `campo`; the new part can borrow the conclusion's because its
    // record is a `ConclusaoType` too.
    const documento = partesDoDocumento(tabela, { ...CONSTRUTORES, posfacio: CONSTRUTORES.conclusao });
    const ambiente = { pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco };
    const diagramado = await diagramarTrabalho(documento, trabalhoComPosfacio(), ambiente);
    const posicao = diagramado.partes.find((p) => p.nome === 'Posfácio')!;
    expect(diagramado.partes.map((p) => p.nome)).toEqual(['Capa', 'Introdução', 'Conclusão', 'Posfácio', 'Referências']);
    // `primeiraFolha` counts from 1, the `folhas` array from 0.
    expect(textoDaFolha(diagramado.folhas[posicao.primeiraFolha - 1])).toContain('TextoDoPosfacio');

    const { bytes } = await criarDocxDoTrabalho(documento, trabalhoComPosfacio(), ambiente);
    const xml = strFromU8(unzipSync(bytes)['word/document.xml']);
    // `[\s\S]*` also crosses line breaks and the XML tags between the title and the text, so this
    // checks their order, not their distance.
    expect(xml).toMatch(/POSFÁCIO[\s\S]*TextoDoPosfacio/);
  });

  it('refuse a row without its PDF builder', () => {
    // No builder table is passed here, so nothing covers `posfacio`; the error has to name the
    // part.
    expect(() => partesDoDocumento(tabela)).toThrow(/Posfácio/);
  });
});

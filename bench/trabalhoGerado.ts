// A generated academic work with every part, sized by its sheet count: the same one for the Node and the browser benchmarks.
import { AbstractType } from '../src/armazenamento/registros/abstractType';
import { AgradecimentoType } from '../src/armazenamento/registros/agradecimentoType';
import { AnexoType } from '../src/armazenamento/registros/anexoType';
import { ApendiceType } from '../src/armazenamento/registros/apendiceType';
import type { LinhaSumario } from '../src/armazenamento/registros/campos';
import { CapaType } from '../src/armazenamento/registros/capaType';
import { ConclusaoType } from '../src/armazenamento/registros/conclusaoType';
import { DedicatoriaType } from '../src/armazenamento/registros/dedicatoriaType';
import { DesenvolvimentoType } from '../src/armazenamento/registros/desenvolvimentoType';
import { EpigrafeType } from '../src/armazenamento/registros/epigrafeType';
import { FolhaDeAprovacaoType } from '../src/armazenamento/registros/folhaDeAprovacaoType';
import { FolhaDeRostoType } from '../src/armazenamento/registros/folhaDeRostoType';
import { GlossarioType } from '../src/armazenamento/registros/glossarioType';
import { IntroducaoType } from '../src/armazenamento/registros/introducaoType';
import { ListaDeAbreviaturasType } from '../src/armazenamento/registros/listaDeAbreviaturasType';
import { ListaDeIlustracoesType } from '../src/armazenamento/registros/listaDeIlustracoesType';
import { ListaDeSimbolosType } from '../src/armazenamento/registros/listaDeSimbolosType';
import { ReferenciasType } from '../src/armazenamento/registros/referenciasType';
import { ResumoType } from '../src/armazenamento/registros/resumoType';
import { SumarioType } from '../src/armazenamento/registros/sumarioType';
import { TrabalhoAcademico } from '../src/trabalho/partes';
import { partesTrabalhoAcademico } from '../src/pdf/documentos/criarPdfTotal';
import { gerarSecao, type SecaoGerada } from './secaoGerada';

/**
 * The smallest stored Delta for a plain paragraph: one insert ending in the newline that closes
 * its line.
 */
const delta = (texto: string) => JSON.stringify([{ insert: texto + '\n' }]);

/**
 * The development is handed back beside the work that contains it, so a benchmark can lay out that
 * section alone and compare the two.
 */
export interface TrabalhoGerado {
  trabalho: TrabalhoAcademico;
  desenvolvimento: SecaoGerada;
}

/** Every part selected and filled in; the development takes most of the sheets, the lists grow with the work. */
export function gerarTrabalho(alvo: number): TrabalhoGerado {
  // The names come from the part table itself, so a part added there is selected and marked
  // complete here at once; its content still has to be assigned below.
  const nomes = partesTrabalhoAcademico.map((p) => p.nome);
  const t = new TrabalhoAcademico(Object.fromEntries(nomes.map((n) => [n, { selecionado: true, completo: true }])));
  // Rounds to whole sheets and never asks for fewer than one, which small targets need: for alvo =
  // 10 the development's share works out at -4.2 and becomes 1. Each call below passes a different
  // seed.
  const secao = (folhas: number, semente: number) => gerarSecao(Math.max(1, Math.round(folhas)), semente);
  // Sets the length of the lists, the summary and the glossary: 100 sheets give 20 chapters and
  // 500 give 100. The floor of 10 keeps the lists filled for small works, where 10 sheets would
  // give only 2.
  const capitulos = Math.max(10, Math.round(alvo / 5));
  // The introduction takes a twentieth of the target: 5 sheets for 100, 25 for 500.
  const introducao = secao(alvo * 0.05, 11);
  // About 12 pre-textual sheets plus lists and sections growing with the work: the development fills the rest of the target.
  const desenvolvimento = secao(alvo * 0.78 - 12, 7);
  // At 4 % the conclusion asks for 4 sheets of 100 and 20 of 500. Together with the development,
  // 66 and 378 sheets for those targets, the rest is left to the other parts.
  const conclusao = secao(alvo * 0.04, 13);
  t.capa = new CapaType(1, ['Instituto Federal', 'Ciências Sociais', 'Ana Souza', 'Um trabalho gerado', 'para medir', 'Joinville', '2026']);
  t.folhaDeRosto = new FolhaDeRostoType(1, ['Ana Souza', 'Um trabalho gerado', 'para medir', 'Trabalho de Conclusão de Curso.', 'Prof. Dr. Carlos', 'Joinville', '2026']);
  t.folhaDeAprovacao = new FolhaDeAprovacaoType(1, ['Ana Souza', 'Um trabalho gerado', 'para medir', 'Trabalho de Conclusão de Curso.'], ['Prof. A', 'Prof. B', 'Prof. C']);
  t.dedicatoria = new DedicatoriaType(1, delta('Aos meus pais.'));
  // Fixed at two sheets whatever the target, so it belongs to the constant share that the
  // development's formula subtracts.
  t.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', secao(2, 17).json);
  t.epigrafe = new EpigrafeType(1, ['"Uma frase."', 'Autor']);
  // Forty repetitions make a block of text that has to be broken into lines, unlike the
  // one-sentence dedication.
  t.resumo = new ResumoType(1, 'RESUMO', delta('Resumo do trabalho. '.repeat(40)), 'pesquisa; escola; medida');
  t.abstract = new AbstractType(1, 'ABSTRACT', delta('Abstract of the work. '.repeat(40)), 'research; school; benchmark');
  // One kind of illustration with a row per chapter: label, caption and page. The page numbers are
  // invented, counting up from 20, and do not come from the layout.
  t.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map([['Figuras', Array.from({ length: capitulos }, (_, i) => [`Figura ${i + 1}`, `Ilustração número ${i + 1}`, String(20 + i)])]]));
  t.listaDeAbreviaturas = new ListaDeAbreviaturasType(1, Array.from({ length: capitulos }, (_, i) => [`AB${i}`, `Abreviatura por extenso ${i}`]));
  // Half as many symbols as chapters, so 10 for a target of 100.
  t.listaDeSimbolos = new ListaDeSimbolosType(1, Array.from({ length: Math.round(capitulos / 2) }, (_, i) => [`σ${i}`, `símbolo ${i}`]));
  // Two rows per chapter, alternating a chapter with its only subsection: i = 0 to 3 give "1",
  // "1.1", "2" and "2.1", on the made-up pages 15, 17, 19 and 21. The closing flag is true on the
  // chapter rows, where i is even.
  t.sumario = new SumarioType(1, Array.from({ length: capitulos * 2 }, (_, i): LinhaSumario => [i % 2 ? `${(i + 1) / 2}.1` : String(i / 2 + 1), `Capítulo ${i}`, String(15 + i * 2), i % 2 === 0]));
  // The notes and the text come from the same generated section and must be passed together, since
  // the notes belong to that text.
  t.introducao = new IntroducaoType(1, '1 Introdução', introducao.notas, '', introducao.json);
  t.desenvolvimento = new DesenvolvimentoType(1, '2 Desenvolvimento', desenvolvimento.notas, '', desenvolvimento.json);
  t.conclusao = new ConclusaoType(1, '3 Conclusão', conclusao.notas, '', conclusao.json);
  // One reference per target sheet, so this list grows in step with the work. Each entry is its
  // own Delta document with three runs, the title in bold between plain author and imprint, so the
  // bold face is exercised as well.
  t.referencias = new ReferenciasType(1, Array.from({ length: alvo }, (_, i) => JSON.stringify([{ insert: `SOBRENOME, Autor ${i}. ` }, { insert: `Título da obra ${i}`, attributes: { bold: true } }, { insert: '. Cidade: Editora, 2020.\n' }])));
  // The sentence is doubled so that a description is long enough to wrap, which makes the glossary
  // test rows taller than one line.
  t.glossario = new GlossarioType(1, Array.from({ length: capitulos }, (_, i) => [`termo ${i}`, 'a descrição do termo em uma frase que pode ocupar mais de uma linha da página. '.repeat(2)]));
  // The appendix and the annex take 3 % each, 3 sheets for 100 and 15 for 500, with different
  // seeds. At a target of 10 the share rounds to 0 and the floor in secao raises it to 1.
  t.apendice = new ApendiceType(1, 'Apêndice A', [], '', secao(alvo * 0.03, 19).json);
  t.anexo = new AnexoType(1, 'Anexo A', [], '', secao(alvo * 0.03, 23).json);
  // This is the same section object whose text and notes went into the work above, not a second
  // generation.
  return { trabalho: t, desenvolvimento };
}

// A whole work of about 50 sheets for the Word document's checks: every part, the automatic table of contents
// and lists, chapters with sections down to level 5, tied and typed notes, figures, tables and quadros.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ListaDeIlustracoesType } from '../src/armazenamento/registros/listaDeIlustracoesType';
import { SumarioType } from '../src/armazenamento/registros/sumarioType';
import { EpigrafeType } from '../src/armazenamento/registros/epigrafeType';
import { FolhaDeAprovacaoType } from '../src/armazenamento/registros/folhaDeAprovacaoType';
import { DesenvolvimentoType } from '../src/armazenamento/registros/desenvolvimentoType';
import type { TrabalhoAcademico } from '../src/trabalho/partes';
import { PastaMemoria } from '../src/plataforma/memoria/pastaMemoria';
import { CAMINHO_IMAGEM, sorteador } from '../bench/secaoGerada';
import { gerarTrabalho } from '../bench/trabalhoGerado';
import { IMAGENS_FIXTURES } from './fixtures';
import { FOTO, figura, tabela, type Op } from './ilustracoes';

/**
 * Splitting gives 23 entries, with "e" in twice, so it is drawn twice as often as any other word.
 */
const PALAVRAS = 'o estudo analisa dados coletados em escolas da região com entrevistas a professores e estudantes cujos resultados indicam relação entre formação e prática'.split(' ');

/**
 * Takes one number from `proxima` per word, so a changed length shifts every later draw from the
 * same generator. `proxima` has to stay in [0, 1): 0.5 gives floor(11.5) = 11, the word "a", while
 * 1 would index past the end and leave a gap.
 */
function frase(proxima: () => number, palavras: number): string {
  return Array.from({ length: palavras }, () => PALAVRAS[Math.floor(proxima() * PALAVRAS.length)]).join(' ');
}

/**
 * The level goes on the line break and not on the text, because a Quill delta keeps a line's
 * format on the newline that ends it.
 */
const titulo = (texto: string, nivel: number): Op[] => [{ insert: texto }, { insert: '\n', attributes: { secao: nivel } }];

/** The development: `capitulos` chapters, each going down to level 5, with an illustration of each kind. */
function desenvolvimento(capitulos: number): string {
  // One generator feeds the whole text in order, so adding or moving a phrase changes the words of
  // everything after it.
  const proxima = sorteador(5);
  const ops: Op[] = [];
  // Declared outside the chapter loop so that numbering runs on: six `paragrafos` calls per
  // chapter make six notes, and five chapters end at note 30.
  let nota = 0;
  const paragrafos = (n: number) => {
    for (let i = 0; i < n; i++) {
      ops.push({ insert: `  ${frase(proxima, 60)}` });
      // Only the second paragraph of a call gets a note, set between its two phrases; a call with
      // n below 2 would add none. The note's body is a delta of its own, serialised to a string
      // inside the outer one.
      if (i === 1) ops.push({ insert: { nota: JSON.stringify([{ insert: `Nota tiada ${++nota}: ${frase(proxima, 14)}.\n` }]) } });
      ops.push({ insert: ` ${frase(proxima, 50)}.\n` });
    }
  };
  for (let c = 1; c <= capitulos; c++) {
    ops.push(...titulo(`Capítulo ${c} da pesquisa`, 1));
    paragrafos(3);
    ops.push(...titulo(`Seção ${c} de segundo nível`, 2));
    paragrafos(3);
    ops.push(...figura('Figura', `Escola ${c}`, `O autor (2026).`, FOTO, 160));
    ops.push(...titulo(`Seção ${c} de terceiro nível`, 3));
    paragrafos(2);
    // Totals grow with the chapter so the tables differ: for c = 2 the years 2020 to 2023 hold
    // 1000, 1074, 1148 and 1222.
    ops.push(...tabela({ legenda: `Matrículas ${c}`, fonte: 'INEP (2024).', linhas: [['Ano', 'Total'], ...Array.from({ length: 4 }, (_, i) => [String(2020 + i), String(1000 + 37 * i * c)])] }));
    ops.push(...titulo(`Seção ${c} de quarto nível`, 4));
    paragrafos(2);
    ops.push({ insert: { citacao: JSON.stringify([{ insert: `${frase(proxima, 70)}.\n` }]) } }, { insert: '\n' });
    ops.push(...titulo(`Seção ${c} de quinto nível`, 5));
    paragrafos(2);
    ops.push(...tabela({ tipo: 'Quadro', legenda: `Categorias ${c}`, fonte: 'O autor (2026).', linhas: [['Categoria', 'Descrição'], ['A', frase(proxima, 8)], ['B', frase(proxima, 8)]] }));
    paragrafos(2);
  }
  return JSON.stringify(ops);
}

export async function trabalhoParaWord(): Promise<{ trabalho: TrabalhoAcademico; pasta: PastaMemoria }> {
  const { trabalho } = gerarTrabalho(22);
  // Fixed sheets filled to their edges: four examiners, a long epigraph.
  trabalho.folhaDeAprovacao = new FolhaDeAprovacaoType(1, ['Ana Souza', 'Um trabalho gerado', 'para medir', 'Trabalho de Conclusão de Curso apresentado ao curso como requisito parcial para a obtenção do título.'], ['Prof. Dr. Carlos Lima (orientador)', 'Profa. Dra. Beatriz Ramos', 'Prof. Me. Daniel Souza', 'Profa. Dra. Eduarda Nunes']);
  // A separate generator, so the epigraph's length has no effect on the words of the development.
  trabalho.epigrafe = new EpigrafeType(1, [`"${frase(sorteador(3), 60)}."`, '(Paulo Freire)']);
  trabalho.sumario = new SumarioType(1, [], true);
  trabalho.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map(), true);
  // Numbers follow the position in the array, not the sheet: sheet 1 gets note 1 and sheet 3 gets
  // note 2.
  const notas = [1, 3].map((pagina, i) => {
    const texto = `Nota digitada ${i + 1} da folha ${pagina}.`;
    return { pagina, numero: i + 1, descricao: `${texto}\n`, quillString: JSON.stringify([{ insert: `${texto}\n` }]) };
  });
  trabalho.desenvolvimento = new DesenvolvimentoType(1, '2 Desenvolvimento', notas, '', desenvolvimento(5));
  const pasta = new PastaMemoria();
  await pasta.criarPasta('/imagens');
  await pasta.escreverArquivo(CAMINHO_IMAGEM, new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png'))));
  // Stored under the same `FOTO` constant that `desenvolvimento` hands to `figura`, so the two
  // must change together.
  await pasta.escreverArquivo(FOTO, new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'progressiva.jpg'))));
  return { trabalho, pasta };
}

// Test support for the whole works: a bundle with a small record for every part, each printing its own mark, and readers of the laid-out sheets.
import { AbstractType } from '../../armazenamento/registros/abstractType';
import { AgradecimentoType } from '../../armazenamento/registros/agradecimentoType';
import { AnexoType } from '../../armazenamento/registros/anexoType';
import { ApendiceType } from '../../armazenamento/registros/apendiceType';
import type { MapaPartes } from '../../armazenamento/registros/campos';
import { CapaType } from '../../armazenamento/registros/capaType';
import { ConclusaoType } from '../../armazenamento/registros/conclusaoType';
import { DedicatoriaType } from '../../armazenamento/registros/dedicatoriaType';
import { DesenvolvimentoType } from '../../armazenamento/registros/desenvolvimentoType';
import { EpigrafeType } from '../../armazenamento/registros/epigrafeType';
import { FolhaDeAprovacaoType } from '../../armazenamento/registros/folhaDeAprovacaoType';
import { FolhaDeRostoType } from '../../armazenamento/registros/folhaDeRostoType';
import { GlossarioType } from '../../armazenamento/registros/glossarioType';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { ListaDeAbreviaturasType } from '../../armazenamento/registros/listaDeAbreviaturasType';
import { ListaDeIlustracoesType } from '../../armazenamento/registros/listaDeIlustracoesType';
import { ListaDeSimbolosType } from '../../armazenamento/registros/listaDeSimbolosType';
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import { ReferenciasType } from '../../armazenamento/registros/referenciasType';
import { ResumoType } from '../../armazenamento/registros/resumoType';
import { SumarioType } from '../../armazenamento/registros/sumarioType';
import { TrabalhoAcademico } from '../../trabalho/partes';
import type { Folha, ItemDesenho, Tema } from '../layout/modelo';
import { partesTrabalhoAcademico } from './criarPdfTotal';

/** The 19 part names in the norm's order, each with the mark its record prints. */
export const MARCAS: ReadonlyArray<[string, string]> = [
  ['Capa', 'M01'],
  ['Folha de Rosto', 'M02'],
  ['Folha de Aprovação', 'M03'],
  ['Dedicatória', 'M04'],
  ['Agradecimentos', 'M05'],
  ['Epígrafe', 'M06'],
  ['Resumo', 'M07'],
  ['Abstract', 'M08'],
  ['Lista de Ilustrações', 'M09'],
  ['Lista de abreviaturas e siglas', 'M10'],
  ['Lista de símbolos', 'M11'],
  ['Sumário', 'M12'],
  ['Introdução', 'M13'],
  ['Desenvolvimento', 'M14'],
  ['Conclusão', 'M15'],
  ['Referências', 'M16'],
  ['Glossário', 'M17'],
  ['Apêndice', 'M18'],
  ['Anexo', 'M19'],
];

/**
 * Meant for names listed in MARCAS only: for another name find gives undefined and reading its
 * mark throws, so a misspelt part stops the test at once.
 */
export const marcaDe = (parte: string): string => MARCAS.find(([nome]) => nome === parte)![1];

/**
 * Each line becomes its own insert closed by a newline, the paragraph end in a Quill delta; with
 * no lines the result is an empty list.
 */
export function delta(...linhas: string[]): string {
  return JSON.stringify(linhas.map((texto) => ({ insert: texto + '\n' })));
}

/** A main text of `paginas` page sets: the mark, then a manual page break before each further page. */
export function textoComQuebras(marca: string, paginas: number): string {
  const ops: object[] = [{ insert: `${marca} folha 1\n` }];
  // For M14 and 3 pages this gives "M14 folha 1", break, "M14 folha 2", break, "M14 folha 3". The
  // bare newline after each break closes the line holding the break, so the mark starts a line of
  // its own. With one page the loop does not run.
  for (let i = 2; i <= paginas; i++) ops.push({ insert: { quebra: '123' } }, { insert: '\n' }, { insert: `${marca} folha ${i}\n` });
  return JSON.stringify(ops);
}

/**
 * The sheet comes first and the note's number second. The text is stored twice, plain in descricao
 * and as a delta in quillString, and both must say the same.
 */
export function nota(pagina: number, numero: number, texto: string): NotaRodape {
  return { pagina, numero, descricao: texto + '\n', quillString: delta(texto) };
}

/** Every part selected when `selecionadas` is absent; otherwise only those named. */
export function mapa(selecionadas?: readonly string[]): MapaPartes {
  // Parts left out still get an entry, with selecionado false, so a test can switch one on later
  // by setting its flag. A name that is not in MARCAS is ignored without an error.
  return Object.fromEntries(MARCAS.map(([nome]) => [nome, { selecionado: !selecionadas || selecionadas.includes(nome), completo: true }]));
}

/** A record for each of the 19 parts; `sem` leaves those out (never saved). */
export function trabalhoCompleto(mapPartes: MapaPartes = mapa(), sem: readonly string[] = []): TrabalhoAcademico {
  // The default map is built anew on each call, so changing the flags of one work does not reach
  // another.
  const t = new TrabalhoAcademico(mapPartes);
  const m = (parte: string) => marcaDe(parte);
  t.capa = new CapaType(1, ['Instituto', 'Curso', 'Aluna', m('Capa'), 'subtítulo', 'Joinville', '2026']);
  t.folhaDeRosto = new FolhaDeRostoType(1, ['Aluna', m('Folha de Rosto'), 'subtítulo', 'Trabalho apresentado.', 'Prof. Orientador', 'Joinville', '2026']);
  t.folhaDeAprovacao = new FolhaDeAprovacaoType(1, ['Aluna', m('Folha de Aprovação'), 'subtítulo', 'Trabalho apresentado.'], ['Prof. Banca']);
  t.dedicatoria = new DedicatoriaType(1, delta(m('Dedicatória')));
  // Two page sets here, two in the introduction and three in the development; the parts with a
  // single short text take one delta line instead.
  t.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', textoComQuebras(m('Agradecimentos'), 2));
  t.epigrafe = new EpigrafeType(1, [m('Epígrafe'), 'Autor']);
  t.resumo = new ResumoType(1, 'RESUMO', delta(m('Resumo')), 'chave');
  t.abstract = new AbstractType(1, 'ABSTRACT', delta(m('Abstract')), 'key');
  // The entries of this list, and of the abbreviations, symbols and summary below, are typed data:
  // the page "5" is a fixed string, not the place of a real figure.
  t.listaDeIlustracoes = new ListaDeIlustracoesType(1, new Map([['Figuras', [['Figura 1', m('Lista de Ilustrações'), '5']]]]));
  t.listaDeAbreviaturas = new ListaDeAbreviaturasType(1, [[m('Lista de abreviaturas e siglas'), 'abreviatura']]);
  t.listaDeSimbolos = new ListaDeSimbolosType(1, [[m('Lista de símbolos'), 'símbolo']]);
  t.sumario = new SumarioType(1, [['1', m('Sumário'), '3', true]]);
  t.introducao = new IntroducaoType(1, m('Introdução'), [nota(1, 1, 'NotaIntro1')], '', textoComQuebras(m('Introdução'), 2));
  // Notes sit on sheets 1 and 3 of this part and are numbered 1 and 2, leaving sheet 2 without
  // one. The text needs its three page sets for the second note to have a sheet.
  t.desenvolvimento = new DesenvolvimentoType(1, m('Desenvolvimento'), [nota(1, 1, 'NotaDes1'), nota(3, 2, 'NotaDes3')], '', textoComQuebras(m('Desenvolvimento'), 3));
  // The mark is in the title alone, so it shows up only where the chapter title is printed; the
  // introduction and development repeat theirs in the text of each page set.
  t.conclusao = new ConclusaoType(1, m('Conclusão'), [], '', delta('Fim.'));
  t.referencias = new ReferenciasType(1, [delta(m('Referências'))]);
  t.glossario = new GlossarioType(1, [[m('Glossário'), 'termo']]);
  t.apendice = new ApendiceType(1, m('Apêndice'), [], '', delta('Apêndice.'));
  t.anexo = new AnexoType(1, m('Anexo'), [], '', delta('Anexo.'));
  // Runs after all the records are set, since it puts null over them. The selection map is left as
  // it was, so a part can be selected and still have no record, as when the student never saved
  // it.
  for (const parte of sem) {
    const campo = partesTrabalhoAcademico.find((p) => p.nome === parte)!.campo;
    // The field name is known only at run time, hence the cast to a plain record before writing.
    (t as unknown as Record<string, unknown>)[campo] = null;
  }
  return t;
}

/**
 * Narrows the union of drawing items to the text ones, so texto and linhaBase can be read below
 * without casts.
 */
type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;

/**
 * Keeps the order of the sheet's items, on which the order of the marks and of the joined text
 * depends.
 */
const textos = (folha: Folha): Texto[] => folha.itens.filter((i): i is Texto => i.tipo === 'texto');

/** The marks printed on a sheet, each once, in order of appearance. */
export function marcasDaFolha(folha: Folha): string[] {
  // A run such as "M13 folha 1" yields "M13", and a run with several marks yields them all. match
  // gives null when nothing is found, hence the empty list; the Set drops repeats and keeps the
  // first appearance.
  return [...new Set(textos(folha).flatMap((t) => t.texto.match(/M\d\d/g) ?? []))];
}

/** The page number printed in the sheet's top margin, or null. */
export function numeroImpresso(folha: Folha, tema: Tema): number | null {
  // Both tests are needed: the baseline above the top margin leaves out numbers in the body, such
  // as a page in a list, and the pattern leaves out header text that is more than digits. A run "
  // 12 " gives 12.
  const numero = textos(folha).find((t) => t.linhaBase < tema.margens.topo && /^\s*\d+\s*$/.test(t.texto));
  return numero ? Number(numero.texto.trim()) : null;
}

/**
 * Runs are joined by a space, so a word drawn as two runs comes out split.
 */
export function textoDaFolha(folha: Folha): string {
  return textos(folha).map((t) => t.texto).join(' ');
}

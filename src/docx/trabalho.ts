// The whole work as a Word document: the same parts in the norm's order as the PDF, each on a new page in a
// section of its own, with the cover unnumbered, sheets counted from the title page and numbers at the top
// right from the first numbered part on. The work is laid out first; every number and place is read from the
// model of the work and where the layout put each of its elements, so they are the PDF's.
import { ComentariosDocx } from './comentarios';
import { Document, Header, PageNumber, Paragraph, TextRun, type FileChild, type ISectionOptions } from 'docx';
import { registroNoTrabalho, type TrabalhoAcademico } from '../trabalho/partes';
import type { Achado } from '../trabalho/achados';
import type { GlossarioType } from '../armazenamento/registros/glossarioType';
import type { ListaDeIlustracoesType } from '../armazenamento/registros/listaDeIlustracoesType';
import type { ReferenciasType } from '../armazenamento/registros/referenciasType';
import type { ResumoType } from '../armazenamento/registros/resumoType';
import type { SumarioType } from '../armazenamento/registros/sumarioType';
import { A4_ALTURA, A4_LARGURA, DOIS_CM, MARGEM_BASE, MARGEM_DIREITA, MARGEM_ESQUERDA, MARGEM_TOPO } from '../pdf/blocos/medidas';
import { diagramarTrabalho, ErroExportacao, type AmbienteExportacao, type OpcoesExportacao, type ParteDoDocumento, type PosicaoParte, type TrabalhoDiagramado } from '../pdf/documentos/montarTrabalho';
import { PREFIXO_KEYWORDS, PREFIXO_PALAVRAS_CHAVE } from '../pdf/partes/07ResumoCreatePdfFunction';
import { ESTILO, ESTILOS_EM_NOVA_PAGINA, estilosDoTrabalho, fonteDoWord } from './estilos';
import { paragrafosDaFolha } from './folhaFixa';
import { paragrafosDasReferencias, paragrafosDoGlossario, paragrafosDoResumo } from './listas';
import { twips } from './medidas';
import { NotasDocx } from './notas';
import { paragrafosDaSecao, type SecaoDocx } from './secao';
import { paragrafosDoSumario } from './sumario';
import { paragrafosDasListasAutomaticas } from './camposDeLista';
import { empacotar } from './pacote';
import { numeracaoDasListas } from './alineas';
import type { IndiceCitacoes } from '../conteudo/citacoes';
import { indiceDoTrabalho } from '../pdf/documentos/citacoesDoTrabalho';
import { paragrafosDasReferenciasCitadas } from './chamadas';
import type { PaginaPronta } from '../conteudo';
import { comoDaBiblioteca, CorposDoDocumento } from './paragrafoDeTexto';

// The page number's size and place come from the header style, so an updated field keeps them.
function cabecalhoNumerado(): Header {
  return new Header({ children: [new Paragraph({ style: ESTILO.cabecalho, children: [new TextRun({ children: [PageNumber.CURRENT] })] })] });
}

async function conteudoDaParte(
  parte: ParteDoDocumento,
  posicao: PosicaoParte,
  trabalho: TrabalhoAcademico,
  diagramado: TrabalhoDiagramado,
  ambiente: AmbienteExportacao,
  { notas, citacoes, comentarios, preparados, corpos }: { notas: NotasDocx; citacoes: IndiceCitacoes; comentarios: ComentariosDocx; preparados: ReadonlyMap<string, PaginaPronta[]>; corpos: CorposDoDocumento },
): Promise<FileChild[]> {
  const registro = registroNoTrabalho(trabalho, parte);
  switch (parte.word) {
    case 'secao': {
      const titulo = parte.secao === 'textual' ? 'capitulo' : parte.secao === 'pos' ? 'posTextual' : 'preTextual';
      const doModelo = diagramado.modelo.partes.find((p) => p.campo === parte.campo);
      if (!doModelo) throw new Error('a parte não está no modelo do trabalho');
      // The model's places are sheet indexes of the whole document; typed notes count from the part's first sheet.
      const folhaDe = (id: string) => {
        const lugar = diagramado.lugares.get(id);
        return lugar && lugar.folha + 2 - posicao.primeiraFolha;
      };
      return paragrafosDaSecao(registro as SecaoDocx, { titulo, pasta: ambiente.pasta, notas, parte: doModelo, folhaDe, citacoes, recuoAutomatico: trabalho.recuoAutomatico === true, comentarios, preparados, corpos });
    }
    case 'resumo':
    case 'abstract': {
      const r = registro as ResumoType;
      return paragrafosDoResumo(r.titulo, r.jsonStringPrincipal, parte.word === 'resumo' ? PREFIXO_PALAVRAS_CHAVE : PREFIXO_KEYWORDS, r.palavrasChave, comentarios);
    }
    case 'referencias':
      if (citacoes.emOrdem.length === (registro as ReferenciasType).listaReferenciasDelta.length) return paragrafosDasReferenciasCitadas(citacoes);
      return paragrafosDasReferencias((registro as ReferenciasType).listaReferenciasDelta);
    case 'glossario':
      return paragrafosDoGlossario((registro as GlossarioType).listaLinhas);
    case 'listaDeIlustracoes':
      if ((registro as ListaDeIlustracoesType).automatico) return paragrafosDasListasAutomaticas(diagramado.modelo, diagramado.lugares);
      return folhasFixas(posicao, diagramado);
    case 'sumario':
      if ((registro as SumarioType).automatico) return paragrafosDoSumario(diagramado.sumario);
      return folhasFixas(posicao, diagramado);
    case 'folhas':
      return folhasFixas(posicao, diagramado, ESTILO_DA_FOLHA[parte.campo]);
  }
}

/** The sheets without a title, named by a paragraph style of their own. */
const ESTILO_DA_FOLHA: Partial<Record<string, string>> = { dedicatoria: ESTILO.dedicatoria, epigrafe: ESTILO.epigrafe };

/** Sheets whose look the norm fixes (and the typed table of contents): the PDF's lines at the PDF's places, one page each. */
function folhasFixas(posicao: PosicaoParte, diagramado: TrabalhoDiagramado, estilo?: string): FileChild[] {
  const folhas = diagramado.folhas.slice(posicao.primeiraFolha - 1, posicao.primeiraFolha - 1 + posicao.folhas);
  return folhas.flatMap((folha, i) => paragrafosDaFolha(folha, diagramado.tema, i > 0, estilo));
}

export interface ResultadoDocx {
  bytes: Uint8Array;
  folhasDoPdf: number;
  /** The export's findings, as the PDF's. */
  achados: Achado[];
}

/** The work's .docx bytes; throws as the PDF export does (`ErroParteIncompleta` for a part never filled in). */
export async function criarDocxDoTrabalho(tabela: readonly ParteDoDocumento[], trabalho: TrabalhoAcademico, ambiente: AmbienteExportacao, opcoes: OpcoesExportacao = {}): Promise<ResultadoDocx> {
  // The texts the layout prepares are read again for the paragraphs: prepared once.
  const preparados = new Map<string, PaginaPronta[]>();
  const diagramado = await diagramarTrabalho(tabela, trabalho, ambiente, { ...opcoes, textosPreparados: preparados });
  const notas = new NotasDocx();
  // Comments come marked in the texts (comComentarios): the bundle alone carries them.
  const comentarios = new ComentariosDocx();
  const citacoes = diagramado.citacoes ?? indiceDoTrabalho(trabalho);
  const corpos = new CorposDoDocumento();
  const secoes: ISectionOptions[] = [];
  const temCapa = tabela.some((p) => p.capa && trabalho.mapPartes?.[p.nome]?.selecionado === true);
  for (const posicao of diagramado.partes) {
    const parte = tabela.find((p) => p.nome === posicao.nome)!;
    let filhos: FileChild[];
    try {
      filhos = await conteudoDaParte(parte, posicao, trabalho, diagramado, ambiente, { notas, citacoes, comentarios, preparados, corpos });
    } catch (erro) {
      throw new ErroExportacao(`Não foi possível montar a parte "${parte.nome}" no documento do Word: ${erro instanceof Error ? erro.message : String(erro)}`, parte.nome, { cause: erro });
    }
    const numerada = parte.numerada;
    // Sheets are counted from the one after the cover; Word counts on across sections unless told to restart.
    const reinicia = secoes.length === 0 || (temCapa && secoes.length === 1);
    secoes.push({
      properties: {
        page: {
          size: { width: twips(A4_LARGURA), height: twips(A4_ALTURA) },
          margin: { top: twips(MARGEM_TOPO), left: twips(MARGEM_ESQUERDA), bottom: twips(MARGEM_BASE), right: twips(MARGEM_DIREITA), header: twips(DOIS_CM), footer: 0 },
          pageNumbers: reinicia ? { start: 1 } : undefined,
        },
      },
      headers: { default: numerada ? cabecalhoNumerado() : new Header({ children: [] }) },
      // The section's end goes on its last paragraph, which must be the library's own.
      children: filhos.length > 0 ? [...filhos.slice(0, -1), comoDaBiblioteca(filhos[filhos.length - 1])] : [new Paragraph('')],
    });
  }
  const fonte = fonteDoWord(trabalho.fonteDoTrabalho);
  const documento = new Document({
    creator: 'Trabalho ABNT',
    title: trabalho.capa?.listaCampos[3] ?? '',
    language: 'pt-BR',
    // The PDF hyphenates (never capitals-only words, never two lines in a row): so does the word processor.
    hyphenation: { autoHyphenation: true, doNotHyphenateCaps: true, consecutiveHyphenLimit: 1 },
    styles: estilosDoTrabalho(fonte),
    // Word updates the table of contents, the lists and the caption numbers on opening (it asks once).
    features: { updateFields: true },
    footnotes: notas.notas,
    comments: comentarios.opcao(),
    numbering: numeracaoDasListas(),
    sections: secoes.length > 0 ? secoes : [{ children: [new Paragraph('')] }],
  } as ConstructorParameters<typeof Document>[0]);
  const bytes = await empacotar(documento, { fonte, emNovaPagina: ESTILOS_EM_NOVA_PAGINA, marcasProprias: notas.marcasProprias, corpos }, ambiente.compressao);
  return { bytes, folhasDoPdf: diagramado.folhas.length, achados: diagramado.achados };
}

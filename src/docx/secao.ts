// A rich-text part of the work (introduction, development, conclusion, appendix, annex, acknowledgements) as
// Word paragraphs, walking the part in the model of the work: its title, titles and text lines, quotations,
// pictures and tables with their captions, manual page breaks and notes, each with the number the model gives
// it. The stored text's prepared lines, found by the element's id, give only each line's runs and formats.
import type { ComentariosDocx } from './comentarios';
import { AlignmentType, Bookmark, FootnoteReferenceRun, Paragraph, TextRun, type FileChild, type ParagraphChild } from 'docx';
import { fintalJuntaTodasFormatQuill } from '../conteudo';
import { EMBED_CITACAO, EMBED_TABELA } from '../conteudo/embeds';
import { lerTabela } from '../conteudo/ilustracoes';
import { lerAlturaImagem } from '../conteudo/estiloImagem';
import { dadoDoEmbed, type PaginaPronta } from '../conteudo/tipos';
import { ehElementoTextoBranco } from '../conteudo/32AjeitaEspacosVazioQuebraDelinha';
import { prepararImagem } from '../conteudo/imagens';
import { IndiceCitacoes } from '../conteudo/citacoes';
import { dadosDaImagem } from '../pdf/blocos/imagem';
import type { LegendaNumerada } from '../pdf/blocos/legendas';
import { ALTURA_TEXTO, LARGURA_TEXTO } from '../pdf/blocos/medidas';
import { carregarImagens } from '../pdf/blocos/imagensDaSecao';
import { encaixarImagem, lerImagem } from '../pdf/layout/imagens';
import type { PastaPort } from '../plataforma/portas/pasta';
import { idDoElemento, type IlustracaoDoModelo, type NotaDoModelo, type ParteDoModelo } from '../trabalho/modelo';
import { runsDaChamada } from './chamadas';
import { ESTILO } from './estilos';
import { marcadorDe, paragrafoDaFonte, paragrafoDaLegenda, tabelaDocx } from './ilustracoes';
import type { NotasDocx } from './notas';
import { runDaImagem } from './imagem';
import { paragrafoCurto, paragrafoDaLinha } from './texto';
import type { CorposDoDocumento } from './paragrafoDeTexto';

export interface SecaoDocx {
  titulo: string;
  jsonStringPrincipal: string;
}

export interface OpcoesSecao {
  /**
   * Intro, development and conclusion open with a heading of level 1; acknowledgements with a pre-textual
   * title (kept out of the table of contents), appendices and annexes with a post-textual one (listed).
   */
  titulo: 'capitulo' | 'preTextual' | 'posTextual';
  /** "Recuo de parágrafo automático": every body paragraph begins with the first-line indent. */
  recuoAutomatico?: boolean;
  pasta: PastaPort;
  notas: NotasDocx;
  /** The advisor's open comments on the work, written on their words. */
  comentarios?: ComentariosDocx;
  /** The part in the model of the work: its elements and notes, with their ids and numbers. */
  parte: ParteDoModelo;
  /** Where the PDF laid an element of the model out: its sheet counted from the part's first (1-based). */
  folhaDe: (id: string) => number | undefined;
  /** The work's references as its citations name them. */
  citacoes?: IndiceCitacoes;
  /** Texts the layout prepared already, by their JSON (read only). */
  preparados?: ReadonlyMap<string, PaginaPronta[]>;
  /** Where the document keeps the body paragraphs written outside the library (see `paragrafoDeTexto`). */
  corpos?: CorposDoDocumento;
}

/** A caption as the model numbers it. */
const legendaDe = (ilustracao: IlustracaoDoModelo): LegendaNumerada => ({
  tipo: ilustracao.especie,
  numero: ilustracao.numero,
  legenda: ilustracao.legenda,
  fonte: ilustracao.fonte,
  id: ilustracao.ancora,
});

function paragrafosDaImagem(indice: number, pagina: PaginaPronta, imagens: ReadonlyMap<string, Uint8Array>, legenda: LegendaNumerada | undefined, quebraAntes: boolean): Paragraph[] {
  const { caminho, estilo } = dadosDaImagem(indice, pagina);
  const dados = imagens.get(caminho);
  if (!dados) throw new Error(`A imagem ${caminho} não foi carregada.`);
  const info = lerImagem({ nome: caminho, dados });
  // Fitted by the PDF's rule in the PDF's box: the style's height, no taller than the text area, the text's width.
  const { largura, altura } = encaixarImagem(info, LARGURA_TEXTO, Math.min(lerAlturaImagem(estilo) ?? ALTURA_TEXTO, ALTURA_TEXTO));
  // Through the picture intake: upright (LibreOffice turns an EXIF-rotated photo badly) and in RGB (a CMYK JPEG stored before the intake).
  const upright = prepararImagem(caminho, dados);
  const run = runDaImagem(caminho, upright.dados, upright.info.formato, largura, altura) as unknown as ParagraphChild;
  const pageBreakBefore = quebraAntes || undefined;
  if (!legenda) return [new Paragraph({ alignment: AlignmentType.CENTER, pageBreakBefore, children: [run] })];
  // Caption, picture and source kept on one page, as in the PDF.
  return [paragrafoDaLegenda(legenda, quebraAntes), new Paragraph({ alignment: AlignmentType.CENTER, keepNext: true, children: [run] }), paragrafoDaFonte(legenda)];
}

/** The part's paragraphs; a typed note goes at the end of the paragraph holding the first line of its sheet. */
export async function paragrafosDaSecao(secao: SecaoDocx, opcoes: OpcoesSecao): Promise<FileChild[]> {
  const { parte } = opcoes;
  const paginas = opcoes.preparados?.get(secao.jsonStringPrincipal) ?? fintalJuntaTodasFormatQuill(secao.jsonStringPrincipal);
  // Each prepared line by the id the model gives it.
  const preparados = new Map<string, { pagina: PaginaPronta; indice: number }>();
  paginas.forEach((pagina, p) => pagina.forEach((_, i) => preparados.set(idDoElemento(parte.campo, p, i), { pagina, indice: i })));
  const imagens = await carregarImagens(paginas, opcoes.pasta);
  const notasPorId = new Map(parte.notas.map((n) => [n.id, n]));
  const citacoes = opcoes.citacoes ?? new IndiceCitacoes([]);
  const citar = (json: string) => runsDaChamada(json, citacoes);

  const estiloDoTitulo = { capitulo: ESTILO.titulo(1), preTextual: ESTILO.tituloPreTextual, posTextual: ESTILO.tituloPosTextual }[opcoes.titulo];
  const [primeiro] = parte.elementos;
  const tituloDaParte = primeiro?.tipo === 'titulo' && primeiro.id === `${parte.campo}:titulo` ? primeiro : undefined;
  const textoDoTitulo = new TextRun((tituloDaParte ? [tituloDaParte.numero, tituloDaParte.texto].filter(Boolean).join(' ') : secao.titulo).toUpperCase());
  const abertura = new Paragraph({ style: estiloDoTitulo, children: tituloDaParte ? [new Bookmark({ id: marcadorDe(tituloDaParte.ancora), children: [textoDoTitulo] })] : [textoDoTitulo] });
  const filhos: FileChild[] = [abertura];

  // Typed notes by their sheet, in stored order; each goes into the first paragraph the layout put on that sheet
  // (after the headings that open it).
  const digitadas = new Map<number, NotaDoModelo[]>();
  for (const nota of parte.notas) if (nota.origem === 'digitada' && nota.folhaDigitada !== undefined) digitadas.set(nota.folhaDigitada, [...(digitadas.get(nota.folhaDigitada) ?? []), nota]);
  const colocarDigitadas = (paragrafo: Paragraph, folha: number | undefined) => {
    const daFolha = folha === undefined ? undefined : digitadas.get(folha);
    if (!daFolha) return;
    digitadas.delete(folha!);
    for (const nota of daFolha) paragrafo.addChildElement(new FootnoteReferenceRun(opcoes.notas.adicionar(nota.texto, `A nota de rodapé ${nota.numero}`, String(nota.numero))));
  };

  let ultimoTexto: Paragraph | undefined;
  const folhasAEsperar: number[] = [];
  let primeiraLinha = true;
  let instanciaLista = 0;
  let emLista = false;
  // A manual page break: the next element starts a new page (a paragraph of its own would leave an empty line on top).
  let quebraAntes = false;
  // A chapter starts a new page (its style says so) unless nothing of the sheet came before it, as in the PDF.
  let temTexto = false;
  for (const elemento of parte.elementos) {
    if (elemento === tituloDaParte) continue;
    if (elemento.tipo === 'quebra') {
      if (quebraAntes) filhos.push(new Paragraph({ style: ESTILO.textoSemRecuo, pageBreakBefore: true }));
      quebraAntes = true;
      temTexto = false;
      continue;
    }
    const preparado = preparados.get(elemento.id);
    if (!preparado) continue;
    const { pagina, indice } = preparado;
    if (elemento.tipo === 'titulo' || elemento.tipo === 'paragrafo') {
      // The marks' notes in the order the model holds them; Word numbers them as the model does (1…n in reading order).
      const daLinha = elemento.notas.map((id) => notasPorId.get(id)).filter((n): n is NotaDoModelo => n !== undefined);
      const marcar = (json: string) => opcoes.notas.adicionar(daLinha.shift()?.texto ?? json, 'A nota de rodapé');
      const lista = elemento.tipo === 'paragrafo' ? elemento.lista : undefined;
      if (lista && !emLista) instanciaLista++;
      emLista = lista !== undefined;
      const titulo = elemento.tipo === 'titulo' ? elemento : undefined;
      const paragrafo = paragrafoDaLinha(indice, pagina, {
        marcar,
        estilo: titulo && ESTILO.titulo(titulo.nivel),
        titulo: titulo && [titulo.numero, titulo.texto].filter(Boolean).join(' '),
        marcador: titulo && marcadorDe(titulo.ancora),
        lista: lista && { tipo: lista, instancia: instanciaLista },
        recuoAutomatico: opcoes.recuoAutomatico,
        comentarios: opcoes.comentarios,
        quebraAntes: quebraAntes || (titulo?.nivel === 1 && !temTexto ? false : undefined),
        citar,
        corpos: opcoes.corpos,
      });
      const folha = opcoes.folhaDe(elemento.id) ?? (primeiraLinha ? 1 : undefined);
      // A heading takes no note mark (Word carries it into the table of contents): its sheet's notes wait for the next paragraph.
      if (titulo) {
        if (folha !== undefined) folhasAEsperar.push(folha);
      } else {
        for (const anterior of folhasAEsperar.splice(0)) colocarDigitadas(paragrafo, anterior);
        colocarDigitadas(paragrafo, folha);
      }
      primeiraLinha = false;
      ultimoTexto = paragrafo;
      filhos.push(paragrafo);
    } else if (elemento.tipo === 'citacao') {
      emLista = false;
      const embed = pagina[indice];
      const json = 'citacao' in embed && embed.citacao[0] ? dadoDoEmbed(embed.citacao[0], EMBED_CITACAO) : undefined;
      if (json === undefined) continue;
      filhos.push(paragrafoCurto(json, 'A citação', ESTILO.citacao, { pageBreakBefore: quebraAntes || undefined }));
    } else if (elemento.tipo === 'ilustracao' && elemento.natureza === 'tabela') {
      emLista = false;
      const embed = pagina[indice];
      const json = 'tabela' in embed && embed.tabela[0] ? dadoDoEmbed(embed.tabela[0], EMBED_TABELA) : undefined;
      if (json === undefined) continue;
      const legenda = legendaDe(elemento);
      filhos.push(paragrafoDaLegenda(legenda, quebraAntes), tabelaDocx(lerTabela(json)), paragrafoDaFonte(legenda));
    } else {
      emLista = false;
      filhos.push(...paragrafosDaImagem(indice, pagina, imagens, elemento.tipo === 'ilustracao' ? legendaDe(elemento) : undefined, quebraAntes));
    }
    quebraAntes = false;
    if (!ehElementoTextoBranco(pagina[indice])) temTexto = true;
  }
  // A sheet left empty after its break still starts one.
  if (quebraAntes) filhos.push(new Paragraph({ style: ESTILO.textoSemRecuo, pageBreakBefore: true }));
  // Notes whose sheet holds no line of the part still print: after its last line, in typed order.
  const destino = ultimoTexto ?? abertura;
  // A range whose last character was not written closes where its part ends.
  for (const marca of opcoes.comentarios?.fecharAbertos() ?? []) destino.addChildElement(marca);
  for (const folha of [...digitadas.keys()].sort((a, b) => a - b)) colocarDigitadas(destino, folha);
  return filhos;
}

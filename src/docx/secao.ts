// A rich-text section of the work (introduction, development, conclusion, appendix, annex, acknowledgements) as
// Word paragraphs: its title, its lines, long quotations, pictures and tables with their captions, manual page
// breaks and its typed notes.
import { AlignmentType, Bookmark, FootnoteReferenceRun, Paragraph, TextRun, type FileChild } from 'docx';
import { fintalJuntaTodasFormatQuill } from '../conteudo';
import { EMBED_CITACAO, EMBED_TABELA } from '../conteudo/embeds';
import { lerTabela } from '../conteudo/ilustracoes';
import { lerAlturaImagem } from '../conteudo/estiloImagem';
import type { NotaRodape } from '../armazenamento/registros/notaRodape';
import { dadoDoEmbed, type PaginaPronta } from '../conteudo/tipos';
import { dadosDaImagem } from '../pdf/blocos/imagem';
import { NumeracaoIlustracoes } from '../pdf/blocos/legendas';
import { ALTURA_TEXTO, LARGURA_TEXTO } from '../pdf/blocos/medidas';
import { carregarImagens } from '../pdf/blocos/imagensDaSecao';
import { encaixarImagem, lerImagem } from '../pdf/layout/imagens';
import { prepararImagem } from '../conteudo/imagens';
import type { PastaPort } from '../plataforma/portas/pasta';
import { marcadorDe, paragrafoDaFonte, paragrafoDaLegenda, tabelaDocx } from './ilustracoes';
import { ESTILO } from './estilos';
import type { NotasDocx } from './notas';
import { lerLista } from '../pdf/blocos/alineas';
import { nivelDaSecao, textoDaLinha } from '../pdf/blocos/tituloSecao';
import { tagDaLinha } from '../conteudo/tipos';
import { ehElementoTextoBranco } from '../conteudo/32AjeitaEspacosVazioQuebraDelinha';
import type { TitulosNumerados } from './titulos';
import { paragrafoCurto, paragrafoDaLinha, runDaImagem } from './texto';
import { IndiceCitacoes } from '../conteudo/citacoes';
import { runsDaChamada } from './chamadas';

export interface SecaoDocx {
  titulo: string;
  jsonStringPrincipal: string;
  notasRodape?: readonly NotaRodape[];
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
  /**
   * Where the PDF laid element `i` of text page `p` out: the sheet counted from the section's first (1-based),
   * found by the element's id in the model of the work. Typed notes go into the first line of their sheet.
   */
  folhaDoElemento?: (p: number, i: number) => number | undefined;
  /** The work's titles with the numbers the PDF prints. */
  titulos?: TitulosNumerados;
  /** Numbers the captions through the work, as the PDF does (from 1 when absent). */
  ilustracoes?: NumeracaoIlustracoes;
  /** The work's references as its citations name them. */
  citacoes?: IndiceCitacoes;
}

function paragrafosDaImagem(indice: number, pagina: PaginaPronta, imagens: ReadonlyMap<string, Uint8Array>, ilustracoes: NumeracaoIlustracoes, quebraAntes: boolean): Paragraph[] {
  const { caminho, estilo, legenda } = dadosDaImagem(indice, pagina);
  const dados = imagens.get(caminho);
  if (!dados) throw new Error(`A imagem ${caminho} não foi carregada.`);
  const info = lerImagem({ nome: caminho, dados });
  // Fitted by the PDF's rule in the PDF's box: the style's height, no taller than the text area, the text's width.
  const { largura, altura } = encaixarImagem(info, LARGURA_TEXTO, Math.min(lerAlturaImagem(estilo) ?? ALTURA_TEXTO, ALTURA_TEXTO));
  // Written upright through the picture intake: Word and LibreOffice need not turn it (LibreOffice turns it badly).
  const upright = info.orientacao === 1 ? { dados, info } : prepararImagem(caminho, dados);
  const run = runDaImagem(upright.dados, upright.info.formato, largura, altura);
  const pageBreakBefore = quebraAntes || undefined;
  if (!legenda) return [new Paragraph({ alignment: AlignmentType.CENTER, pageBreakBefore, children: [run] })];
  // Caption, picture and source kept on one page, as in the PDF.
  const numerada = ilustracoes.numerar(legenda);
  return [paragrafoDaLegenda(numerada, quebraAntes), new Paragraph({ alignment: AlignmentType.CENTER, keepNext: true, children: [run] }), paragrafoDaFonte(numerada)];
}

/** The section's paragraphs; its typed notes go at the end of the first paragraph of the sheet they name. */
export async function paragrafosDaSecao(secao: SecaoDocx, opcoes: OpcoesSecao): Promise<FileChild[]> {
  const paginas = fintalJuntaTodasFormatQuill(secao.jsonStringPrincipal);
  const { folhaDoElemento } = opcoes;
  const imagens = await carregarImagens(paginas, opcoes.pasta);
  const ilustracoes = opcoes.ilustracoes ?? new NumeracaoIlustracoes();
  const titulo = opcoes.titulos?.numerado(secao.titulo) ?? { texto: secao.titulo };
  const estiloDoTitulo = { capitulo: ESTILO.titulo(1), preTextual: ESTILO.tituloPreTextual, posTextual: ESTILO.tituloPosTextual }[opcoes.titulo];
  const textoDoTitulo = new TextRun(titulo.texto.toUpperCase());
  const filhos: FileChild[] = [new Paragraph({ style: estiloDoTitulo, children: titulo.id ? [new Bookmark({ id: marcadorDe(titulo.id), children: [textoDoTitulo] })] : [textoDoTitulo] })];
  const notasPorFolha = new Map<number, NotaRodape[]>();
  for (const nota of secao.notasRodape ?? []) notasPorFolha.set(nota.pagina, [...(notasPorFolha.get(nota.pagina) ?? []), nota]);
  const colocarNotas = (paragrafo: Paragraph, folha: number | undefined) => {
    const daFolha = folha === undefined ? undefined : notasPorFolha.get(folha);
    if (!daFolha) return;
    notasPorFolha.delete(folha!);
    for (const nota of daFolha) paragrafo.addChildElement(new FootnoteReferenceRun(opcoes.notas.adicionar(nota.quillString, `A nota de rodapé ${nota.numero}`, String(nota.numero))));
  };
  let ultimoTexto: Paragraph | undefined;
  let instanciaLista = 0;
  let emLista = false;
  paginas.forEach((pagina, p) => {
    // A manual page break: the sheet's first paragraph starts a new page (a paragraph of its own would leave an empty line on top).
    let quebraAntes = p > 0;
    // A chapter starts a new page (its style says so) unless nothing of the sheet came before it, as in the PDF.
    let temTexto = false;
    pagina.forEach((elemento, i) => {
      if ('texto' in elemento) {
        // Section title lines take the heading style of their level; marks become Word footnotes.
        const nivel = nivelDaSecao(elemento.texto);
        const marcar = (json: string) => opcoes.notas.adicionar(json, 'A nota de rodapé');
        const tipoLista = nivel === undefined ? lerLista(tagDaLinha(elemento.texto)?.config) : undefined;
        if (tipoLista && !emLista) instanciaLista++;
        emLista = tipoLista !== undefined;
        const lista = tipoLista && { tipo: tipoLista, instancia: instanciaLista };
        const citacoes = opcoes.citacoes ?? new IndiceCitacoes([]);
        const citar = (json: string) => runsDaChamada(json, citacoes);
        const numerado = nivel === undefined ? undefined : opcoes.titulos?.numerado(textoDaLinha(elemento.texto));
        const paragrafo = paragrafoDaLinha(i, pagina, {
          marcar,
          estilo: nivel === undefined ? undefined : ESTILO.titulo(nivel),
          titulo: numerado?.texto,
          marcador: numerado?.id && marcadorDe(numerado.id),
          lista,
          recuoAutomatico: opcoes.recuoAutomatico,
          quebraAntes: quebraAntes || (nivel === 1 && !temTexto ? false : undefined),
          citar,
        });
        colocarNotas(paragrafo, folhaDoElemento?.(p, i) ?? (p === 0 && i === 0 ? 1 : undefined));
        ultimoTexto = paragrafo;
        filhos.push(paragrafo);
      } else if ('citacao' in elemento) {
        emLista = false;
        const json = elemento.citacao[0] ? dadoDoEmbed(elemento.citacao[0], EMBED_CITACAO) : undefined;
        if (json !== undefined) filhos.push(paragrafoCurto(json, 'A citação', ESTILO.citacao, { pageBreakBefore: quebraAntes || undefined }));
        else return;
      } else if ('tabela' in elemento) {
        const json = elemento.tabela[0] ? dadoDoEmbed(elemento.tabela[0], EMBED_TABELA) : undefined;
        if (json === undefined) return;
        const dados = lerTabela(json);
        const numerada = ilustracoes.numerar(dados);
        filhos.push(paragrafoDaLegenda(numerada, quebraAntes), tabelaDocx(dados), paragrafoDaFonte(numerada));
      } else {
        filhos.push(...paragrafosDaImagem(i, pagina, imagens, ilustracoes, quebraAntes));
      }
      quebraAntes = false;
      if (!ehElementoTextoBranco(elemento)) temTexto = true;
    });
    // A sheet left empty after its break still starts one.
    if (quebraAntes) filhos.push(new Paragraph({ style: ESTILO.textoSemRecuo, pageBreakBefore: true }));
  });
  // Notes whose sheet holds no text line of the section still print: after its last line, in typed order.
  const restantes = [...notasPorFolha.keys()].sort((a, b) => a - b);
  const destino = ultimoTexto ?? (filhos[0] as Paragraph);
  for (const folha of restantes) colocarNotas(destino, folha);
  return filhos;
}

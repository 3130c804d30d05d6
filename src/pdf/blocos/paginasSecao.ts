// The page contents of a section: its title on the first page, then every element of every prepared page as a block.
import { ehElementoTextoBranco } from '../../conteudo/32AjeitaEspacosVazioQuebraDelinha';
import { EMBED_CITACAO, EMBED_NOTA } from '../../conteudo/embeds';
import { dadoDoEmbed, type Linha, type PaginaPronta } from '../../conteudo/tipos';
import type { Bloco, EstiloTexto, Trecho } from '../layout/modelo';
import { blocoDaNota, trechosDaMarca } from './notaTexto';
import { retornaCitacaoPdf } from './citacao';
import { criarContainerTextoPdf, novoContextoTexto, type ContextoTexto } from './containerTexto';
import { estilo, paragrafo, trecho } from './estilos';
import { retornaImagemWidgetPw, type ImagensCarregadas } from './imagem';
import { CM } from './medidas';
import { retornaTabelaPdf } from './tabela';
import { NumeracaoTrabalho } from './numeracao';
import { idDoElemento } from '../../trabalho/modelo';
import { blocosDaSecao, nivelDaSecao, textoDaLinha } from './tituloSecao';

/** The blocks of one page set (a prepared page, or a chapter of it); a section yields at least one. */
export type ConteudoPagina = Bloco[];

type PosicaoTitulo = 'esquerda' | 'centro';

/** How a section is numbered: its place in the work's run, and whether its titles take numbers. */
export interface NumeracaoSecao {
  numeracao: NumeracaoTrabalho;
  /** Textual parts number their title and chapters; appendices, annexes and acknowledgements do not. */
  numerar: boolean;
  /** Whether the part's title is a section of the work (listed in the table of contents). */
  tituloListado: boolean;
  /** The work's "Recuo de parágrafo automático" setting. */
  recuoAutomatico?: boolean;
  /** The part's bundle field: its text lines carry their ids in the model of the work, for places by id. */
  campo?: string;
}

function blocosDoTitulo(titulo: string, posicao: PosicaoTitulo, numeracao: NumeracaoSecao): Bloco[] {
  const cabeca: Bloco[] = [];
  let texto = titulo;
  if (numeracao.tituloListado) {
    const secao = numeracao.numeracao.tituloDaParte(titulo, numeracao.numerar);
    // Left empty under automatic numbering (a development made only of its chapters): no title, no space.
    if (!secao) return [];
    texto = secao.numero ? `${secao.numero} ${secao.titulo}` : secao.titulo;
    cabeca.push({ tipo: 'ancora', id: secao.id });
  }
  const paragrafoTitulo = paragrafo([trecho(texto.toUpperCase(), estilo(12, { face: 'bold' }))], 12, {
    alinhamento: posicao,
    podeContinuar: false,
  });
  cabeca.push(posicao === 'centro' ? { tipo: 'alinhar', horizontal: 'centro', filho: paragrafoTitulo } : paragrafoTitulo);
  return [...cabeca, { tipo: 'caixa', altura: CM }];
}

/** The footnote marks typed in a title line: they print after the title, their notes numbered in the run. */
function marcasDaLinha(linha: Linha, numeracao: NumeracaoTrabalho, base: EstiloTexto): Trecho[] {
  return linha.flatMap((item) => {
    const json = dadoDoEmbed(item, EMBED_NOTA);
    if (json === undefined) return [];
    const { id, numero } = numeracao.nota((n) => blocoDaNota(n, json));
    return trechosDaMarca(id, numero, base);
  });
}

/** The page's blocks, cut before every chapter line (a chapter starts a new sheet) that follows some text. */
function blocosDaPagina(pagina: PaginaPronta, p: number, imagens: ImagensCarregadas, numeracao: NumeracaoSecao, contexto: ContextoTexto, inicio: Bloco[]): Bloco[][] {
  const segmentos: Bloco[][] = [];
  let blocos = inicio;
  let temTexto = false;
  let aposTitulo = false;
  pagina.forEach((elemento, indice) => {
    const eraTitulo = aposTitulo;
    aposTitulo = false;
    if ('texto' in elemento) {
      const nivel = nivelDaSecao(elemento.texto);
      if (nivel !== undefined) {
        const secao = numeracao.numeracao.secao(nivel, textoDaLinha(elemento.texto), numeracao.numerar);
        if (nivel === 1 && temTexto) {
          segmentos.push(blocos);
          blocos = [];
        }
        // Right under another title, that title's blank line after is the only one between them.
        const marcas = (base: EstiloTexto) => marcasDaLinha(elemento.texto, numeracao.numeracao, base);
        blocos.push(...blocosDaSecao(secao, blocos.length === 0 || nivel === 1 || eraTitulo, marcas));
        contexto.alineas.reiniciar();
        aposTitulo = true;
      } else {
        criarContainerTextoPdf(indice, pagina, blocos, contexto, numeracao.campo === undefined ? undefined : idDoElemento(numeracao.campo, p, indice));
      }
    } else if ('citacao' in elemento) {
      const json = elemento.citacao[0] ? dadoDoEmbed(elemento.citacao[0], EMBED_CITACAO) : undefined;
      if (json === undefined) throw new Error(`O elemento ${indice + 1} da página não é uma citação.`);
      blocos.push(retornaCitacaoPdf(json));
      contexto.alineas.reiniciar();
    } else if ('tabela' in elemento) {
      blocos.push(retornaTabelaPdf(indice, pagina, numeracao.numeracao.ilustracoes));
      contexto.alineas.reiniciar();
    } else {
      blocos.push(retornaImagemWidgetPw(indice, pagina, imagens, numeracao.numeracao.ilustracoes));
      contexto.alineas.reiniciar();
    }
    if (!ehElementoTextoBranco(elemento)) temTexto = true;
  });
  segmentos.push(blocos);
  return segmentos;
}

function paginasComTitulo(
  paginas: PaginaPronta[],
  titulo: string,
  posicao: PosicaoTitulo,
  imagens: ImagensCarregadas,
  numeracao: NumeracaoSecao,
): ConteudoPagina[] {
  const cabeca = blocosDoTitulo(titulo, posicao, numeracao);
  if (paginas.length === 0) return [cabeca];
  const contexto = novoContextoTexto(numeracao.numeracao, numeracao.recuoAutomatico);
  // The title goes on the first page only: after a manual page break the section goes on untitled.
  return paginas.flatMap((pagina, indice) => blocosDaPagina(pagina, indice, imagens, numeracao, contexto, indice === 0 ? [...cabeca] : []));
}

const SEM_IMAGENS: ImagensCarregadas = new Map();

/**
 * A section alone, its notes after `notasAntes`; its chapters after `capitulosAntes` when given (automatic
 * numbering), else counted from its own title's number.
 */
export function numeracaoSozinha(titulo: string, numerar = true, tituloListado = true, notasAntes = 0, capitulosAntes?: number): NumeracaoSecao {
  const numeracao = NumeracaoTrabalho.aPartirDoTitulo(numerar ? titulo : '', notasAntes, capitulosAntes !== undefined, capitulosAntes);
  return { numeracao, numerar, tituloListado };
}

/** Introduction, development, conclusion: the title at the left, chapters and sections numbered. */
export function listaPaginasPwWidgetsProntas(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
  numeracao: NumeracaoSecao = numeracaoSozinha(titulo),
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'esquerda', imagens, numeracao);
}

/** Appendix and annex: the title centred, section lines unnumbered. */
export function centralizadolistaPaginasPwWidgetsProntas(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
  numeracao: NumeracaoSecao = numeracaoSozinha(titulo, false),
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'centro', imagens, numeracao);
}

/** Acknowledgements: the title centred, section lines unnumbered. */
export function listaPaginasPwWidgetsProntasMedio(
  paginas: PaginaPronta[],
  titulo: string,
  imagens: ImagensCarregadas = SEM_IMAGENS,
  numeracao: NumeracaoSecao = numeracaoSozinha(titulo, false, false),
): ConteudoPagina[] {
  return paginasComTitulo(paginas, titulo, 'centro', imagens, numeracao);
}

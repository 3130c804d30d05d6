// The page sets of one rich-text section of a work: introduction, development, conclusion, appendix, annex, acknowledgements.
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import type { PaginaPronta } from '../../conteudo/tipos';
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import type { PastaPort } from '../../plataforma/portas/pasta';
import {
  centralizadolistaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntasMedio,
  type ConteudoPagina,
  type NumeracaoSecao,
} from '../blocos/paginasSecao';
import { NumeracaoTrabalho } from '../blocos/numeracao';
import type { ImagensCarregadas } from '../blocos/imagem';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import { EstadoNotasSecao, folhaNaParte } from '../blocos/rodapeNotas';
import { notasComDigitadas } from '../blocos/notaTexto';
import { carregarImagens } from '../blocos/imagensDaSecao';
import type { NotasDoFluxo, Pagina } from '../layout/modelo';

/** The fields of a section record that get printed (the draft never is). */
export interface RegistroSecao {
  jsonStringPrincipal: string;
  titulo: string;
  notasRodape?: readonly NotaRodape[];
}

type ConstrutorConteudos = (paginas: PaginaPronta[], titulo: string, imagens: ImagensCarregadas, numeracao: NumeracaoSecao) => ConteudoPagina[];

/** Stored Delta JSON to prepared pages; a whole work hands in one that prepares each text once per export. */
export type PrepararTexto = (json: string) => PaginaPronta[];

async function conteudosDoRegistro(
  registro: RegistroSecao,
  construtor: ConstrutorConteudos,
  pasta: PastaPort,
  numeracao: NumeracaoSecao,
  preparar: PrepararTexto,
): Promise<ConteudoPagina[]> {
  const paginas = preparar(registro.jsonStringPrincipal);
  return construtor(paginas, registro.titulo, await carregarImagens(paginas, pasta), numeracao);
}

/**
 * One page set per page content, numbered, with the notes typed the old way counted from the section's own
 * first sheet and the notes tied to the text placed by their marks.
 */
function paginasNumeradas(conteudos: ConteudoPagina[], notas: readonly NotaRodape[], deslocamento: number, tiadas?: NotasDoFluxo): Pagina[] {
  const estado = new EstadoNotasSecao();
  const cabecalho = retornaCabecalhoNumeroPagina(deslocamento);
  const todas = notasComDigitadas(notas, (contexto) => folhaNaParte(contexto, estado), tiadas);
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos, cabecalho, ...(todas ? { notas: todas } : {}) }));
}

/**
 * Introduction, development, conclusion (title at the left). `deslocamento` is 1 when the document began
 * with a cover page, 0 otherwise; `pasta` is the documents folder the section's pictures are read from.
 */
export async function editorCreatePdfFunction(
  registro: RegistroSecao,
  deslocamento: number,
  pasta: PastaPort,
  numeracao = NumeracaoTrabalho.aPartirDoTitulo(registro.titulo),
  recuoAutomatico = false,
  campo?: string,
  preparar: PrepararTexto = fintalJuntaTodasFormatQuill,
): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, listaPaginasPwWidgetsProntas, pasta, { numeracao, numerar: true, tituloListado: true, recuoAutomatico, campo }, preparar);
  return paginasNumeradas(conteudos, registro.notasRodape ?? [], deslocamento, numeracao.notasDoFluxo());
}

/** Appendix and annex (title centred). */
export async function centralizadoEditorCreatePdfFunction(
  registro: RegistroSecao,
  deslocamento: number,
  pasta: PastaPort,
  numeracao = new NumeracaoTrabalho(),
  recuoAutomatico = false,
  campo?: string,
  preparar: PrepararTexto = fintalJuntaTodasFormatQuill,
): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, centralizadolistaPaginasPwWidgetsProntas, pasta, { numeracao, numerar: false, tituloListado: true, recuoAutomatico, campo }, preparar);
  return paginasNumeradas(conteudos, registro.notasRodape ?? [], deslocamento, numeracao.notasDoFluxo());
}

/** Acknowledgements: title centred, no page number, no notes typed the old way (notes tied to the text print). */
export async function medioEditorCreatePdfFunction(
  registro: Omit<RegistroSecao, 'notasRodape'>,
  pasta: PastaPort,
  numeracao = new NumeracaoTrabalho(),
  recuoAutomatico = false,
  campo?: string,
  preparar: PrepararTexto = fintalJuntaTodasFormatQuill,
): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, listaPaginasPwWidgetsProntasMedio, pasta, { numeracao, numerar: false, tituloListado: false, recuoAutomatico, campo }, preparar);
  const tiadas = numeracao.notasDoFluxo();
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos, ...(tiadas ? { notas: tiadas } : {}) }));
}

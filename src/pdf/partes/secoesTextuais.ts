// The page sets of one rich-text section of a work: introduction, development, conclusion, appendix, annex, acknowledgements.
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import type { NotaRodape, PaginaPronta } from '../../conteudo/tipos';
import type { PastaPort } from '../../plataforma/portas/pasta';
import {
  centralizadolistaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntasMedio,
  type ConteudoPagina,
} from '../blocos/paginasSecao';
import type { ImagensCarregadas } from '../blocos/imagem';
import { retornaCabecalhoNumeroPagina } from '../blocos/numeroPagina';
import { EstadoNotasSecao, retornaRodapeNotas } from '../blocos/rodapeNotas';
import { carregarImagens } from '../documentos/imagensDaSecao';
import type { Pagina } from '../layout/modelo';

/** The fields of a section record that get printed (the draft never is). */
export interface RegistroSecao {
  jsonStringPrincipal: string;
  titulo: string;
  notasRodape?: readonly NotaRodape[];
}

type ConstrutorConteudos = (paginas: PaginaPronta[], titulo: string, imagens: ImagensCarregadas) => ConteudoPagina[];

async function conteudosDoRegistro(registro: RegistroSecao, construtor: ConstrutorConteudos, pasta: PastaPort): Promise<ConteudoPagina[]> {
  const paginas = fintalJuntaTodasFormatQuill(registro.jsonStringPrincipal);
  return construtor(paginas, registro.titulo, await carregarImagens(paginas, pasta));
}

/** One page set per page content, numbered and with the section's notes counted from its own first sheet. */
function paginasNumeradas(conteudos: ConteudoPagina[], notas: readonly NotaRodape[], deslocamento: number): Pagina[] {
  const estado = new EstadoNotasSecao();
  const cabecalho = retornaCabecalhoNumeroPagina(deslocamento);
  const rodape = retornaRodapeNotas(notas, estado);
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos, cabecalho, rodape }));
}

/**
 * Introduction, development, conclusion (title at the left). `deslocamento` is 1 when the document began
 * with a cover page, 0 otherwise; `pasta` is the documents folder the section's pictures are read from.
 */
export async function editorCreatePdfFunction(registro: RegistroSecao, deslocamento: number, pasta: PastaPort): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, listaPaginasPwWidgetsProntas, pasta);
  return paginasNumeradas(conteudos, registro.notasRodape ?? [], deslocamento);
}

/** Appendix and annex (title centred). */
export async function centralizadoEditorCreatePdfFunction(registro: RegistroSecao, deslocamento: number, pasta: PastaPort): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, centralizadolistaPaginasPwWidgetsProntas, pasta);
  return paginasNumeradas(conteudos, registro.notasRodape ?? [], deslocamento);
}

/** Acknowledgements: title centred, no page number, no footnotes. */
export async function medioEditorCreatePdfFunction(registro: Omit<RegistroSecao, 'notasRodape'>, pasta: PastaPort): Promise<Pagina[]> {
  const conteudos = await conteudosDoRegistro(registro, listaPaginasPwWidgetsProntasMedio, pasta);
  return conteudos.map((blocos) => ({ tipo: 'fluxo', blocos }));
}

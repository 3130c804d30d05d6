// Previews as the section screens start them: from the editor's current text, title and notes to "/Visualizacao.pdf".
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import type { NotaRodape } from '../../conteudo/tipos';
import type { PastaPort } from '../../plataforma/portas/pasta';
import {
  centralizadolistaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntasMedio,
  type ConteudoPagina,
} from '../blocos/paginasSecao';
import { carregarImagens } from './imagensDaSecao';
import { createPdfVisualicao, createPdfVisualicaoMedio, type AmbientePdf } from './visualizacao';

export interface SecaoNaTela {
  /** The main-text editor's document as Delta JSON text. */
  json: string;
  titulo: string;
  notas?: readonly NotaRodape[];
  /** Appendix and annex print their title centred. */
  centralizado?: boolean;
}

/** The page contents of a section, its pictures read from the documents folder. */
export async function conteudosDaSecao(secao: SecaoNaTela, pasta: PastaPort): Promise<ConteudoPagina[]> {
  const paginas = fintalJuntaTodasFormatQuill(secao.json);
  const imagens = await carregarImagens(paginas, pasta);
  const construtor = secao.centralizado ? centralizadolistaPaginasPwWidgetsProntas : listaPaginasPwWidgetsProntas;
  return construtor(paginas, secao.titulo, imagens);
}

/** Introduction, development, conclusion, appendix, annex; resolves to "/Visualizacao.pdf". */
export async function visualizarSecao(secao: SecaoNaTela, ambiente: AmbientePdf): Promise<string> {
  return createPdfVisualicao(await conteudosDaSecao(secao, ambiente.pasta), secao.notas ?? [], ambiente);
}

/** The acknowledgements, under the fixed title "AGRADECIMENTOS". */
export async function visualizarAgradecimentos(json: string, ambiente: AmbientePdf): Promise<string> {
  const paginas = fintalJuntaTodasFormatQuill(json);
  const imagens = await carregarImagens(paginas, ambiente.pasta);
  return createPdfVisualicaoMedio(listaPaginasPwWidgetsProntasMedio(paginas, 'AGRADECIMENTOS', imagens), ambiente);
}

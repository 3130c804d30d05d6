// Previews as the section screens start them: from the editor's current text, title and notes to "/Visualizacao.pdf".
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { chamadasDoTexto, IndiceCitacoes, type ReferenciaDoTrabalho } from '../../conteudo/citacoes';
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import type { PastaPort } from '../../plataforma/portas/pasta';
import {
  centralizadolistaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntas,
  listaPaginasPwWidgetsProntasMedio,
  numeracaoSozinha,
  type ConteudoPagina,
  type NumeracaoSecao,
} from '../blocos/paginasSecao';
import { carregarImagens } from '../blocos/imagensDaSecao';
import { createPdfVisualicao, createPdfVisualicaoMedio, type AmbientePdf } from './visualizacao';

export interface SecaoNaTela {
  /** The main-text editor's document as Delta JSON text. */
  json: string;
  titulo: string;
  notas?: readonly NotaRodape[];
  /** Appendix and annex print their title centred. */
  centralizado?: boolean;
  /** Notes tied to the text that the work prints before this section: its notes are numbered after them. */
  notasAnteriores?: number;
  /** Under the work's automatic numbering: the chapters printed before this section. */
  capitulosAnteriores?: number;
  /** The work's references, so the section's citations print as in the whole work. */
  referencias?: readonly ReferenciaDoTrabalho[];
}

/**
 * How a section previewed alone is numbered: its notes after those before it; its chapters after those
 * before it under automatic numbering, else from its own title's number.
 */
export function numeracaoDaSecao(secao: SecaoNaTela): NumeracaoSecao {
  const numeracao = numeracaoSozinha(secao.titulo, !secao.centralizado, true, secao.notasAnteriores, secao.capitulosAnteriores);
  if (secao.referencias) numeracao.numeracao.citacoes = new IndiceCitacoes(secao.referencias, chamadasDoTexto(secao.json));
  return numeracao;
}

/** The page contents of a section, its pictures read from the documents folder. */
export async function conteudosDaSecao(secao: SecaoNaTela, pasta: PastaPort, numeracao = numeracaoDaSecao(secao)): Promise<ConteudoPagina[]> {
  const paginas = fintalJuntaTodasFormatQuill(secao.json);
  const imagens = await carregarImagens(paginas, pasta);
  const construtor = secao.centralizado ? centralizadolistaPaginasPwWidgetsProntas : listaPaginasPwWidgetsProntas;
  return construtor(paginas, secao.titulo, imagens, numeracao);
}

/** Introduction, development, conclusion, appendix, annex; resolves to "/Visualizacao.pdf". */
export async function visualizarSecao(secao: SecaoNaTela, ambiente: AmbientePdf): Promise<string> {
  const numeracao = numeracaoDaSecao(secao);
  const conteudos = await conteudosDaSecao(secao, ambiente.pasta, numeracao);
  return createPdfVisualicao(conteudos, secao.notas ?? [], ambiente, numeracao.numeracao.notasDoFluxo());
}

/** The acknowledgements, under the fixed title "AGRADECIMENTOS". */
export async function visualizarAgradecimentos(json: string, ambiente: AmbientePdf): Promise<string> {
  const paginas = fintalJuntaTodasFormatQuill(json);
  const imagens = await carregarImagens(paginas, ambiente.pasta);
  const numeracao = numeracaoSozinha('AGRADECIMENTOS', false, false);
  const conteudos = listaPaginasPwWidgetsProntasMedio(paginas, 'AGRADECIMENTOS', imagens, numeracao);
  return createPdfVisualicaoMedio(conteudos, ambiente, numeracao.numeracao.notasDoFluxo());
}

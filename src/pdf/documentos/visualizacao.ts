// The preview of one textual section: a PDF of that part alone, written to "/Visualizacao.pdf" in the documents folder.
import type { NotaRodape } from '../../armazenamento/registros/notaRodape';
import type { CompressaoPort } from '../../plataforma/portas/compressao';
import type { RedutorImagemPort } from '../../plataforma/portas/redutorImagem';
import type { PastaPort } from '../../plataforma/portas/pasta';
import type { ConteudoPagina } from '../blocos/paginasSecao';
import { criarPdf } from '../layout/escritor';
import type { NotasDoFluxo, Pagina, Tema } from '../layout/modelo';
import { paginasVisualizacao, paginasVisualizacaoMedio } from './paginasVisualizacao';
import { _myPageTheme, fonteDoTrabalho, type CarregarAsset } from './tema';

export const ARQUIVO_VISUALIZACAO = '/Visualizacao.pdf';

/** What a document needs from the platform: the documents folder, the application's assets, its native deflate. */
export interface AmbientePdf {
  pasta: PastaPort;
  carregarAsset: CarregarAsset;
  compressao?: CompressaoPort;
  /** The platform's own picture reducer (the browser's decoder and canvas); without it, the JavaScript one. */
  redutorImagem?: RedutorImagemPort;
  /** The open work's "Fonte do trabalho" (stored form), so previews print in its typeface; Arimo when absent. */
  fonteDoTrabalho?: string;
}

/** The preview's bytes; any failure (a picture that is not one, a font) rejects before anything is written. */
export async function pdfVisualizacao(paginas: Pagina[], tema: Tema, compressao?: CompressaoPort, redutorImagem?: RedutorImagemPort): Promise<Uint8Array> {
  return criarPdf({ tema, paginas }, { compressao, redutorImagem });
}

async function escreverVisualizacao(paginas: Pagina[], ambiente: AmbientePdf): Promise<string> {
  const bytes = await pdfVisualizacao(paginas, await _myPageTheme(ambiente.carregarAsset, fonteDoTrabalho(ambiente.fonteDoTrabalho)), ambiente.compressao, ambiente.redutorImagem);
  await ambiente.pasta.escreverArquivo(ARQUIVO_VISUALIZACAO, bytes);
  return ARQUIVO_VISUALIZACAO;
}

/** Builds and writes the section preview; resolves to the file's path in the documents folder, for the opener. */
export async function createPdfVisualicao(
  conteudos: ConteudoPagina[],
  notas: readonly NotaRodape[],
  ambiente: AmbientePdf,
  tiadas?: NotasDoFluxo,
): Promise<string> {
  return escreverVisualizacao(paginasVisualizacao(conteudos, notas, tiadas), ambiente);
}

/** The acknowledgements preview: no page number, no typed footnotes. */
export async function createPdfVisualicaoMedio(conteudos: ConteudoPagina[], ambiente: AmbientePdf, tiadas?: NotasDoFluxo): Promise<string> {
  return escreverVisualizacao(paginasVisualizacaoMedio(conteudos, tiadas), ambiente);
}

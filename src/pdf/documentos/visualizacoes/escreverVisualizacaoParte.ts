// Writes the preview of one pre-textual part: its page alone, under the part's fixed file name in the documents folder.
import type { Pagina, Tema } from '../../layout/modelo';
import { _myPageTheme, fonteDoTrabalho } from '../tema';
import { pdfVisualizacao, type AmbientePdf } from '../visualizacao';

/** Replaces the file with the new preview and resolves to its path, for the screen to open. */
export async function escreverVisualizacaoParte(arquivo: string, montar: (tema: Tema) => Pagina | Pagina[], ambiente: AmbientePdf): Promise<string> {
  const tema = await _myPageTheme(ambiente.carregarAsset, fonteDoTrabalho(ambiente.fonteDoTrabalho));
  const bytes = await pdfVisualizacao([montar(tema)].flat(), tema, ambiente.compressao, ambiente.redutorImagem);
  await ambiente.pasta.escreverArquivo(arquivo, bytes);
  return arquivo;
}

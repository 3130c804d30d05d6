// Copies a picked picture, byte for byte, into the documents folder under "/imagens/<ms>.jpg".
import type { PastaPort } from '../../plataforma/portas/pasta';

export const PASTA_IMAGENS = '/imagens';

/**
 * Writes the bytes and returns the file's path. Two pictures inserted within the same millisecond would
 * share a name and the second would overwrite the first: the next free millisecond is taken instead.
 */
export async function guardaImagemNaPasta(pasta: PastaPort, dados: Uint8Array, agora: () => number = Date.now): Promise<string> {
  await pasta.criarPasta(PASTA_IMAGENS);
  let ms = Math.trunc(agora());
  while (await pasta.existe(`${PASTA_IMAGENS}/${ms}.jpg`)) ms++;
  const caminho = `${PASTA_IMAGENS}/${ms}.jpg`;
  await pasta.escreverArquivo(caminho, dados);
  return caminho;
}

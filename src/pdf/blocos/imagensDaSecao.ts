// Reads, before layout, every picture file that a section's prepared pages name (the layout engine does no I/O).
import type { PaginaPronta } from '../../conteudo/tipos';
import { dadosDaImagem, ErroImagem, type ImagensCarregadas } from './imagem';
import { ErroArquivoInexistente, ErroCaminhoInvalido, ErroLinkSimbolico, type PastaPort } from '../../plataforma/portas/pasta';

export function caminhosDasImagens(paginas: readonly PaginaPronta[]): string[] {
  const caminhos = new Set<string>();
  for (const pagina of paginas) {
    pagina.forEach((elemento, indice) => {
      if ('image' in elemento) caminhos.add(dadosDaImagem(indice, pagina).caminho);
    });
  }
  return [...caminhos];
}

/** Each file once; a file that cannot be read ends the document with an error naming it. */
export async function carregarImagens(paginas: readonly PaginaPronta[], pasta: PastaPort): Promise<ImagensCarregadas> {
  const imagens = new Map<string, Uint8Array>();
  for (const caminho of caminhosDasImagens(paginas)) {
    try {
      imagens.set(caminho, await pasta.lerArquivo(caminho));
    } catch (erro) {
      if (erro instanceof ErroCaminhoInvalido) throw new ErroImagem(caminho, 'tem um caminho fora da pasta de documentos');
      if (erro instanceof ErroLinkSimbolico) throw new ErroImagem(caminho, 'é um link simbólico (ou está numa pasta que é): por segurança, links não são seguidos');
      if (erro instanceof ErroArquivoInexistente) throw new ErroImagem(caminho, 'não foi encontrada na pasta de documentos');
      throw new ErroImagem(caminho, `não pôde ser lida (${erro instanceof Error ? erro.message : String(erro)})`);
    }
  }
  return imagens;
}

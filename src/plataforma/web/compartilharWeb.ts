// The share sheet on the web: the Web Share API with the file where the browser takes files, else a download.
import type { CompartilhamentoPort, Entrega } from '../portas/compartilhamento';
import type { PastaPort } from '../portas/pasta';
import { baixarArquivo, nomeDoCaminho, tipoDoArquivo } from './baixarArquivo';

export async function compartilharBytes(dados: Uint8Array, nome: string): Promise<Entrega> {
  const tipo = tipoDoArquivo(nome);
  const arquivo = new File([dados as BlobPart], nome, { type: tipo });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [arquivo] })) {
    try {
      await navigator.share({ files: [arquivo], title: nome });
      return 'compartilhado';
    } catch (erro) {
      // The user closing the sheet is not a failure; anything else falls back to a download.
      if (erro instanceof DOMException && erro.name === 'AbortError') return 'compartilhado';
    }
  }
  baixarArquivo(dados, nome, tipo);
  return 'baixado';
}

export class CompartilharWeb implements CompartilhamentoPort {
  constructor(private readonly pasta: PastaPort) {}

  async compartilhar(caminho: string, nome?: string): Promise<Entrega> {
    return compartilharBytes(await this.pasta.lerArquivo(caminho), nome ?? nomeDoCaminho(caminho));
  }

  compartilharBytes(dados: Uint8Array, nome: string): Promise<Entrega> {
    return compartilharBytes(dados, nome);
  }
}

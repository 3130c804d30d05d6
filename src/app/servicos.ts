// The platform services of this run, set once at start-up: documents folder, file opener, share sheet, browser launcher.
import type { AbridorArquivoPort } from '../plataforma/portas/abridorArquivo';
import type { CompartilhamentoPort } from '../plataforma/portas/compartilhamento';
import type { NavegadorExternoPort } from '../plataforma/portas/navegadorExterno';
import type { PastaPort } from '../plataforma/portas/pasta';

let pasta: PastaPort | null = null;
let semGravacao = false;

export function definirServicos(novaPasta: PastaPort, naoGrava: boolean): void {
  pasta = novaPasta;
  semGravacao = naoGrava;
}

/** The documents folder: store files, PDFs and pictures live in it side by side. */
export function pastaDocumentos(): PastaPort {
  if (!pasta) throw new Error('A pasta de documentos ainda não foi aberta.');
  return pasta;
}

/** True when the run is on memory only and nothing will be kept. */
export function rodandoSemGravacao(): boolean {
  return semGravacao;
}

// The web adapters are loaded when first used, so the viewer and pdf.js stay out of the first screen.
export const abridorArquivo: AbridorArquivoPort = {
  async abrir(caminho, nome) {
    const { AbridorArquivoWeb } = await import('../plataforma/web/visualizadorPdf');
    await new AbridorArquivoWeb(pastaDocumentos()).abrir(caminho, nome);
  },
};

export const compartilhamento: CompartilhamentoPort = {
  async compartilhar(caminho, nome) {
    const { CompartilharWeb } = await import('../plataforma/web/compartilharWeb');
    return new CompartilharWeb(pastaDocumentos()).compartilhar(caminho, nome);
  },
  async compartilharBytes(dados, nome) {
    const { compartilharBytes } = await import('../plataforma/web/compartilharWeb');
    return compartilharBytes(dados, nome);
  },
};

export const navegadorExterno: NavegadorExternoPort = {
  async abrirEndereco(endereco) {
    const { NavegadorWeb } = await import('../plataforma/web/navegadorWeb');
    return new NavegadorWeb().abrirEndereco(endereco);
  },
};

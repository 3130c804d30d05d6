// The file opener on the web: an in-app PDF viewer over the screen, pages drawn by pdf.js, with download and share.
import type { AbridorArquivoPort } from '../portas/abridorArquivo';
import type { PastaPort } from '../portas/pasta';
import { baixarArquivo, nomeDoCaminho, tipoDoArquivo } from './baixarArquivo';
import { compartilharBytes } from './compartilharWeb';
import './visualizadorPdf.css';

/**
 * Draws a PDF in a dialog laid over the page. The opener reads the file through the folder port
 * and hands the bytes to the viewer, which builds its bar and an opening notice before pdf.js is
 * asked for. One shared promise holds the loaded pdf.js module, so later viewers reuse it. Pages
 * are then rendered one after another into canvases, for as long as the dialog stays in the
 * document.
 */
type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let pdfjs: Promise<PdfJs> | null = null;

/** pdf.js and its worker are fetched the first time a PDF is shown, never with the first screen. */
function carregarPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]).then(
    ([modulo, worker]) => {
      // Set before the module is handed out, because getDocument needs to know where its worker
      // script is.
      modulo.GlobalWorkerOptions.workerSrc = worker.default;
      return modulo;
    },
  );
  // A failed load must not stay cached: clearing the variable lets the next PDF try the import
  // again, while the current caller still gets the rejection.
  pdfjs.catch(() => (pdfjs = null));
  return pdfjs;
}

function botao(texto: string, rotulo: string, acao: () => void): HTMLButtonElement {
  const elemento = document.createElement('button');
  elemento.type = 'button';
  elemento.textContent = texto;
  elemento.setAttribute('aria-label', rotulo);
  elemento.addEventListener('click', acao);
  return elemento;
}

function podeCompartilharArquivos(nome: string): boolean {
  if (typeof navigator.canShare !== 'function') return false;
  // canShare looks at the file's type and name here, so an empty file is enough to ask before any
  // bytes are shared.
  return navigator.canShare({ files: [new File([], nome, { type: tipoDoArquivo(nome) })] });
}

/** Shows the PDF bytes over the page until "Fechar" (or the system back) closes the viewer. */
export async function mostrarPdf(dados: Uint8Array, nome: string): Promise<void> {
  // Keeps a single viewer on screen; the page loop of the one removed sees its root disconnected
  // and stops.
  document.querySelector('.visualizador-pdf')?.remove();
  const raiz = document.createElement('div');
  raiz.className = 'visualizador-pdf';
  raiz.setAttribute('role', 'dialog');
  raiz.setAttribute('aria-modal', 'true');
  raiz.setAttribute('aria-label', `Visualizar ${nome}`);

  const barra = document.createElement('div');
  barra.className = 'visualizador-pdf-barra';
  const titulo = document.createElement('span');
  titulo.className = 'visualizador-pdf-titulo';
  titulo.textContent = nome;
  // Uses documento, declared further down; that works because no click can arrive before this
  // synchronous stretch has run past the declaration.
  const fechar = () => {
    raiz.remove();
    documento?.destroy().catch(() => undefined);
  };
  barra.append(botao('✕', 'Fechar', fechar), titulo, botao('⬇', 'Baixar', () => baixarArquivo(dados, nome, tipoDoArquivo(nome))));
  if (podeCompartilharArquivos(nome)) barra.append(botao('⤴', 'Compartilhar', () => void compartilharBytes(dados, nome)));

  const paginas = document.createElement('div');
  paginas.className = 'visualizador-pdf-paginas';
  const aviso = document.createElement('p');
  aviso.className = 'visualizador-pdf-aviso';
  aviso.textContent = 'Abrindo o PDF…';
  paginas.append(aviso);
  raiz.append(barra, paginas);
  document.body.append(raiz);

  let documento: Awaited<ReturnType<PdfJs['getDocument']>['promise']> | null = null;
  try {
    const modulo = await carregarPdfJs();
    // pdf.js takes the buffer over; the viewer keeps its own bytes for download and share.
    documento = await modulo.getDocument({ data: dados.slice() }).promise;
    aviso.remove();
    const largura = paginas.clientWidth - 16;
    for (let numero = 1; numero <= documento.numPages && raiz.isConnected; numero++) {
      const pagina = await documento.getPage(numero);
      const escala = largura / pagina.getViewport({ scale: 1 }).width;
      // With 360 px available and a page 600 wide, escala is 0.6; a screen density of 3 is capped
      // at 2, so the canvas gets 720 pixels shown at 360 CSS px. The cap limits canvas memory.
      const densidade = Math.min(window.devicePixelRatio || 1, 2);
      const vista = pagina.getViewport({ scale: escala * densidade });
      const tela = document.createElement('canvas');
      tela.width = Math.floor(vista.width);
      tela.height = Math.floor(vista.height);
      tela.style.width = `${Math.floor(vista.width / densidade)}px`;
      tela.setAttribute('aria-label', `Página ${numero}`);
      paginas.append(tela);
      await pagina.render({ canvas: tela, viewport: vista }).promise;
    }
  } catch (erro) {
    console.error('Falha ao mostrar o PDF:', erro);
    aviso.textContent = 'Não foi possível mostrar este PDF aqui. Use o botão de baixar para abri-lo em outro aplicativo.';
    // The notice is gone once the document has opened, so a page that fails later puts it back
    // above the pages already drawn.
    if (!aviso.isConnected) paginas.prepend(aviso);
  }
}

export class AbridorArquivoWeb implements AbridorArquivoPort {
  constructor(private readonly pasta: PastaPort) {}

  async abrir(caminho: string, nome?: string): Promise<void> {
    await mostrarPdf(await this.pasta.lerArquivo(caminho), nome ?? nomeDoCaminho(caminho));
  }
}

// What the editor's own buttons and block menus do to the document: page breaks, pictures, quotations.
import Quill from 'quill';
import { DADO_QUEBRA, EMBED_CITACAO, EMBED_IMAGE, EMBED_QUEBRA } from '../conteudo/embeds';
import { criaEstiloImagemInserida, reconstroiEstiloImagem } from '../conteudo/estiloImagem';
import { conferirImagem, conferirTamanhoImagem, prepararImagem } from '../conteudo/imagens';
import type { PastaPort } from '../plataforma/portas/pasta';
import type { ControladorEditor } from './ControladorEditor';
import { guardaImagemNaPasta } from './imagem/guardaImagem';
import { converterParaJpeg, formatoDoPdf } from './imagem/paraJpeg';
import { retornaMudancaInsercaoBloco, retornaMudancaTrocaBloco } from './insercaoBloco';

function limita(valor: number, maximo: number): number {
  return Math.min(Math.max(0, valor), maximo);
}

/** Puts the embed on a line of its own at the selection, then the cursor at the end of the document. */
export function insereBloco(controlador: ControladorEditor, embed: Record<string, string>, atributos?: Record<string, unknown>): void {
  const quill = controlador.quill;
  if (!quill) return;
  const selecao = controlador.selecao();
  const ultimo = quill.getLength() - 1;
  const inicio = limita(selecao.index, ultimo);
  const tamanho = limita(selecao.length, ultimo - inicio);
  quill.updateContents(retornaMudancaInsercaoBloco(inicio, tamanho, embed, atributos), 'user');
  quill.setSelection(quill.getLength() - 1, 0, 'user');
}

export function quebraPaginaFunction(controlador: ControladorEditor): void {
  insereBloco(controlador, { [EMBED_QUEBRA]: DADO_QUEBRA });
}

/** A quotation block whose data is the quotation's own Delta JSON. */
export function insereCitacao(controlador: ControladorEditor, json: string): void {
  insereBloco(controlador, { [EMBED_CITACAO]: json });
}

/** The embed of this kind at `posicao`, if there is one. */
export function embedEm(quill: Quill, posicao: number, tipo: string): { dado: string; atributos: Record<string, unknown> } | undefined {
  if (posicao < 0 || posicao >= quill.getLength()) return undefined;
  const [op] = quill.getContents(posicao, 1).ops;
  const insert = op?.insert;
  if (typeof insert !== 'object' || insert === null) return undefined;
  const dado = (insert as Record<string, unknown>)[tipo];
  return typeof dado === 'string' ? { dado, atributos: op.attributes ?? {} } : undefined;
}

/** Replaces the quotation at `posicao` in place, then the cursor at the end. */
export function trocaCitacao(controlador: ControladorEditor, posicao: number, json: string): boolean {
  const quill = controlador.quill;
  if (!quill || !embedEm(quill, posicao, EMBED_CITACAO)) return false;
  quill.updateContents(retornaMudancaTrocaBloco(posicao, { [EMBED_CITACAO]: json }), 'user');
  quill.setSelection(quill.getLength() - 1, 0, 'user');
  return true;
}

/** Position of the block whose node was tapped. */
export function posicaoDoNo(quill: Quill, no: HTMLElement): number | undefined {
  const blot = Quill.find(no);
  return blot && typeof blot === 'object' && 'offset' in blot ? quill.getIndex(blot as Parameters<Quill['getIndex']>[0]) : undefined;
}

export interface TamanhoTela {
  largura: number;
  altura: number;
}

export function tamanhoDaTela(): TamanhoTela {
  return { largura: window.innerWidth, altura: window.innerHeight };
}

/** The picture's width in pixels, as it shows upright; fails for what is not a picture. */
export async function larguraDaImagem(arquivo: Blob): Promise<number> {
  const bitmap = await createImageBitmap(arquivo);
  const largura = bitmap.width;
  bitmap.close();
  return largura;
}

export const FALHA_INSERIR_IMAGEM = 'Não foi possível inserir a imagem.';

/**
 * Copies the picked picture into the documents folder and inserts it as an image block: JPEG and PNG through
 * the picture intake (checked whole, turned upright, CMYK made RGB, text chunks dropped), any other picture
 * the browser decodes (WebP, GIF...) as a JPEG first, since the PDF holds only those two. Its header's size
 * is checked against the pixel budget first, and the picture checked and decoded before anything is written,
 * so a picture bomb or a file that is not a picture leaves nothing behind. Gives true, or the message to
 * show, naming the picture the student chose.
 */
export async function imageButtonFunction(arquivo: Blob, controlador: ControladorEditor, pasta: PastaPort, tela: TamanhoTela = tamanhoDaTela()): Promise<true | string> {
  const nome = arquivo instanceof File && arquivo.name ? arquivo.name : 'escolhida';
  let dados: Uint8Array = new Uint8Array(await arquivo.arrayBuffer().catch(() => new ArrayBuffer(0)));
  try {
    conferirTamanhoImagem(dados, nome);
  } catch (erro) {
    return (erro as Error).message;
  }
  let largura: number;
  try {
    if (!formatoDoPdf(dados)) dados = await converterParaJpeg(arquivo);
  } catch {
    return `Não foi possível inserir a imagem "${nome}": o arquivo não é uma imagem que o aparelho consiga abrir.`;
  }
  try {
    // A turned or CMYK photo is redrawn upright in sRGB by the browser's own decoder, far lighter on a phone
    // than decoding it in JavaScript; the intake then checks what came out (or does it itself, failing that).
    const { info } = conferirImagem(nome, dados);
    if (info.formato === 'jpeg' && (info.orientacao !== 1 || info.componentes === 4)) dados = await converterParaJpeg(new Blob([dados as Uint8Array<ArrayBuffer>])).catch(() => dados);
    dados = prepararImagem(nome, dados).dados;
  } catch (erro) {
    return (erro as Error).message;
  }
  try {
    largura = await larguraDaImagem(new Blob([dados as Uint8Array<ArrayBuffer>]));
  } catch {
    return `Não foi possível inserir a imagem "${nome}": o arquivo não é uma imagem que o aparelho consiga abrir.`;
  }
  try {
    const caminho = await guardaImagemNaPasta(pasta, dados);
    if (!controlador.quill) return FALHA_INSERIR_IMAGEM;
    insereBloco(controlador, { [EMBED_IMAGE]: caminho }, { style: criaEstiloImagemInserida(tela.largura, tela.altura, largura) });
    return true;
  } catch {
    return FALHA_INSERIR_IMAGEM;
  }
}

/** The "style" text of the image at `posicao`, or "" when it has none. */
export function getImageStyleString(controlador: ControladorEditor, posicao: number): string {
  const quill = controlador.quill;
  const estilo = quill ? embedEm(quill, posicao, EMBED_IMAGE)?.atributos.style : undefined;
  return typeof estilo === 'string' ? estilo : '';
}

/** Gives the image at `posicao` its new size, without moving the focus to the editor. */
export function redimensionaImagem(controlador: ControladorEditor, posicao: number, largura: number, altura: number): void {
  const quill = controlador.quill;
  if (!quill || !embedEm(quill, posicao, EMBED_IMAGE)) return;
  const estilo = reconstroiEstiloImagem(getImageStyleString(controlador, posicao), largura, altura);
  quill.formatText(posicao, 1, 'style', estilo, 'user');
}

export function removeBloco(controlador: ControladorEditor, posicao: number): void {
  const quill = controlador.quill;
  if (!quill || !embedEm(quill, posicao, EMBED_IMAGE)) return;
  quill.deleteText(posicao, 1, 'user');
  quill.setSelection(posicao, 0, 'user');
}

/** Remembers the image for the next paste in this editor and leaves an empty text on the clipboard. */
export function copiaImagem(controlador: ControladorEditor, posicao: number): void {
  const quill = controlador.quill;
  const imagem = quill ? embedEm(quill, posicao, EMBED_IMAGE) : undefined;
  if (!imagem) return;
  controlador.imagemCopiada = { caminho: imagem.dado, estilo: getImageStyleString(controlador, posicao) };
  void navigator.clipboard?.writeText('').catch(() => undefined);
}

/** The paste that follows "Copiar": the selection becomes the remembered image. */
export function colaImagemCopiada(controlador: ControladorEditor): boolean {
  const quill = controlador.quill;
  const copiada = controlador.imagemCopiada;
  if (!quill || !copiada) return false;
  const selecao = controlador.selecao();
  const mudanca: { retain?: number; delete?: number; insert?: Record<string, string>; attributes?: Record<string, string> }[] = [];
  if (selecao.index > 0) mudanca.push({ retain: selecao.index });
  mudanca.push(copiada.estilo ? { insert: { [EMBED_IMAGE]: copiada.caminho }, attributes: { style: copiada.estilo } } : { insert: { [EMBED_IMAGE]: copiada.caminho } });
  if (selecao.length > 0) mudanca.push({ delete: selecao.length });
  quill.updateContents(mudanca as never, 'user');
  controlador.imagemCopiada = null;
  void navigator.clipboard?.writeText('').catch(() => undefined);
  return true;
}

// The image embed: its data is the picture's path, its "style" attribute the size it is drawn at.
import { BlockEmbed } from 'quill/blots/block';
import { EMBED_IMAGE } from '../../conteudo/embeds';
import { CHAVE_ALINHAMENTO, CHAVE_ALTURA, CHAVE_LARGURA, CHAVE_MARGEM, lerNumeroDecimal, lerParesEstilo } from '../../conteudo/estiloImagem';
import { conferirTamanhoImagem, encaixarImagem } from '../../pdf/layout/imagens';
import { CHAVE_FONTE, CHAVE_LEGENDA, CHAVE_TIPO, lerLegendaImagem, textoDaFonte } from '../../conteudo/ilustracoes';
import { retornaFonteImagem } from '../imagem/fonteImagem';
import { contextoDoNo, type MedidasImagem } from './contextoBlocos';
import { ErroArquivoInexistente } from '../../plataforma/portas/pasta';

const ATRIBUTO_DADO = 'data-imagem';
const ATRIBUTO_ESTILO = 'data-style';
/** The caption attributes of the embed, each kept on the node as data-<name>. */
const CHAVES_LEGENDA = [CHAVE_TIPO, CHAVE_LEGENDA, CHAVE_FONTE] as const;
/** Blob addresses of the pictures drawn from the documents folder, revoked when their block goes. */
const enderecosTemporarios = new WeakMap<HTMLElement, string>();

interface Desenho extends MedidasImagem {
  margem: number;
  alinhamento: string;
}

/** Width and height are used only together; the margin defaults to 0 and the alignment to centre. */
export function lerDesenhoImagem(estilo: string | null): Desenho {
  const pares = lerParesEstilo(estilo ?? '');
  const largura = lerNumeroDecimal(pares.get(CHAVE_LARGURA));
  const altura = lerNumeroDecimal(pares.get(CHAVE_ALTURA));
  const ambas = largura !== undefined && altura !== undefined;
  return {
    largura: ambas ? largura : undefined,
    altura: ambas ? altura : undefined,
    margem: lerNumeroDecimal(pares.get(CHAVE_MARGEM)) ?? 0,
    alinhamento: pares.get(CHAVE_ALINHAMENTO) ?? 'center',
  };
}

function aplicaDesenho(no: HTMLElement, estilo: string | null): void {
  const imagem = no.querySelector('img');
  if (!imagem) return;
  const desenho = lerDesenhoImagem(estilo);
  const { largura, altura } = desenho;
  imagem.style.height = '';
  if (largura !== undefined && altura !== undefined && imagem.naturalWidth > 0 && imagem.naturalHeight > 0) {
    // As it prints: the picture fitted whole in its box and the box as tall as the picture, so no blank band
    // stands above its source line; on a narrower screen it shrinks whole, proportions kept.
    const encaixe = encaixarImagem({ largura: imagem.naturalWidth, altura: imagem.naturalHeight }, largura, altura);
    imagem.style.width = `${encaixe.largura}px`;
    imagem.style.aspectRatio = `${encaixe.largura} / ${encaixe.altura}`;
  } else {
    // Not loaded yet: the chosen box, drawn again once the picture's own size is known.
    imagem.style.width = largura !== undefined ? `${largura}px` : '';
    imagem.style.aspectRatio = largura !== undefined && altura !== undefined ? `${largura} / ${altura}` : '';
  }
  no.style.padding = `${desenho.margem}px`;
  const horizontal = /Left$/.test(desenho.alinhamento) ? 'flex-start' : /Right$/.test(desenho.alinhamento) ? 'flex-end' : 'center';
  no.style.justifyContent = horizontal;
}

/** Caption above and source below the picture, as they print (the number is given in the whole work). */
function desenhaLegenda(no: HTMLElement): void {
  const imagem = no.querySelector('img');
  if (!imagem) return;
  const legenda = lerLegendaImagem(Object.fromEntries(CHAVES_LEGENDA.map((c) => [c, no.getAttribute(`data-${c}`) ?? undefined])));
  // Without a caption the picture is the block's only child, as it always was; with one, a frame as wide as
  // the picture holds the caption above and the source below it.
  no.querySelector('.bloco-imagem-moldura')?.replaceWith(imagem);
  if (!legenda) return;
  const moldura = document.createElement('div');
  moldura.className = 'bloco-imagem-moldura';
  imagem.replaceWith(moldura);
  const acima = document.createElement('p');
  acima.className = 'bloco-imagem-legenda';
  acima.textContent = legenda.legenda ? `${legenda.tipo} – ${legenda.legenda}` : legenda.tipo;
  const abaixo = document.createElement('p');
  abaixo.className = legenda.fonte ? 'bloco-imagem-fonte' : 'bloco-imagem-fonte sem-fonte';
  abaixo.textContent = legenda.fonte ? textoDaFonte(legenda.fonte) : 'Fonte: (falta a fonte)';
  moldura.append(acima, imagem, abaixo);
}

function soltaEndereco(no: HTMLElement): void {
  const endereco = enderecosTemporarios.get(no);
  if (endereco) URL.revokeObjectURL(endereco);
  enderecosTemporarios.delete(no);
}

function mostraBlob(no: HTMLElement, imagem: HTMLImageElement, blob: Blob): void {
  soltaEndereco(no);
  const endereco = URL.createObjectURL(blob);
  enderecosTemporarios.set(no, endereco);
  imagem.src = endereco;
}

/**
 * A picture of the folder not there yet (in a synchronised work the text can arrive a moment before the
 * picture's file is written): tried again a few times while the embed is on the page.
 */
const ESPERAS_ARQUIVO_MS = [300, 1000, 3000, 8000];

/** Draws the picture from its source: Base64 from memory, a web address from the network, else the documents folder. */
async function carregaImagem(no: HTMLElement, tentativa = 0): Promise<void> {
  const imagem = no.querySelector('img');
  if (!imagem) return;
  const fonte = retornaFonteImagem(no.getAttribute(ATRIBUTO_DADO) ?? '');
  try {
    if (fonte.tipo === 'rede') {
      imagem.src = fonte.endereco;
    } else if (fonte.tipo === 'base64') {
      const bytes = Uint8Array.from(atob(fonte.dados), (c) => c.charCodeAt(0));
      // A picture past the pixel budget is not handed to the browser's decoder either.
      conferirTamanhoImagem(bytes, 'do texto');
      mostraBlob(no, imagem, new Blob([bytes]));
    } else {
      const pasta = contextoDoNo(no)?.pasta;
      if (!pasta) return;
      let bytes: Uint8Array;
      try {
        bytes = await pasta.lerArquivo(fonte.caminho);
      } catch (erro) {
        const espera = ESPERAS_ARQUIVO_MS[tentativa];
        if (!(erro instanceof ErroArquivoInexistente) || espera === undefined) throw erro;
        setTimeout(() => no.isConnected && void carregaImagem(no, tentativa + 1), espera);
        return;
      }
      conferirTamanhoImagem(bytes, fonte.caminho);
      no.classList.remove('bloco-imagem-falhou');
      if (no.isConnected) mostraBlob(no, imagem, new Blob([bytes as Uint8Array<ArrayBuffer>]));
    }
  } catch {
    no.classList.add('bloco-imagem-falhou');
  }
}

export class ImagemBlot extends BlockEmbed {
  static override blotName = EMBED_IMAGE;
  static override tagName = 'DIV';
  static override className = 'bloco-imagem';

  private carregada = false;

  static override create(valor: unknown): HTMLElement {
    const no = super.create() as HTMLElement;
    no.setAttribute('contenteditable', 'false');
    no.setAttribute(ATRIBUTO_DADO, typeof valor === 'string' ? valor : '');
    const imagem = document.createElement('img');
    imagem.alt = 'Imagem do texto';
    imagem.draggable = false;
    imagem.addEventListener('load', () => aplicaDesenho(no, no.getAttribute(ATRIBUTO_ESTILO)));
    no.appendChild(imagem);
    no.addEventListener('click', () => {
      const { largura, altura } = lerDesenhoImagem(no.getAttribute(ATRIBUTO_ESTILO));
      contextoDoNo(no)?.aoTocarImagem?.(no, { largura, altura });
    });
    return no;
  }

  static override value(no: HTMLElement): string {
    return no.getAttribute(ATRIBUTO_DADO) ?? '';
  }

  static override formats(no: HTMLElement): Record<string, string> {
    const formatos: Record<string, string> = {};
    const estilo = no.getAttribute(ATRIBUTO_ESTILO);
    if (estilo !== null) formatos.style = estilo;
    for (const chave of CHAVES_LEGENDA) {
      const valor = no.getAttribute(`data-${chave}`);
      if (valor !== null) formatos[chave] = valor;
    }
    return formatos;
  }

  override format(nome: string, valor: unknown): void {
    if ((CHAVES_LEGENDA as readonly string[]).includes(nome)) {
      if (typeof valor === 'string' && valor !== '') this.domNode.setAttribute(`data-${nome}`, valor);
      else this.domNode.removeAttribute(`data-${nome}`);
      desenhaLegenda(this.domNode as HTMLElement);
      return;
    }
    if (nome !== 'style') {
      super.format(nome, valor);
      return;
    }
    if (typeof valor === 'string') this.domNode.setAttribute(ATRIBUTO_ESTILO, valor);
    else this.domNode.removeAttribute(ATRIBUTO_ESTILO);
    aplicaDesenho(this.domNode as HTMLElement, this.domNode.getAttribute(ATRIBUTO_ESTILO));
  }

  override attach(): void {
    super.attach();
    if (this.carregada) return;
    this.carregada = true;
    void carregaImagem(this.domNode as HTMLElement);
  }

  override detach(): void {
    soltaEndereco(this.domNode as HTMLElement);
    this.carregada = false;
    super.detach();
  }
}

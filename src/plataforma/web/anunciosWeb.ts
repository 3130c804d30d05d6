// The ads port on Google's web ad tag (GPT): fixed-size banner slots, a full-screen ad in an overlay of our own, lifecycle from page visibility.
import type {
  AnuncioTelaCheia,
  AnunciosPort,
  BannerAnuncio,
  CallbacksTelaCheia,
  CicloVidaPort,
  EstadoCicloVida,
  OuvinteBanner,
  OuvinteTelaCheia,
  TamanhoAnuncio,
} from '../portas/anuncios';

const ENDERECO_GPT = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
/** Sizes the full-screen ad may take inside its overlay on a phone. */
const TAMANHOS_TELA_CHEIA: [number, number][] = [[320, 480], [300, 250]];
const ESPERA_CARGA_MS = 30_000;

interface SlotGpt {
  addService(servico: unknown): SlotGpt;
}
interface EventoRender {
  slot: SlotGpt;
  isEmpty: boolean;
}
interface GoogleTag {
  cmd: { push(f: () => void): void };
  defineSlot(unidade: string, tamanho: [number, number] | [number, number][], idElemento: string): SlotGpt | null;
  destroySlots(slots: SlotGpt[]): boolean;
  display(idElemento: string): void;
  enableServices(): void;
  pubads(): {
    disableInitialLoad(): void;
    refresh(slots: SlotGpt[]): void;
    addEventListener(tipo: 'slotRenderEnded', ouvinte: (evento: EventoRender) => void): void;
  };
}

type FimDeCarga = (vazio: boolean) => void;
const esperandoRender = new Map<SlotGpt, FimDeCarga>();
let idsCriados = 0;

function googletag(): GoogleTag {
  const global = globalThis as unknown as { googletag?: GoogleTag };
  global.googletag ??= { cmd: [] } as unknown as GoogleTag;
  return global.googletag;
}

let inicio: Promise<void> | null = null;

/** Loads the tag once; the ad units decide nothing until it is there, their commands wait in `cmd`. */
function carregarTag(): Promise<void> {
  inicio ??= new Promise<void>((resolver, rejeitar) => {
    const tag = googletag();
    tag.cmd.push(() => {
      tag.pubads().disableInitialLoad();
      tag.pubads().addEventListener('slotRenderEnded', (evento) => {
        const fim = esperandoRender.get(evento.slot);
        esperandoRender.delete(evento.slot);
        fim?.(evento.isEmpty);
      });
      tag.enableServices();
    });
    const script = document.createElement('script');
    script.async = true;
    script.src = ENDERECO_GPT;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolver();
    script.onerror = () => rejeitar(new Error('A etiqueta de anúncios não pôde ser carregada.'));
    document.head.appendChild(script);
  });
  return inicio;
}

/** Asks for one render of the slot; the answer is loaded, empty, or nothing in time (a failure). */
function pedirRender(unidade: string, tamanho: [number, number] | [number, number][], elemento: HTMLElement, slotAnterior: SlotGpt | null, fim: (slot: SlotGpt | null, erro?: string) => void): void {
  let terminou = false;
  const acabar = (slot: SlotGpt | null, erro?: string) => {
    if (terminou) return;
    terminou = true;
    fim(slot, erro);
  };
  carregarTag().catch((erro: Error) => acabar(null, erro.message));
  const tag = googletag();
  tag.cmd.push(() => {
    const slot = slotAnterior ?? tag.defineSlot(unidade, tamanho, elemento.id);
    if (!slot) return acabar(null, `unidade de anúncio inválida: ${unidade}`);
    if (!slotAnterior) {
      slot.addService(tag.pubads());
      tag.display(elemento.id);
    }
    const prazo = setTimeout(() => acabar(slot, 'sem resposta do servidor de anúncios'), ESPERA_CARGA_MS);
    esperandoRender.set(slot, (vazio) => {
      clearTimeout(prazo);
      acabar(slot, vazio ? 'nenhum anúncio disponível' : undefined);
    });
    tag.pubads().refresh([slot]);
  });
}

function novoElemento(prefixo: string, tamanho?: TamanhoAnuncio): HTMLElement {
  const elemento = document.createElement('div');
  elemento.id = `${prefixo}-${++idsCriados}`;
  if (tamanho) elemento.style.cssText = `width:${tamanho.largura}px;height:${tamanho.altura}px;`;
  return elemento;
}

class BannerWeb implements BannerAnuncio {
  private readonly elemento: HTMLElement;
  private slot: SlotGpt | null = null;

  constructor(
    readonly unidade: string,
    readonly tamanho: TamanhoAnuncio,
    private readonly ouvinte: OuvinteBanner,
  ) {
    this.elemento = novoElemento('anuncio-banner', tamanho);
  }

  carregar(): void {
    if (!this.elemento.isConnected) {
      // The tag draws only into elements on the page; put the view in place before loading.
      queueMicrotask(() => this.ouvinte.aoFalharAoCarregar(this, { message: 'a vista do anúncio não está na página' }));
      return;
    }
    pedirRender(this.unidade, [this.tamanho.largura, this.tamanho.altura], this.elemento, this.slot, (slot, erro) => {
      this.slot = slot;
      if (erro === undefined) this.ouvinte.aoCarregar(this);
      else this.ouvinte.aoFalharAoCarregar(this, { message: erro });
    });
  }

  vista(): HTMLElement {
    return this.elemento;
  }

  descartar(): void {
    const slot = this.slot;
    this.slot = null;
    if (slot) esperandoRender.delete(slot);
    if (slot) googletag().cmd.push(() => googletag().destroySlots([slot]));
    this.elemento.replaceChildren();
  }
}

/** The full-screen ad: drawn hidden in an overlay, shown on command, closed by the user. */
class TelaCheiaWeb implements AnuncioTelaCheia {
  private callbacks: CallbacksTelaCheia | null = null;

  constructor(
    private readonly unidade: string,
    private readonly camada: HTMLElement,
    private readonly slot: SlotGpt,
  ) {}

  definirCallbacks(callbacks: CallbacksTelaCheia): void {
    this.callbacks = callbacks;
  }

  definirModoImersivo(): void {
    // A web page keeps the browser's bars; the overlay already covers the whole viewport.
  }

  mostrar(): void {
    this.camada.style.visibility = 'visible';
    this.callbacks?.aoMostrar(this);
  }

  /** Called by the overlay's close button. */
  fechar(): void {
    this.camada.style.visibility = 'hidden';
    this.callbacks?.aoDispensar(this);
  }

  descartar(): void {
    const slot = this.slot;
    googletag().cmd.push(() => googletag().destroySlots([slot]));
    this.camada.remove();
  }

  toString(): string {
    return `InterstitialAd(${this.unidade})`;
  }
}

function novaCamadaTelaCheia(): { camada: HTMLElement; lugar: HTMLElement; fechar: HTMLButtonElement } {
  const camada = document.createElement('div');
  camada.className = 'anuncio-tela-cheia';
  camada.setAttribute('role', 'dialog');
  camada.setAttribute('aria-label', 'Anúncio');
  // Laid out but unseen while it loads, so the tag can draw into it.
  camada.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.85);display:flex;align-items:center;justify-content:center;visibility:hidden;';
  const lugar = novoElemento('anuncio-tela-cheia');
  const fechar = document.createElement('button');
  fechar.type = 'button';
  fechar.textContent = 'Fechar';
  fechar.setAttribute('aria-label', 'Fechar anúncio');
  fechar.style.cssText = 'position:absolute;top:12px;right:12px;padding:8px 14px;border:0;border-radius:16px;background:#fff;color:#000;font-weight:bold;';
  camada.append(lugar, fechar);
  document.body.appendChild(camada);
  return { camada, lugar, fechar };
}

export class AnunciosWeb implements AnunciosPort {
  inicializar(): Promise<void> {
    return carregarTag();
  }

  criarBanner(unidade: string, tamanho: TamanhoAnuncio, ouvinte: OuvinteBanner): BannerAnuncio {
    return new BannerWeb(unidade, tamanho, ouvinte);
  }

  carregarTelaCheia(unidade: string, ouvinte: OuvinteTelaCheia): void {
    const { camada, lugar, fechar } = novaCamadaTelaCheia();
    pedirRender(unidade, TAMANHOS_TELA_CHEIA, lugar, null, (slot, erro) => {
      if (erro !== undefined || !slot) {
        if (slot) googletag().cmd.push(() => googletag().destroySlots([slot]));
        camada.remove();
        ouvinte.aoFalharAoCarregar({ message: erro ?? 'sem anúncio' });
        return;
      }
      const anuncio = new TelaCheiaWeb(unidade, camada, slot);
      fechar.onclick = () => anuncio.fechar();
      ouvinte.aoCarregar(anuncio);
    });
  }
}

/** Page visibility as the app's lifecycle: a hidden page is inactive, then paused; a visible one is resumed. */
export class CicloVidaWeb implements CicloVidaPort {
  observar(ouvinte: (estado: EstadoCicloVida) => void): () => void {
    const aoMudar = () => {
      if (document.visibilityState === 'hidden') {
        ouvinte('inactive');
        ouvinte('paused');
      } else {
        ouvinte('resumed');
      }
    };
    document.addEventListener('visibilitychange', aoMudar);
    return () => document.removeEventListener('visibilitychange', aoMudar);
  }
}

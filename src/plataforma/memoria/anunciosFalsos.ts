// A fake advertising backend for tests: every load is recorded and loads, fails or waits as the test commands.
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

/** What the next loads do: load, fail with this message, or wait for `concluir`. */
export type ResultadoFalso = 'carrega' | { falha: string } | 'espera';

export interface PedidoFalso {
  tipo: 'banner' | 'telaCheia';
  unidade: string;
  concluido: boolean;
  /** Ends a waiting load: loaded when no message is given, failed with it otherwise. */
  concluir(falha?: string): void;
}

class BannerFalso implements BannerAnuncio {
  descartado = false;
  cargas = 0;
  private elemento: HTMLElement | null = null;

  constructor(
    private readonly dono: AnunciosFalsos,
    readonly unidade: string,
    readonly tamanho: TamanhoAnuncio,
    private readonly ouvinte: OuvinteBanner,
  ) {}

  carregar(): void {
    this.cargas++;
    this.descartado = false;
    this.dono.pedir('banner', this.unidade, (falha) => {
      if (falha === undefined) this.ouvinte.aoCarregar(this);
      else this.ouvinte.aoFalharAoCarregar(this, { message: falha });
    });
  }

  vista(): HTMLElement {
    if (!this.elemento) {
      this.elemento = document.createElement('div');
      this.elemento.className = 'anuncio-falso';
      this.elemento.textContent = `Anúncio de teste ${this.tamanho.largura}×${this.tamanho.altura}`;
      this.elemento.style.cssText = `width:${this.tamanho.largura}px;height:${this.tamanho.altura}px;background:#c8e6c9;`;
    }
    return this.elemento;
  }

  descartar(): void {
    this.descartado = true;
  }
}

export class TelaCheiaFalsa implements AnuncioTelaCheia {
  callbacks: CallbacksTelaCheia | null = null;
  imersivo = false;
  mostrado = false;
  descartado = false;

  constructor(readonly numero: number) {}

  definirCallbacks(callbacks: CallbacksTelaCheia): void {
    this.callbacks = callbacks;
  }
  definirModoImersivo(imersivo: boolean): void {
    this.imersivo = imersivo;
  }
  mostrar(): void {
    this.mostrado = true;
    this.callbacks?.aoMostrar(this);
  }
  descartar(): void {
    this.descartado = true;
  }
  /** The user closes the advertisement. */
  dispensar(): void {
    this.callbacks?.aoDispensar(this);
  }
  falharAoMostrar(mensagem: string): void {
    this.callbacks?.aoFalharAoMostrar(this, { message: mensagem });
  }
  toString(): string {
    return `TelaCheiaFalsa#${this.numero}`;
  }
}

export class AnunciosFalsos implements AnunciosPort {
  /** Used for every load once the queue is empty. */
  resultadoPadrao: ResultadoFalso = 'carrega';
  private readonly fila: ResultadoFalso[] = [];
  readonly pedidos: PedidoFalso[] = [];
  readonly banners: BannerFalso[] = [];
  readonly telasCheias: TelaCheiaFalsa[] = [];
  inicializado = false;

  /** The next loads end like this, one result per load, in order. */
  responder(...resultados: ResultadoFalso[]): void {
    this.fila.push(...resultados);
  }

  async inicializar(): Promise<void> {
    this.inicializado = true;
  }

  criarBanner(unidade: string, tamanho: TamanhoAnuncio, ouvinte: OuvinteBanner): BannerAnuncio {
    const banner = new BannerFalso(this, unidade, tamanho, ouvinte);
    this.banners.push(banner);
    return banner;
  }

  carregarTelaCheia(unidade: string, ouvinte: OuvinteTelaCheia): void {
    this.pedir('telaCheia', unidade, (falha) => {
      if (falha !== undefined) return ouvinte.aoFalharAoCarregar({ message: falha });
      const anuncio = new TelaCheiaFalsa(this.telasCheias.length + 1);
      this.telasCheias.push(anuncio);
      ouvinte.aoCarregar(anuncio);
    });
  }

  pedidosDe(tipo: PedidoFalso['tipo']): PedidoFalso[] {
    return this.pedidos.filter((p) => p.tipo === tipo);
  }

  /** @internal Records a load and ends it as commanded (a microtask later, as a real backend would). */
  pedir(tipo: PedidoFalso['tipo'], unidade: string, fim: (falha?: string) => void): void {
    const resultado = this.fila.shift() ?? this.resultadoPadrao;
    const pedido: PedidoFalso = {
      tipo,
      unidade,
      concluido: false,
      concluir(falha) {
        if (pedido.concluido) return;
        pedido.concluido = true;
        fim(falha);
      },
    };
    this.pedidos.push(pedido);
    if (resultado === 'espera') return;
    queueMicrotask(() => pedido.concluir(resultado === 'carrega' ? undefined : resultado.falha));
  }
}

/** A lifecycle the test drives. */
export class CicloVidaFalso implements CicloVidaPort {
  private readonly ouvintes = new Set<(estado: EstadoCicloVida) => void>();

  observar(ouvinte: (estado: EstadoCicloVida) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  get observadores(): number {
    return this.ouvintes.size;
  }

  emitir(estado: EstadoCicloVida): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte(estado);
  }
}

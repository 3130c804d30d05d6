// The mobile-ads port: what the banner slots and the full-screen advertisement ask of an advertising backend.

export interface TamanhoAnuncio {
  largura: number;
  altura: number;
}

export interface ErroAnuncio {
  message: string;
}

export interface OuvinteBanner {
  aoCarregar(banner: BannerAnuncio): void;
  aoFalharAoCarregar(banner: BannerAnuncio, erro: ErroAnuncio): void;
}

/** One banner of one slot: loaded (again, after a dispose too), drawn into its view, disposed with its screen. */
export interface BannerAnuncio {
  readonly unidade: string;
  readonly tamanho: TamanhoAnuncio;
  /** Starts a load with a default request; the listener hears how it ended. */
  carregar(): void;
  /** The element the backend draws the banner into; the same element for the banner's whole life. */
  vista(): HTMLElement;
  descartar(): void;
}

export interface CallbacksTelaCheia {
  aoMostrar(anuncio: AnuncioTelaCheia): void;
  aoDispensar(anuncio: AnuncioTelaCheia): void;
  aoFalharAoMostrar(anuncio: AnuncioTelaCheia, erro: ErroAnuncio): void;
}

/** A loaded full-screen advertisement; it is shown once and then disposed. */
export interface AnuncioTelaCheia {
  definirCallbacks(callbacks: CallbacksTelaCheia): void;
  definirModoImersivo(imersivo: boolean): void;
  mostrar(): void;
  descartar(): void;
  /** How the console names it. */
  toString(): string;
}

export interface OuvinteTelaCheia {
  aoCarregar(anuncio: AnuncioTelaCheia): void;
  aoFalharAoCarregar(erro: ErroAnuncio): void;
}

export interface AnunciosPort {
  /** Starts the backend once per run; callers do not wait for it. */
  inicializar(): Promise<void>;
  criarBanner(unidade: string, tamanho: TamanhoAnuncio, ouvinte: OuvinteBanner): BannerAnuncio;
  carregarTelaCheia(unidade: string, ouvinte: OuvinteTelaCheia): void;
}

/** The application's lifecycle states, by their usual names. */
export type EstadoCicloVida = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface CicloVidaPort {
  /** Calls the listener on every change of state; returns what stops it. */
  observar(ouvinte: (estado: EstadoCicloVida) => void): () => void;
}

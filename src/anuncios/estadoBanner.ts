// The state of one banner slot: its banner, whether it shows, and how it follows loads and the app's lifecycle.
import type { BannerAnuncio, EstadoCicloVida, TamanhoAnuncio } from '../plataforma/portas/anuncios';
import type { SlotBanner } from './configuracao';
import type { ServicoAnuncios } from './servicoAnuncios';

const ESTRELAS = ' ************************ ';

export class EstadoBanner {
  _bannerAd: BannerAnuncio | undefined;
  _showBanner = false;
  private pararObservacao: (() => void) | null = null;
  private descartado = false;

  constructor(
    private readonly slot: SlotBanner,
    private readonly servico: ServicoAnuncios,
    /** Redraws the slot (the screen's setState). */
    private readonly redesenhar: () => void,
  ) {}

  /**
   * Creates the banner, hands its view to `colocarVista` (web ad tags draw only into elements on the
   * page) and starts loading it; without a backend or an ad unit for the slot, nothing happens.
   */
  initState(colocarVista?: (vista: HTMLElement) => void): void {
    if (this.pararObservacao) return;
    const unidade = this.servico.configuracao.unidadesBanner.get(this.slot.numero);
    const anuncios = this.servico.anuncios;
    this.descartado = false;
    if (!anuncios || !unidade) return;
    this._bannerAd = anuncios.criarBanner(unidade, this.slot.tamanhoAnuncio, {
      aoCarregar: () => {
        if (this.descartado) return;
        this._showBanner = true;
        this.redesenhar();
      },
      aoFalharAoCarregar: (banner, erro) => {
        this.servico.registrar(`Failed to load a banner ad: ${erro.message}`);
        this._showBanner = false;
        banner.descartar();
      },
    });
    colocarVista?.(this._bannerAd.vista());
    this._bannerAd.carregar();
    this.pararObservacao = this.servico.cicloVida.observar((estado) => this.didChangeAppLifecycleState(estado));
  }

  didChangeAppLifecycleState(estado: EstadoCicloVida): void {
    if (this.descartado) return;
    this.servico.registrar(`${ESTRELAS}${estado}${ESTRELAS}`);
    if (estado === 'inactive') {
      this._showBanner = false;
      this.redesenhar();
      this.servico.registrar(['setstate : show = ', 'false'].join(''));
    } else if (estado === 'resumed' && this._bannerAd) {
      this._bannerAd.carregar();
      this._showBanner = true;
      this.redesenhar();
    }
  }

  /** The slot left the tree, perhaps only for a while. */
  deactivate(): void {
    if (this.slot.numero === 9) this.servico.registrar('************************ deactivate ************************');
  }

  dispose(): void {
    if (this.descartado) return;
    this.descartado = true;
    this.pararObservacao?.();
    this.pararObservacao = null;
    this.servico.registrar('************************ dispose ************************');
    this._bannerAd?.descartar();
  }

  /** The box the slot takes: the ad's size while it shows, the placeholder's otherwise. */
  get tamanho(): TamanhoAnuncio {
    return this._showBanner && this._bannerAd ? this.slot.tamanhoAnuncio : this.slot.tamanhoEspaco;
  }
}

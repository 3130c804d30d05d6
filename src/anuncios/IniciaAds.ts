// The full-screen advertisement shown when a work is created: loading, at most four failed loads in a row, showing.
import type { AnuncioTelaCheia } from '../plataforma/portas/anuncios';
import { servicoAnuncios, type ServicoAnuncios } from './servicoAnuncios';

/** Loads after the first failure that are tried again at once; the run then gives up. */
const NOVAS_TENTATIVAS = 3;

export class TelaCheia {
  _interstitialAd: AnuncioTelaCheia | null = null;
  _failedLoadCount = 0;

  constructor(private readonly servico: () => ServicoAnuncios) {}

  /** Starts loading one advertisement; returns at once. Without a backend or an ad unit nothing happens. */
  createInterstitialAd(): void {
    const { anuncios, configuracao, registrar } = this.servico();
    const unidade = configuracao.unidadeTelaCheia;
    if (!anuncios || !unidade) return;
    anuncios.carregarTelaCheia(unidade, {
      aoCarregar: (anuncio) => {
        registrar(`${String(anuncio)} loaded`);
        this._interstitialAd = anuncio;
        this._failedLoadCount = 0;
        anuncio.definirModoImersivo(true);
      },
      aoFalharAoCarregar: (erro) => {
        registrar(`InterstitialAd failed to load: ${erro.message}.`);
        this._failedLoadCount++;
        this._interstitialAd = null;
        if (this._failedLoadCount <= NOVAS_TENTATIVAS) this.createInterstitialAd();
      },
    });
  }

  /** Shows the loaded advertisement, if any, and loads the next one once it is gone; returns at once. */
  showInterstitialAd(): void {
    const { anuncios, configuracao, registrar } = this.servico();
    const anuncio = this._interstitialAd;
    if (!anuncio) {
      // A build without advertising never loads one: nothing to warn about.
      if (anuncios && configuracao.unidadeTelaCheia) registrar('Warning: attempt to show interstitial before loaded.');
      return;
    }
    anuncio.definirCallbacks({
      aoMostrar: () => registrar('ad onAdShowedFullScreenContent.'),
      aoDispensar: (a) => {
        registrar(`${String(a)} onAdDismissedFullScreenContent.`);
        a.descartar();
        this.createInterstitialAd();
      },
      aoFalharAoMostrar: (a, erro) => {
        registrar(`${String(a)} onAdFailedToShowFullScreenContent: ${erro.message}`);
        a.descartar();
        this.createInterstitialAd();
      },
    });
    anuncio.mostrar();
    this._interstitialAd = null;
  }
}

/** The process-wide full-screen advertisement: `AdsHelper.createInterstitialAd()` at start-up, `showInterstitialAd()` on a new work. */
export const AdsHelper = new TelaCheia(servicoAnuncios);

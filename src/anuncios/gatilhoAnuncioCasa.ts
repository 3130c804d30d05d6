// When the house advertisement is checked: a minute after a home screen is first drawn (the check itself runs once per run).

export const ESPERA_ANUNCIO_CASA_MS = 60_000;

// Loaded when the minute is up, so the exchange and its dialog stay out of the first screen.
const showAnuncioAdiado = () => import('./ServidorAnunciosFunc').then((m) => m.showAnuncio());

export interface OpcoesGatilho {
  esperaMs?: number;
  verificar?: () => Promise<void>;
  /** Calls back once the screen has drawn its first frame. */
  depoisDoQuadro?: (f: () => void) => void;
}

/** The home screen calls this once it is created; the wait is not cancelled when the screen goes away. */
export function agendarAnuncioCasa({ esperaMs = ESPERA_ANUNCIO_CASA_MS, verificar = showAnuncioAdiado, depoisDoQuadro = (f) => requestAnimationFrame(() => f()) }: OpcoesGatilho = {}): void {
  depoisDoQuadro(() => {
    setTimeout(() => {
      verificar().catch(() => undefined);
    }, esperaMs);
  });
}

// When the house advertisement is checked: a minute after each home screen is first drawn (the check itself runs once per run).
const ESPERA_MS = 60_000;
type Verificacao = () => Promise<void>;
let verificacao: Verificacao | null = null;

/** The advertising module plugs its check in here; the check reads and clears `VerificaAnuncio`. */
export function definirVerificacaoAnuncio(nova: Verificacao): void {
  verificacao = nova;
}

/** Starts the 60-second wait after the next frame; it is not cancelled when the home screen goes away. */
export function verificarAnuncioCasaDepois(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      void verificacao?.().catch(() => undefined);
    }, ESPERA_MS);
  });
}

// A synchronised work's link the app was opened with ("<app>/#/sincronizar?…"): read once at start-up and
// taken out of the address bar, so the token is not left in the history.
let recebido: string | null | undefined;
let usado = false;

/** The same all session long: the start-up redirect reads it on every render and must not change its target. */
export function linkRecebido(): string | null {
  if (recebido === undefined) {
    recebido = typeof location !== 'undefined' && location.hash.startsWith('#/sincronizar?') ? location.href : null;
    if (recebido) history.replaceState(null, '', location.pathname + location.search);
  }
  return recebido;
}

/** The link once, for the screen that brings the work: showing that screen again brings nothing twice. */
export function usarLinkRecebido(): string | null {
  if (usado) return null;
  usado = true;
  return linkRecebido();
}

// A synchronised work's link the app was opened with ("<app>/#/sincronizar?…"): taken out of the address bar
// at once, so the token is not left in the history, and kept in this tab's session storage until the work
// is in, so a reload meanwhile (a new service worker taking over) still brings it.
const CHAVE = 'trabalho-abnt:link-recebido';
let recebido: string | null | undefined;

function sessao(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The same all session long: the start-up redirect reads it on every render and must not change its target. */
export function linkRecebido(): string | null {
  if (recebido === undefined) {
    if (typeof location !== 'undefined' && location.hash.startsWith('#/sincronizar?')) {
      recebido = location.href;
      sessao()?.setItem(CHAVE, recebido);
      history.replaceState(null, '', location.pathname + location.search);
    } else {
      recebido = sessao()?.getItem(CHAVE) ?? null;
    }
  }
  return recebido;
}

/** Once the work is in (or refused), a reload does not bring it again. */
export function esquecerLinkRecebido(): void {
  sessao()?.removeItem(CHAVE);
}

// The synchronisation server of this build (VITE_SINCRONIA_SERVIDOR, ws:// or wss://); without it the app offers no synchronisation.
export function servidorSincronia(): string | undefined {
  const valor = (import.meta.env as Record<string, string | undefined> | undefined)?.VITE_SINCRONIA_SERVIDOR?.trim();
  return valor && /^wss?:\/\/[^\s/]+/.test(valor) ? valor.replace(/\/+$/, '') : undefined;
}

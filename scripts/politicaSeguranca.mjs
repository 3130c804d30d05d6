// The web app's Content-Security-Policy, from the same build variables the app reads: the ad tag's
// origins only when an ad unit is configured, the house-advertisement server only when one is named.
// Used by the build (a meta tag in index.html) and by the `npm start` server (a header).

/** Origins Google's ad tag loads its scripts, frames and requests from. */
const ORIGENS_ETIQUETA = {
  script: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com', 'https://tpc.googlesyndication.com', 'https://www.googletagservices.com'],
  frame: ['https://*.doubleclick.net', 'https://*.googlesyndication.com', 'https://www.google.com'],
  connect: ['https://*.doubleclick.net', 'https://*.googlesyndication.com', 'https://*.google.com', 'https://*.adtrafficquality.google'],
};

/** @param {Record<string, string | undefined>} ambiente */
function valor(ambiente, nome) {
  const bruto = ambiente[nome];
  return typeof bruto === 'string' && bruto.trim() !== '' ? bruto.trim() : undefined;
}

/** Whether the build names any ad unit (a banner slot or the full-screen ad). */
export function temUnidadeDeAnuncio(ambiente) {
  return Object.keys(ambiente).some((nome) => /^VITE_ANUNCIO_(BANNER_\d+|TELA_CHEIA)$/.test(nome) && valor(ambiente, nome) !== undefined);
}

/** The house-advertisement server's origin, or undefined when none (or no valid http(s) address) is named. */
function origemServidorAnuncios(ambiente) {
  const endereco = valor(ambiente, 'VITE_ANUNCIO_SERVIDOR');
  if (!endereco) return undefined;
  try {
    const url = new URL(endereco);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The synchronisation server's two origins, its WebSocket (ws/wss) and its HTTP side (http/https, where
 * documents are created), or none when VITE_SINCRONIA_SERVIDOR names no valid ws(s) address.
 */
function origensSincronia(ambiente) {
  const endereco = valor(ambiente, 'VITE_SINCRONIA_SERVIDOR');
  if (!endereco) return [];
  try {
    const url = new URL(endereco);
    if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return [];
    return [`${url.protocol}//${url.host}`, `${url.protocol === 'wss:' ? 'https:' : 'http:'}//${url.host}`];
  } catch {
    return [];
  }
}

/**
 * The policy text. `comoCabecalho` adds what only a header can carry (a meta tag ignores frame-ancestors).
 * Styles allow inline ones: Ionic and Quill set style attributes and inject their own style sheets.
 * `blob:` serves the pictures shown from the documents folder and the PDF viewer's downloads; `data:`
 * the pictures stored as Base64 in older works.
 * @param {Record<string, string | undefined>} ambiente
 * @param {{ comoCabecalho?: boolean }} [opcoes]
 */
export function politicaDeSeguranca(ambiente, opcoes = {}) {
  const anuncios = temUnidadeDeAnuncio(ambiente);
  const casa = origemServidorAnuncios(ambiente);
  const diretivas = [
    ["default-src", ["'self'"]],
    ['script-src', ["'self'", ...(anuncios ? ORIGENS_ETIQUETA.script : [])]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(anuncios ? ['https:'] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(casa ? [casa] : []), ...origensSincronia(ambiente), ...(anuncios ? ORIGENS_ETIQUETA.connect : [])]],
    ['frame-src', anuncios ? ORIGENS_ETIQUETA.frame : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['manifest-src', ["'self'"]],
  ];
  if (opcoes.comoCabecalho) diretivas.push(['frame-ancestors', ["'none'"]]);
  return diretivas.map(([nome, fontes]) => `${nome} ${fontes.join(' ')}`).join('; ');
}

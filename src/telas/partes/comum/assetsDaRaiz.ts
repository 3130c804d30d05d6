// The PDF engine's assets ("assets/fonts/…") fetched from the app's root, not from under a part screen's address.
import type { AmbientePdf } from '../../../pdf/documentos/visualizacao';

/**
 * A relative asset name resolved against the page's address asks /Trabalho/<id>/assets/… for the fonts and
 * gets the app's HTML back; resolved against the build's base it reaches the real files.
 */
export function comAssetsDaRaiz(ambiente: AmbientePdf): AmbientePdf {
  const raiz = new URL(import.meta.env.BASE_URL, window.location.origin);
  return { ...ambiente, carregarAsset: (nome) => ambiente.carregarAsset(new URL(nome, raiz).href) };
}

// Where an image embed's picture comes from: Base64 data, a web address, or a file of the documents folder.

/** For a text holding "base64", the data after its first "," (up to the next "," if any); else the text itself. */
export function standardizeImageUrl(texto: string): string {
  if (!texto.includes('base64')) return texto;
  const virgula = texto.indexOf(',');
  if (virgula < 0) return texto;
  const resto = texto.slice(virgula + 1);
  const proxima = resto.indexOf(',');
  return proxima < 0 ? resto : resto.slice(0, proxima);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** False for a web address; otherwise whether the text is valid, non-empty Base64. */
export function isImageBase64(texto: string): boolean {
  if (texto.startsWith('http')) return false;
  return texto.length > 0 && BASE64.test(texto);
}

export type FonteImagem = { tipo: 'base64'; dados: string } | { tipo: 'rede'; endereco: string } | { tipo: 'arquivo'; caminho: string };

/** The source rule of the image renderer, applied to the embed's data. */
export function retornaFonteImagem(dado: string): FonteImagem {
  const texto = standardizeImageUrl(dado);
  if (isImageBase64(texto)) return { tipo: 'base64', dados: texto };
  if (texto.startsWith('http')) return { tipo: 'rede', endereco: texto };
  return { tipo: 'arquivo', caminho: texto };
}

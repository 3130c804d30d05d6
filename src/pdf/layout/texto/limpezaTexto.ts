// Text made printable before it is measured: what a font has no glyph for, or what would throw the
// measuring off, is mended once here so every later step sees well-formed text.
import type { Trecho } from '../modelo';

/**
 * A tab (common in text pasted from a word processor) becomes a space; the other C0 controls, DEL and
 * the C1 controls are dropped ("\n" stays: it ends a line); a lone surrogate becomes U+FFFD and the
 * character after it stays.
 */
export function limparTexto(texto: string): string {
  // Fast path: most text has nothing to mend.
  if (!/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\ud800-\udfff]/.test(texto)) return texto;
  let saida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c === 0x09) saida += ' ';
    else if (c === 0x0a) saida += '\n';
    else if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) continue;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const d = texto.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        saida += texto[i] + texto[i + 1];
        i++;
      } else saida += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) saida += '\ufffd';
    else saida += texto[i];
  }
  return saida;
}

/** The runs with their text mended; the same array when nothing needed it. */
export function limparTrechos(trechos: Trecho[]): Trecho[] {
  let mudou = false;
  const limpos = trechos.map((t) => {
    if (t.tipo !== 'texto') return t;
    const texto = limparTexto(t.texto);
    if (texto === t.texto) return t;
    mudou = true;
    return { ...t, texto };
  });
  return mudou ? limpos : trechos;
}

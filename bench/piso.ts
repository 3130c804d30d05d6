// The physical floor of a section's export: the same words, widths from a table filled beforehand, lines filled
// first-fit, one content stream per sheet deflated natively, the bytes joined. No engine does less.
import { deflateSync } from 'node:zlib';
import type { SecaoGerada } from './secaoGerada';

const LARGURA_LINHA = 453.54;
const TAMANHO = 12;

/** Advance of each BMP code point at 12 pt, from `largura` (in em) once per character before timing. */
export function tabelaDeLarguras(textos: string[], largura: (codigo: number) => number): Float64Array {
  const tabela = new Float64Array(0x10000).fill(NaN);
  for (const texto of textos) for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (Number.isNaN(tabela[c])) tabela[c] = largura(c) * TAMANHO;
  }
  return tabela;
}

export const textosDaSecao = (secao: SecaoGerada): string[] =>
  secao.itens.flatMap((i) => (i.tipo === 'paragrafo' ? [i.trechos.map((t) => t.texto).join('')] : i.tipo === 'citacao' ? [i.texto] : []));

/** The floor's bytes, `folhas` sheets of the section's text. */
export function exportarNoPiso(textos: string[], tabela: Float64Array, folhas: number): Uint8Array {
  const linhas: string[] = [];
  for (const texto of textos) {
    let linha = '';
    let largura = 0;
    for (const palavra of texto.trim().split(' ')) {
      let w = 0;
      for (let i = 0; i < palavra.length; i++) w += tabela[palavra.charCodeAt(i)];
      const espaco = linha ? tabela[32] : 0;
      if (largura + espaco + w > LARGURA_LINHA && linha) {
        linhas.push(linha);
        linha = palavra;
        largura = w;
      } else {
        linha = linha ? `${linha} ${palavra}` : palavra;
        largura += espaco + w;
      }
    }
    if (linha) linhas.push(linha);
  }
  const porFolha = Math.ceil(linhas.length / folhas);
  const partes: Buffer[] = [];
  for (let f = 0; f < linhas.length; f += porFolha) {
    let fluxo = `BT /F1 ${TAMANHO} Tf 85.04 770 Td 18 TL\n`;
    for (const l of linhas.slice(f, f + porFolha)) fluxo += `(${l.replace(/[()\\]/g, '\\$&')}) '\n`;
    partes.push(deflateSync(Buffer.from(fluxo + 'ET', 'latin1')));
  }
  return Buffer.concat(partes);
}

// Liang's algorithm over the Brazilian Portuguese patterns of LibreOffice's dictionaries: the offsets they allow a hyphen at.
import { PADROES_PT_BR } from './padroesPtBr';

/** Pattern letters → the value before each letter and after the last one. */
let tabela: Map<string, number[]> | null = null;
let maiorPadrao = 0;

function carregar(): Map<string, number[]> {
  if (tabela) return tabela;
  tabela = new Map();
  for (const padrao of PADROES_PT_BR.split(' ')) {
    if (!padrao) continue;
    const valores: number[] = [0];
    let letras = '';
    for (const c of padrao) {
      if (c >= '0' && c <= '9') valores[valores.length - 1] = Number(c);
      else {
        letras += c;
        valores.push(0);
      }
    }
    tabela.set(letras, valores);
    maiorPadrao = Math.max(maiorPadrao, letras.length);
  }
  return tabela;
}

/**
 * The offsets (code units) inside `palavra` (letters only) where the patterns allow a break: an odd value
 * between two letters. No minimum of letters on either side is applied here.
 */
export function pontosPtBr(palavra: string): Set<number> {
  const padroes = carregar();
  // The patterns are written in lower case, code point by code point; offsets map back to code units.
  const originais = [...palavra];
  const letras = [...palavra.toLocaleLowerCase('pt-BR')];
  if (letras.length !== originais.length) return new Set();
  const texto = ['.', ...letras, '.'];
  const valores = new Array<number>(texto.length + 1).fill(0);
  for (let i = 0; i < texto.length; i++) {
    let chave = '';
    for (let j = i; j < Math.min(texto.length, i + maiorPadrao); j++) {
      chave += texto[j];
      const achado = padroes.get(chave);
      if (!achado) continue;
      for (let k = 0; k < achado.length; k++) valores[i + k] = Math.max(valores[i + k], achado[k]);
    }
  }
  const pontos = new Set<number>();
  let unidades = 0;
  // valores[k + 1] sits between letters k − 1 and k of the word (the leading "." shifts by one).
  for (let k = 0; k < letras.length; k++) {
    if (k > 0 && valores[k + 1] % 2 === 1) pontos.add(unidades);
    unidades += originais[k].length;
  }
  return pontos;
}

// Seeded random edits on both sides of a list and of a text: whatever each side inserted is in the merge, what
// either side deleted (and the other left alone) is not, and what both kept stays in its order.
import { describe, expect, it } from 'vitest';
import { mesclarLista, mesclarPorChave, mesclarTextoSimples, mesclarValor } from './mesclagem';

/**
 * The state lives in the closure and each draw advances it, so one seed gives the same rounds on
 * every run; one more or one fewer draw shifts all the later ones.
 */
function sorteio(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // quotient stays in [0, 1) and never reaches 1.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
    return s / 2 ** 32;
  };
}

/** A side's random edit of `base`: some items deleted, some new ones (named by `lado`) inserted anywhere. */
function editar(base: readonly string[], lado: string, aleatorio: () => number): { lista: string[]; apagados: string[]; novos: string[] } {
  const lista = base.filter(() => aleatorio() > 0.2);
  const apagados = base.filter((x) => !lista.includes(x));
  const novos: string[] = [];
  const quantos = Math.floor(aleatorio() * 4);
  for (let i = 0; i < quantos; i++) {
    const novo = `${lado}${i}`;
    // The `+ 1` lets an item land at the end: with 3 items a draw of 0.99 gives floor(3.96) = 3,
    // an append.
    lista.splice(Math.floor(aleatorio() * (lista.length + 1)), 0, novo);
    novos.push(novo);
  }
  return { lista, apagados, novos };
}

/**
 * Expects items present in `lista`: an absent one gets position -1, so callers filter by
 * `includes` first.
 */
const naOrdem = (lista: readonly string[], itens: readonly string[]) => {
  const posicoes = itens.map((x) => lista.indexOf(x));
  return posicoes.every((p, i) => i === 0 || p > posicoes[i - 1]);
};

describe('mesclagem de listas e textos com edições sorteadas dos dois lados', () => {
  // Items are only inserted or deleted, never altered, so the keyed variant can use the item as
  // its own key and return either side's copy.
  it.each([
    ['sem chaves', (b: string[], m: string[], d: string[]) => mesclarLista(b, m, d, (x, y, z) => mesclarValor(x, y, z) as string)],
    ['por chave', (b: string[], m: string[], d: string[]) => mesclarPorChave(b, m, d, (x) => x, (_x, y) => y)],
  ])('%s: 500 rodadas', (_nome, mesclar) => {
    const aleatorio = sorteio(20270102);
    for (let rodada = 0; rodada < 500; rodada++) {
      const base = Array.from({ length: Math.floor(aleatorio() * 6) }, (_, i) => `b${i}`);
      const meu = editar(base, 'm', aleatorio);
      const deles = editar(base, 'd', aleatorio);
      const junto = mesclar(base, meu.lista, deles.lista);
      const contexto = JSON.stringify({ base, meu: meu.lista, deles: deles.lista, junto });
      for (const novo of [...meu.novos, ...deles.novos]) expect(junto, contexto).toContain(novo);
      for (const apagado of [...meu.apagados, ...deles.apagados]) expect(junto, contexto).not.toContain(apagado);
      // `b`, `m` and `d` prefixes keep the names distinct, so a smaller set means that the merge
      // repeated an item.
      expect(new Set(junto).size, contexto).toBe(junto.length);
      expect(naOrdem(junto, base.filter((x) => junto.includes(x))), contexto).toBe(true);
      expect(naOrdem(junto, meu.lista.filter((x) => junto.includes(x))), contexto).toBe(true);
    }
  });

  it('texto: as palavras que cada lado acrescentou estão no texto junto, 300 rodadas', () => {
    const aleatorio = sorteio(7);
    for (let rodada = 0; rodada < 300; rodada++) {
      const palavras = Array.from({ length: 1 + Math.floor(aleatorio() * 8) }, (_, i) => `p${i}`);
      const inserir = (lado: string) => {
        const copia = [...palavras];
        const nova = `${lado}${rodada}`;
        copia.splice(Math.floor(aleatorio() * (copia.length + 1)), 0, nova);
        return { texto: copia.join(' '), nova };
      };
      const [meu, deles] = [inserir('M'), inserir('D')];
      // Both words may go into the same gap; `toContain` on a string looks for a substring, so it
      // fails if the character merge interleaves them.
      const junto = mesclarTextoSimples(palavras.join(' '), meu.texto, deles.texto);
      expect(junto).toContain(meu.nova);
      expect(junto).toContain(deles.nova);
      for (const p of palavras) expect(junto.split(/\s+/).join(' ')).toContain(p);
    }
  });
});

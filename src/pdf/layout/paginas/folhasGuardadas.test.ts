// Kept sheets across layouts of one document: a page met again from the same sheet is taken as it was, anything
// else is laid out anew, and either way the layout reports and draws what a fresh one would.
import { describe, expect, it } from 'vitest';
import { diagramar } from './fluxo';
import { FolhasGuardadas } from './folhasGuardadas';
import { medidorFalso, paragrafo, temaFalso } from '../texto/fonteFalsa';
import type { Bloco, Folha, Pagina } from '../modelo';

// The fake sheet's body takes 28 lines of 10 pt.
const linhas = (n: number, nome: string): Bloco => paragrafo(Array.from({ length: n }, (_, i) => `${nome}${i + 1}`).join('\n'));

/** A page that changes between layouts, of `folhas` sheets. */
const antes = (folhas: number, nome = 'a'): Pagina => ({ tipo: 'fluxo', blocos: [linhas(28 * folhas, nome)] });

/** What the layout made and told: each sheet's texts, the anchors heard and the sheets opened, by page. */
function diagramarOuvindo(paginas: Pagina[], guardadas?: FolhasGuardadas) {
  const ouvido: string[] = [];
  const folhas = diagramar(
    { tema: temaFalso, paginas },
    {
      medidor: medidorFalso,
      folhasGuardadas: guardadas,
      aoAncora: (id, l) => ouvido.push(`ancora ${id} ${l.folha} ${l.x} ${l.y}`),
      aoAbrirFolha: (pagina, numero) => ouvido.push(`abre ${pagina} ${numero}`),
    },
  );
  const textos = folhas.map((f: Folha) => f.itens.flatMap((i) => (i.tipo === 'texto' ? [`${i.x}:${i.linhaBase}:${i.texto}`] : [])));
  return { folhas, textos, ouvido };
}

describe('sheets kept between layouts', () => {
  // The page after: a numbered header on every sheet, anchors in its text, three sheets long.
  const depois: Pagina = {
    tipo: 'fluxo',
    cabecalho: ({ numeroFolha }) => paragrafo(`folha ${numeroFolha}`),
    blocos: [{ tipo: 'ancora', id: 'titulo' }, linhas(30, 'b'), { tipo: 'ancora', id: 'meio' }, linhas(30, 'c')],
  };

  it.each([
    ['the same page before it', (primeira: Pagina) => primeira, true],
    ['a new page of as many sheets before it', () => antes(2, 'x'), true],
    ['a new page one sheet longer before it', () => antes(3, 'x'), false],
    ['a new page one sheet shorter before it', () => antes(1, 'x'), false],
  ])('%s: the page after is taken as it was only when it starts on the same sheet', (_caso, trocar, retomada) => {
    const guardadas = new FolhasGuardadas();
    const primeira = antes(2);
    const anterior = diagramarOuvindo([primeira, depois], guardadas);
    const paginas = [trocar(primeira), depois];
    const novo = diagramarOuvindo(paginas, guardadas);
    const fresco = diagramarOuvindo(paginas);
    expect(novo.textos).toEqual(fresco.textos);
    expect(novo.ouvido).toEqual(fresco.ouvido);
    expect(novo.folhas.slice(-3).every((f, k) => f === anterior.folhas[anterior.folhas.length - 3 + k])).toBe(retomada);
  });

  it('keeps nothing of a page whose layout failed', () => {
    const guardadas = new FolhasGuardadas();
    let falhar = true;
    const instavel: Pagina = {
      tipo: 'fluxo',
      cabecalho: ({ numeroFolha }) => {
        if (falhar && numeroFolha === 2) throw new Error('falhou');
        return paragrafo(`folha ${numeroFolha}`);
      },
      blocos: [linhas(40, 'b')],
    };
    expect(() => diagramarOuvindo([instavel], guardadas)).toThrow('falhou');
    falhar = false;
    expect(diagramarOuvindo([instavel], guardadas).textos).toEqual(diagramarOuvindo([instavel]).textos);
  });
});

// Which sheet of the laid-out work each text line of a section landed on, read from the sheets' printed text
// in order (the lines print in order, so the search only moves forward): where a typed note's sheet begins.
import type { PaginaPronta } from '../conteudo/tipos';
import { ehOperacaoDeTexto, linhaDoElemento } from '../conteudo/tipos';
import type { Folha } from '../pdf/layout/modelo';

const normal = (texto: string) => texto.replace(/\s+/g, ' ').trim();

function textoDaFolha(folha: Folha): string {
  return normal(folha.itens.map((i) => (i.tipo === 'texto' ? i.texto : ' ')).join(' '));
}

/** For prepared page `p`, element `i`: the sheet counted from the section's first (1-based), or undefined. */
export function localizadorDeFolhas(paginas: readonly PaginaPronta[], folhas: readonly Folha[]): (p: number, i: number) => number | undefined {
  const textos = folhas.map(textoDaFolha);
  const achadas = new Map<string, number>();
  let atual = 0;
  paginas.forEach((pagina, p) => {
    pagina.forEach((elemento, i) => {
      if (!('texto' in elemento)) return;
      const inicio = normal(linhaDoElemento(elemento).map((op) => (ehOperacaoDeTexto(op) ? op.insert : '')).join('')).split(' ').slice(0, 4).join(' ');
      if (inicio === '') return;
      for (let f = atual; f < textos.length; f++) {
        if (textos[f].includes(inicio)) {
          atual = f;
          achadas.set(`${p}:${i}`, f + 1);
          return;
        }
      }
    });
  });
  return (p, i) => achadas.get(`${p}:${i}`);
}

// Test support for the pre-textual pages: laying a page out with the real theme and finding its text runs.
import { MedidorFontes } from '../layout/texto';
import { diagramar } from '../layout/paginas';
import type { Face, Folha, ItemDesenho, Pagina, Tema } from '../layout/modelo';

export type Texto = Extract<ItemDesenho, { tipo: 'texto' }>;
export type Traco = Extract<ItemDesenho, { tipo: 'traco' }>;

export function folhasDe(pagina: Pagina, tema: Tema): Folha[] {
  return diagramar({ tema, paginas: [pagina] });
}

export function textos(folha: Folha): Texto[] {
  return folha.itens.filter((i): i is Texto => i.tipo === 'texto');
}

export function tracos(folha: Folha): Traco[] {
  return folha.itens.filter((i): i is Traco => i.tipo === 'traco');
}

/** The run whose text, without surrounding spaces, is `texto`. */
export function textoDe(folha: Folha, texto: string): Texto {
  const achado = textos(folha).find((t) => t.texto.trim() === texto);
  if (!achado) throw new Error(`"${texto}" não está na folha: ${textos(folha).map((t) => JSON.stringify(t.texto)).join(', ')}`);
  return achado;
}

/** Top and bottom of a run's line (line-height factor 1). */
export function linhaDe(tema: Tema) {
  const medidor = new MedidorFontes(tema.fontes);
  return (t: Texto, face: Face = t.face) => {
    const m = medidor.face(face);
    const topo = t.linhaBase - t.tamanho * m.ascendente;
    return { topo, base: topo + t.tamanho * (m.ascendente - m.descendente) };
  };
}

export function areaDeTexto(tema: Tema) {
  const { margens } = tema;
  return {
    esquerda: margens.esquerda,
    direita: tema.largura - margens.direita,
    topo: margens.topo,
    base: tema.altura - margens.base,
    centro: (margens.esquerda + tema.largura - margens.direita) / 2,
  };
}

/** A nature-of-work paragraph long enough to wrap over several lines. */
export const NATUREZA_LONGA =
  'Trabalho de Conclusão de Curso apresentado ao Departamento de Áreas Acadêmicas do Instituto Estadual de Educação, ' +
  'Ciência e Tecnologia de Joinville, Câmpus Comasa, como parte dos requisitos para obtenção do título de Licenciado em Ciências Sociais.';

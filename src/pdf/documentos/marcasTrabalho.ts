// Where the section titles and the notes of a laid-out work landed: sheet index and printed page number.
import type { NumeracaoTrabalho } from '../blocos/numeracao';
import type { LugarAncora } from '../layout/modelo';
import type { LugarNoTrabalho as LugarDoModelo, ModeloTrabalho } from '../../trabalho/modelo';
import type { LegendaNumerada } from '../../trabalho/numeracao';

interface LugarNoTrabalho {
  id: string;
  /** 0-based sheet index in the whole document. */
  folha: number;
  /** The number printed on that sheet (the cover is not counted). */
  pagina: number;
}

export interface SecaoNoTrabalho extends LugarNoTrabalho {
  tipo: 'secao';
  nivel: number;
  /** "2", "2.1"…; "" for a title that takes no number. */
  numero: string;
  titulo: string;
}

export interface NotaNoTrabalho extends LugarNoTrabalho {
  tipo: 'nota';
  numero: number;
}

export type MarcaNoTrabalho = SecaoNoTrabalho | NotaNoTrabalho;

/** Collects the anchors the layout reports (the first place of each id counts). */
export class LugaresDasAncoras {
  private readonly lugares = new Map<string, LugarAncora>();

  readonly aoAncora = (id: string, lugar: LugarAncora): void => {
    if (!this.lugares.has(id)) this.lugares.set(id, lugar);
  };

  /** Where an anchor first landed on its sheet. */
  onde(id: string): LugarAncora | undefined {
    return this.lugares.get(id);
  }

  /** Where an anchor first landed, with the page printed there; `deslocamento` is 1 after a cover. */
  lugar(id: string, deslocamento: number): { folha: number; y: number; pagina: number } | undefined {
    const lugar = this.lugares.get(id);
    return lugar && { folha: lugar.folha, y: lugar.y, pagina: lugar.folha + 1 - deslocamento };
  }

  /** Every numbered title and note that landed on a sheet, in reading order; `deslocamento` is 1 after a cover. */
  marcas(numeracao: NumeracaoTrabalho, deslocamento: number): MarcaNoTrabalho[] {
    const onde = (id: string) => {
      const lugar = this.lugares.get(id);
      return lugar && { id, folha: lugar.folha, pagina: lugar.folha + 1 - deslocamento };
    };
    const marcas: MarcaNoTrabalho[] = [];
    for (const secao of numeracao.secoes) {
      const lugar = onde(secao.id);
      if (lugar) marcas.push({ ...lugar, tipo: 'secao', nivel: secao.nivel, numero: secao.numero, titulo: secao.titulo });
    }
    for (const nota of numeracao.notas) {
      const lugar = onde(nota.id);
      if (lugar) marcas.push({ ...lugar, tipo: 'nota', numero: nota.numero });
    }
    return marcas;
  }
}

/**
 * Places by id in the model: each element and tied note where its anchor landed (its number's anchor for
 * titles, captions and notes, its own id for text lines); `deslocamento` is 1 after a cover.
 */
export function lugaresDoModelo(modelo: ModeloTrabalho, ancoras: LugaresDasAncoras, deslocamento: number): Map<string, LugarDoModelo> {
  const lugares = new Map<string, LugarDoModelo>();
  for (const parte of modelo.partes) {
    for (const elemento of [...parte.elementos, ...parte.notas]) {
      const lugar = ancoras.onde(('ancora' in elemento && elemento.ancora) || elemento.id);
      if (lugar) lugares.set(elemento.id, { folha: lugar.folha, pagina: lugar.folha + 1 - deslocamento, x: lugar.x, y: lugar.y });
    }
  }
  return lugares;
}

/** The model's captions in reading order, each with the page where the layout put it ("" when it did not land). */
export function legendasDoModelo(modelo: ModeloTrabalho, lugares: ReadonlyMap<string, LugarDoModelo>): (LegendaNumerada & { pagina: string })[] {
  return modelo.partes.flatMap((parte) =>
    parte.elementos.flatMap((e) => {
      if (e.tipo !== 'ilustracao') return [];
      const lugar = lugares.get(e.id);
      return [{ id: e.ancora, tipo: e.especie, numero: e.numero, legenda: e.legenda, fonte: e.fonte, pagina: lugar ? String(lugar.pagina) : '' }];
    }),
  );
}

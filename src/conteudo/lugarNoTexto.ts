// Where an element of a prepared text starts in the editor's text: the model's id of it (`<field>:<page>.<element>`)
// turned into a Delta index, by marking each line end with its index before the pipeline runs.
import { fintalJuntaTodasFormatQuill } from '.';
import { decodificaDelta, ErroDelta } from './delta';
import { linhaDoElemento, tagDaLinha, type Operacao } from './tipos';

const MARCA = '__fimDaLinha';

function marcado(operacoes: readonly Operacao[]): Operacao[] {
  const saida: Operacao[] = [];
  let indice = 0;
  for (const op of operacoes) {
    if (typeof op.insert !== 'string') {
      saida.push(op);
      indice += 1;
      continue;
    }
    const partes = op.insert.split('\n');
    partes.forEach((parte, i) => {
      if (parte) saida.push(op.attributes ? { insert: parte, attributes: op.attributes } : { insert: parte });
      indice += parte.length;
      if (i < partes.length - 1) {
        saida.push({ insert: '\n', attributes: { ...op.attributes, [MARCA]: indice } });
        indice += 1;
      }
    });
  }
  return saida;
}

/** The Delta index inside the element's line; undefined for an id of no element of this text. */
export function indiceDoElementoNoTexto(json: string, id: string): number | undefined {
  const lugar = /:(\d+)\.(\d+)$/.exec(id);
  if (!lugar) return undefined;
  const [p, i] = [Number(lugar[1]), Number(lugar[2])];
  let paginas;
  try {
    paginas = fintalJuntaTodasFormatQuill(JSON.stringify(marcado(decodificaDelta(json))));
  } catch (erro) {
    // An unreadable text has no elements to find.
    if (!(erro instanceof ErroDelta)) throw erro;
    return undefined;
  }
  const pagina = paginas[p];
  if (!pagina || i >= pagina.length) return undefined;
  const fim = (k: number): number | undefined => {
    const valor = tagDaLinha(linhaDoElemento(pagina[k]))?.config?.[MARCA];
    return typeof valor === 'number' ? valor : undefined;
  };
  const proprio = fim(i);
  if (proprio !== undefined) return proprio;
  // A block (picture, table, quotation) has no line end of its own: it starts right after the line before it.
  for (let k = i - 1; k >= 0; k--) {
    const antes = fim(k);
    if (antes !== undefined) return antes + 1;
  }
  return 0;
}

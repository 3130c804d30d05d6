// The stored form of a citation in the text: the inline embed "chamada", whose data is a JSON text naming references by id.

export type FormaChamada = 'parenteses' | 'narrativa';

export interface ItemChamada {
  /** The id of the cited reference. */
  ref: string;
  /** Page, pages or "n. p.", as the student typed it. */
  local?: string;
  /** The reference that quotes the cited one ("Silva, 1980 apud Souza, 2021"). */
  apud?: string;
  /** Only for a reference typed by hand (no builder data): author and year as the student typed them. */
  autor?: string;
  ano?: string;
}

export interface Chamada {
  forma: FormaChamada;
  itens: ItemChamada[];
}

const CAMPOS_TEXTO = ['local', 'apud', 'autor', 'ano'] as const;

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** An embed's data that is no citation: printers show a notice in its place, and catch only this. */
export class ErroChamada extends Error {}

/** The citation of an embed's data; throws `ErroChamada` with a message for anything that is not one. */
export function lerChamada(json: string): Chamada {
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    throw new ErroChamada('A citação não é um JSON válido.', { cause: erro });
  }
  if (!ehObjeto(valor) || !Array.isArray(valor.itens)) throw new ErroChamada('A citação não tem a lista de obras citadas.');
  const forma: FormaChamada = valor.forma === 'narrativa' ? 'narrativa' : 'parenteses';
  const itens = valor.itens.map((item: unknown, i): ItemChamada => {
    if (!ehObjeto(item) || typeof item.ref !== 'string') throw new ErroChamada(`A obra ${i + 1} da citação não tem referência.`);
    const lido: ItemChamada = { ref: item.ref };
    for (const campo of CAMPOS_TEXTO) {
      const texto = item[campo];
      if (typeof texto === 'string' && texto.trim() !== '') lido[campo] = texto.trim();
    }
    return lido;
  });
  return { forma, itens };
}

/** The embed's data text; empty fields are left out. */
export function gravarChamada(chamada: Chamada): string {
  const itens = chamada.itens.map((item) => {
    const gravado: ItemChamada = { ref: item.ref };
    for (const campo of CAMPOS_TEXTO) {
      const texto = item[campo]?.trim();
      if (texto) gravado[campo] = texto;
    }
    return gravado;
  });
  return JSON.stringify({ forma: chamada.forma, itens });
}

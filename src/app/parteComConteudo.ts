// Whether a part record holds something the student wrote: what sets the structure screen's "Completo" circle.

/** Fields filled in for the student, or never printed: they do not make a part complete. */
const CAMPOS_SEM_CONTEUDO = new Set(['idTrabalho', 'titulo', 'jsonStringRascunho']);

function textoDoDelta(texto: string): string | undefined {
  if (!texto.trimStart().startsWith('[')) return undefined;
  try {
    const ops = JSON.parse(texto) as unknown;
    if (!Array.isArray(ops)) return undefined;
    // An embed (picture, table, quotation, note) is content of its own.
    return ops.map((op: { insert?: unknown }) => (typeof op?.insert === 'string' ? op.insert : op?.insert ? 'x' : '')).join('');
  } catch {
    return undefined;
  }
}

function temConteudo(valor: unknown): boolean {
  if (typeof valor === 'string') return (textoDoDelta(valor) ?? valor).trim() !== '';
  if (Array.isArray(valor)) return valor.some(temConteudo);
  if (valor instanceof Map) return [...valor].some(([chave, v]) => temConteudo(chave) || temConteudo(v));
  if (valor !== null && typeof valor === 'object') return Object.values(valor).some(temConteudo);
  return false;
}

/** A table of contents or list built from the work counts as done; any other part by what was typed in it. */
export function parteComConteudo(registro: object): boolean {
  if ((registro as { automatico?: unknown }).automatico === true) return true;
  return Object.entries(registro).some(([campo, valor]) => !CAMPOS_SEM_CONTEUDO.has(campo) && temConteudo(valor));
}

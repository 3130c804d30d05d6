// Whether a part's saved record holds anything the student wrote: an import never replaces that unasked.

function temTextoDelta(json: unknown): boolean {
  if (typeof json !== 'string' || json === '') return false;
  try {
    const ops: unknown = JSON.parse(json);
    return Array.isArray(ops) && ops.some((op) => {
      const insert = (op as { insert?: unknown })?.insert;
      return typeof insert === 'string' ? insert.trim() !== '' : insert != null;
    });
  } catch (erro) {
    // A text that does not read is still the student's: treat it as content.
    if (!(erro instanceof SyntaxError)) throw erro;
    return true;
  }
}

export function temConteudo(registro: object | null | undefined): boolean {
  if (!registro) return false;
  return Object.entries(registro).some(([campo, valor]) => {
    if (campo.startsWith('jsonString')) return temTextoDelta(valor);
    if (campo === 'palavrasChave') return typeof valor === 'string' && valor.trim() !== '';
    if (campo === 'listaReferenciasDelta') return Array.isArray(valor) && valor.some(temTextoDelta);
    if (campo === 'listaCampos') return Array.isArray(valor) && valor.some((t) => typeof t === 'string' && t.trim() !== '');
    if (campo === 'notasRodape') return Array.isArray(valor) && valor.length > 0;
    return false;
  });
}

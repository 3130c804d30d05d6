// The pair checked on the references screen: citations whose reference is gone, references never cited.
import type { ParConferido } from '../../../conteudo/citacoes';

/**
 * Draws the two lists of an already checked pair as one note and keeps no state of its own. Each
 * list is left out with its heading when empty, so one orphan citation and no uncited reference
 * give a single heading with one line.
 */
export function AvisosDoPar({ par }: { par: ParConferido }) {
  const { citacoesSemReferencia, referenciasNaoCitadas } = par;
  // Each list below guards only itself, so without this exit an empty note box would remain.
  if (citacoesSemReferencia.length === 0 && referenciasNaoCitadas.length === 0) return null;
  return (
    <div className="aviso-fontes avisos-citacoes" role="note">
      {citacoesSemReferencia.length > 0 ? (
        <>
          <strong>Citações sem referência (a referência foi excluída):</strong>
          <ul>
            {citacoesSemReferencia.map((c) => (
              <li key={`${c.parte}:${c.ordem}:${c.ref}`}>
                {c.parte}: {c.ordem}ª citação
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {referenciasNaoCitadas.length > 0 ? (
        <>
          <strong>Referências nunca citadas no texto:</strong>
          <ul>
            {referenciasNaoCitadas.map((r) => (
              <li key={r.id}>{r.inicio}</li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

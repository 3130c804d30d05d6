// The automatic table of contents on the Sumário screen, read-only: each title of the work with the page it prints on.
import { useEffect, useState } from 'react';
import { consultarNoWorker } from '../../../app/pdfTrabalho';
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../sessao/armazenamento';
import type { EntradaNaTela } from '../../../pdf/documentos/sumarioParaTela';

/**
 * Asks the export worker for the contents of the saved work and lists what comes back. The
 * component starts in 'calculando', calls sumarioDaTela from an effect, and moves to 'pronto' with
 * the entries or to 'falhou' with a message to show. The entries come from storage, so text typed
 * elsewhere counts only once it is saved.
 */
type Estado = { tipo: 'calculando' } | { tipo: 'pronto'; entradas: EntradaNaTela[] } | { tipo: 'falhou'; motivo: string };

/** The saved work laid out in the export worker, its table of contents counted in automatic mode. */
export async function sumarioDaTela(idTrabalho: number): Promise<EntradaNaTela[]> {
  const entrada = lerCarregamento(idTrabalho);
  if (!entrada) throw new Error('o trabalho não foi encontrado.');
  const trabalho = retornaTrabalhoAcademico(idTrabalho, entrada.mapPartes, entrada);
  // The cast is not checked at run time, so the worker's answer to 'sumario' has to keep the shape
  // of EntradaNaTela.
  return (await consultarNoWorker('sumario', { trabalho, tipoTrabalho: entrada.tipoTrabalho })) as EntradaNaTela[];
}

/**
 * The list below falls back to 'nivel-5' for a level missing here, so a level 6 entry is drawn
 * like level 5.
 */
const ESTILO_DO_NIVEL: Record<number, string> = { 1: 'nivel-1', 2: 'nivel-2', 3: 'nivel-3', 4: 'nivel-4', 5: 'nivel-5' };

export function SumarioAutomatico({ idTrabalho }: { idTrabalho: number }) {
  const [estado, setEstado] = useState<Estado>({ tipo: 'calculando' });
  useEffect(() => {
    // One flag per run of the effect. Going from work 1 to work 2 clears the flag of the first
    // run, so a late answer for work 1 cannot overwrite the entries of work 2.
    let vivo = true;
    sumarioDaTela(idTrabalho).then(
      (entradas) => vivo && setEstado({ tipo: 'pronto', entradas }),
      (erro: unknown) => vivo && setEstado({ tipo: 'falhou', motivo: erro instanceof Error ? erro.message : String(erro) }),
    );
    return () => {
      vivo = false;
    };
  }, [idTrabalho]);

  if (estado.tipo === 'calculando') return (
      <p className="sumario-automatico-aviso" role="status" aria-busy="true">
        Calculando as páginas dos títulos…
      </p>
    );
  if (estado.tipo === 'falhou') return <p className="sumario-automatico-aviso">Não foi possível montar o sumário: {estado.motivo}</p>;
  // An empty answer is a success, so it gets advice on what to fill in rather than the failure
  // text.
  if (estado.entradas.length === 0) {
    return <p className="sumario-automatico-aviso">Nenhum título ainda. Preencha a introdução, o desenvolvimento e a conclusão; os títulos e seções deles entram aqui.</p>;
  }
  return (
    <ol className="sumario-automatico" aria-label="Sumário automático">
      {estado.entradas.map((e) => (
        <li key={e.id} className={ESTILO_DO_NIVEL[e.nivel] ?? 'nivel-5'}>
          <span className="sumario-automatico-numero">{e.numero}</span>
          <span className="sumario-automatico-titulo">{e.tituloImpresso}</span>
          <span className="sumario-automatico-pontos" aria-hidden="true" />
          <span className="sumario-automatico-pagina">{e.pagina}</span>
        </li>
      ))}
    </ol>
  );
}

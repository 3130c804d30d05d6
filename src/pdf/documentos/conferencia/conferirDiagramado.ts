// The checker over a laid-out work: the layout made once, its sheets and places handed to every check.
import { registroNoTrabalho, selecionada, TIPO_ACADEMICO, type TrabalhoAcademico } from '../../../trabalho/partes';
import { tipoDeTrabalho } from '../exportarTrabalho';
import { diagramarTrabalho, type AmbienteExportacao, type TrabalhoDiagramado } from '../montarTrabalho';
import { chaveDaConferencia, conferirTrabalho, semIgnoradas, type ConferenciaListada } from './conferir';

/** The checks of a work already laid out (the layout not counted in their time). */
export function conferirDiagramado(trabalho: TrabalhoAcademico, tipoTrabalho: number, diagramado: TrabalhoDiagramado, ignoradas?: readonly string[]): ConferenciaListada[] {
  const achados = conferirTrabalho({
    trabalho,
    modelo: diagramado.modelo,
    academico: tipoTrabalho === TIPO_ACADEMICO,
    diagramacao: { folhas: diagramado.folhas, partes: diagramado.partes, lugares: diagramado.lugares, caracteresSemFonte: diagramado.caracteresSemFonte },
  });
  return semIgnoradas(achados, ignoradas);
}

/**
 * Lays the work out as its export does and checks it; nothing is written. A selected part never filled in
 * (which stops an export) is a finding here, and the rest is checked without it.
 */
export async function conferirNaNorma(trabalho: TrabalhoAcademico, tipoTrabalho: number, ambiente: AmbienteExportacao, ignoradas?: readonly string[]): Promise<ConferenciaListada[]> {
  const { partes } = tipoDeTrabalho(tipoTrabalho);
  const nuncaPreenchidas = partes.filter((p) => selecionada(trabalho, p) && registroNoTrabalho(trabalho, p) === null).map((p) => p.nome);
  const mapPartes = { ...trabalho.mapPartes };
  for (const nome of nuncaPreenchidas) mapPartes[nome] = { ...mapPartes[nome], selecionado: false };
  const preenchido = { ...trabalho, mapPartes } as TrabalhoAcademico;
  const diagramado = await diagramarTrabalho(partes, preenchido, ambiente);
  const vazias = nuncaPreenchidas.map(
    (parte): ConferenciaListada => ({ codigo: 'parte-vazia', parte, mensagem: `${parte}: a parte está selecionada, mas nunca foi preenchida (NBR 14724).`, chave: chaveDaConferencia({ codigo: 'parte-vazia', parte, mensagem: parte }) }),
  );
  const ordem = (nome: string) => {
    const i = partes.findIndex((p) => p.nome === nome);
    return i < 0 ? partes.length : i;
  };
  // Stable: each part's findings keep their reading order, a part never filled in goes at its place.
  const todas = [...vazias, ...conferirDiagramado(preenchido, tipoTrabalho, diagramado)].sort((a, b) => ordem(a.parte) - ordem(b.parte));
  return semIgnoradas(todas, ignoradas);
}

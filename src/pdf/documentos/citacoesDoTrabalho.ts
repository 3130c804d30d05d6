// The work's citations and references together: the index the builders print from, and the pair checked.
import { conferirPar, IndiceCitacoes, referenciasDoRegistro, chamadasDoTexto, type ReferenciaDoTrabalho, type TextoComChamadas } from '../../conteudo/citacoes';
import { partesDoTrabalho, registroNoTrabalho, type TrabalhoAcademico } from '../../trabalho/partes';

const PARTE_REFERENCIAS = 'Referências';

function selecionada(trabalho: TrabalhoAcademico, nome: string): boolean {
  return trabalho.mapPartes?.[nome]?.selecionado === true;
}

/** The main texts of the selected parts that have one (where citations are typed), in reading order. */
export function textosDoTrabalho(trabalho: TrabalhoAcademico): TextoComChamadas[] {
  return partesDoTrabalho.flatMap((parte) => {
    if (!selecionada(trabalho, parte.nome)) return [];
    const json = (registroNoTrabalho(trabalho, parte) as { jsonStringPrincipal?: unknown } | null)?.jsonStringPrincipal;
    return typeof json === 'string' ? [{ parte: parte.nome, json }] : [];
  });
}

/** The references the work prints (none when its references part is not selected), with their ids. */
export function referenciasDoTrabalho(trabalho: TrabalhoAcademico): ReferenciaDoTrabalho[] {
  const registro = trabalho.referencias;
  if (!registro || !selecionada(trabalho, PARTE_REFERENCIAS)) return [];
  return referenciasDoRegistro(registro.listaReferenciasDelta, registro.dadosReferencias);
}

export function indiceDoTrabalho(trabalho: TrabalhoAcademico): IndiceCitacoes {
  const chamadas = textosDoTrabalho(trabalho).flatMap((t) => chamadasDoTexto(t.json));
  return new IndiceCitacoes(referenciasDoTrabalho(trabalho), chamadas);
}

export type CodigoCitacao = 'citacao-sem-referencia' | 'referencia-nao-citada' | 'referencia-precisa-letra';

export interface AvisoDoPar {
  codigo: CodigoCitacao;
  parte: string;
  mensagem: string;
}

/**
 * A citation whose reference was deleted, a reference never cited, a typed reference that needs a letter.
 * Nothing is said of a work that neither cites nor lists references.
 */
export function avisosDeCitacoes(trabalho: TrabalhoAcademico): AvisoDoPar[] {
  const textos = textosDoTrabalho(trabalho);
  const referencias = referenciasDoTrabalho(trabalho);
  const chamadas = textos.flatMap((t) => chamadasDoTexto(t.json));
  if (chamadas.length === 0) return [];
  const par = conferirPar(referencias, textos);
  const indice = new IndiceCitacoes(referencias, chamadas);
  return [
    ...par.citacoesSemReferencia.map(
      (c): AvisoDoPar => ({
        codigo: 'citacao-sem-referencia',
        parte: c.parte,
        mensagem: `${c.parte}: a ${c.ordem}ª citação cita uma referência que não está nas Referências.`,
      }),
    ),
    ...par.referenciasNaoCitadas.map(
      (r): AvisoDoPar => ({ codigo: 'referencia-nao-citada', parte: PARTE_REFERENCIAS, mensagem: `Referências: "${r.inicio}" não é citada no texto.` }),
    ),
    ...indice.avisos.map((a): AvisoDoPar => ({ codigo: a.codigo, parte: PARTE_REFERENCIAS, mensagem: `Referências: ${a.mensagem}` })),
  ];
}

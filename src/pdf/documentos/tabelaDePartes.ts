// The rows of the whole-work part tables: each part's name in the part map, its bundle field and how its builder is called.
import type { CampoDaParte, TrabalhoAcademico } from '../../armazenamento/registros/trabalhoAcademico';
import { capaCreatePdfFunction } from '../partes/01CapaCreatePdfFunction';
import { folhaDeRostoCreatePdfFunction } from '../partes/02FolhaDeRostoCreatePdfFunction';
import { folhaDeAprovacaoCreatePdfFunction } from '../partes/03FolhaDeAprovacaoCreatePdfFunction';
import { dedicatoriaCreatePdfFunction } from '../partes/04DedicatoriaCreatePdfFunction';
import { epigrafeCreatePdfFunction } from '../partes/06EpigrafeCreatePdfFunction';
import { abstracCreatePdfFunction, resumoCreatePdfFunction } from '../partes/07ResumoCreatePdfFunction';
import { listaDeIlustracoesCreatePdfFunction } from '../partes/09ListaDeIlustracoesCreatePdfFunction';
import { listaDeAbreviaturasCreatePdfFunction } from '../partes/10ListaDeAbreviaturasCreatePdfFunction';
import { listaDeSimbolosCreatePdfFunction } from '../partes/11ListaDeSimbolosCreatePdfFunction';
import { sumarioCreatePdfFunction } from '../partes/12SumarioCreatePdfFunction';
import { referenciasCreatePdfFunction } from '../partes/16ReferenciasCreatePdfFunction';
import { glossarioCreatePdfFunction } from '../partes/17GlossarioCreatePdfFunction';
import { centralizadoEditorCreatePdfFunction, editorCreatePdfFunction, medioEditorCreatePdfFunction } from '../partes/secoesTextuais';
import type { ParteDoDocumento } from './montarTrabalho';

/** The bundle's record of a part that the export already checked is there. */
function registroDe<C extends CampoDaParte>(trabalho: TrabalhoAcademico, campo: C, nome: string): NonNullable<TrabalhoAcademico[C]> {
  // The lookup goes by field, and nome serves only the error message. Rows call this inside
  // construir, so an absent record fails when that part is built, not when this module loads.
  const registro = trabalho[campo];
  // The loose comparison catches undefined as well as null, so a field that was never set and one
  // stored as null give the same message.
  if (registro == null) throw new Error(`A parte "${nome}" deste trabalho nunca foi salva.`);
  return registro as NonNullable<TrabalhoAcademico[C]>;
}

/**
 * Only this row in the table sets capa: true; the others leave the field undefined. Its builder
 * takes the whole work and reads the part itself, as the other rows that pass t do.
 */
export const CAPA: ParteDoDocumento = { nome: 'Capa', campo: 'capa', capa: true, construir: (t, { tema }) => capaCreatePdfFunction(t, tema) };
export const FOLHA_DE_ROSTO: ParteDoDocumento = { nome: 'Folha de Rosto', campo: 'folhaDeRosto', construir: (t, { tema }) => folhaDeRostoCreatePdfFunction(t, tema) };
export const FOLHA_DE_APROVACAO: ParteDoDocumento = {
  nome: 'Folha de Aprovação',
  campo: 'folhaDeAprovacao',
  construir: (t, { tema }) => folhaDeAprovacaoCreatePdfFunction(t, tema),
};
export const DEDICATORIA: ParteDoDocumento = { nome: 'Dedicatória', campo: 'dedicatoria', construir: (t, { tema }) => dedicatoriaCreatePdfFunction(t, tema) };
export const AGRADECIMENTOS: ParteDoDocumento = {
  nome: 'Agradecimentos',
  campo: 'agradecimento',
  // The builder gets the part's own record instead of the whole work, which is why registroDe runs
  // first. No deslocamento is passed, unlike in the textual parts, so pasta comes second in the
  // argument list here.
  construir: (t, { pasta, numeracao }) => medioEditorCreatePdfFunction(registroDe(t, 'agradecimento', 'Agradecimentos'), pasta, numeracao),
};
export const EPIGRAFE: ParteDoDocumento = { nome: 'Epígrafe', campo: 'epigrafe', construir: (t, { tema }) => epigrafeCreatePdfFunction(t, tema) };
export const RESUMO: ParteDoDocumento = { nome: 'Resumo', campo: 'resumo', construir: (t, { tema }) => resumoCreatePdfFunction(t, tema) };
export const ABSTRACT: ParteDoDocumento = { nome: 'Abstract', campo: 'abstract', construir: (t, { tema }) => abstracCreatePdfFunction(t, tema) };
export const LISTA_DE_ILUSTRACOES: ParteDoDocumento = {
  nome: 'Lista de Ilustrações',
  campo: 'listaDeIlustracoes',
  // Captions and anchor pages both come from the context given at build time; the row works out
  // neither. They are passed whether or not the list is automatic.
  construir: (t, { tema, numeracao, paginasDasAncoras }) =>
    listaDeIlustracoesCreatePdfFunction(t, tema, { legendas: numeracao.ilustracoes.legendas, paginas: paginasDasAncoras }),
  // A work without this record, or with automatico unset, answers false here instead of throwing
  // as registroDe would, so the question can be asked before the part was ever saved.
  usaLegendas: (t) => t.listaDeIlustracoes?.automatico === true,
};
/**
 * The name is a key, so its exact spelling counts: "abreviaturas" is lower-case here while
 * "Ilustrações" above is capitalised. Evening out the case would break the match with the part
 * map.
 */
export const LISTA_DE_ABREVIATURAS: ParteDoDocumento = {
  nome: 'Lista de abreviaturas e siglas',
  campo: 'listaDeAbreviaturas',
  construir: (t, { tema }) => listaDeAbreviaturasCreatePdfFunction(t, tema),
};
export const LISTA_DE_SIMBOLOS: ParteDoDocumento = {
  nome: 'Lista de símbolos',
  campo: 'listaDeSimbolos',
  construir: (t, { tema }) => listaDeSimbolosCreatePdfFunction(t, tema),
};
/**
 * sumarioParaTela selects this part through the same "Sumário" key in mapPartes, so the two
 * strings have to change together. The builder receives only the work and the theme, no captions
 * or anchor pages as the list of illustrations does.
 */
export const SUMARIO: ParteDoDocumento = { nome: 'Sumário', campo: 'sumario', construir: (t, { tema }) => sumarioCreatePdfFunction(t, tema) };
export const INTRODUCAO: ParteDoDocumento = {
  nome: 'Introdução',
  campo: 'introducao',
  // The arguments go record, deslocamento, pasta, numeracao, the same as for Desenvolvimento and
  // Conclusão. All three share one builder, so a change to its signature touches three rows.
  construir: (t, { deslocamento, pasta, numeracao }) => editorCreatePdfFunction(registroDe(t, 'introducao', 'Introdução'), deslocamento, pasta, numeracao),
};
export const DESENVOLVIMENTO: ParteDoDocumento = {
  nome: 'Desenvolvimento',
  campo: 'desenvolvimento',
  construir: (t, { deslocamento, pasta, numeracao }) => editorCreatePdfFunction(registroDe(t, 'desenvolvimento', 'Desenvolvimento'), deslocamento, pasta, numeracao),
};
export const CONCLUSAO: ParteDoDocumento = {
  nome: 'Conclusão',
  campo: 'conclusao',
  construir: (t, { deslocamento, pasta, numeracao }) => editorCreatePdfFunction(registroDe(t, 'conclusao', 'Conclusão'), deslocamento, pasta, numeracao),
};
export const REFERENCIAS: ParteDoDocumento = {
  nome: 'Referências',
  campo: 'referencias',
  // References take the whole work and the offset, but neither pasta nor numeracao, unlike the
  // parts built from editor text.
  construir: (t, { tema, deslocamento }) => referenciasCreatePdfFunction(t, tema, deslocamento),
};
export const GLOSSARIO: ParteDoDocumento = {
  nome: 'Glossário',
  campo: 'glossario',
  construir: (t, { tema, deslocamento }) => glossarioCreatePdfFunction(t, tema, deslocamento),
};
export const APENDICE: ParteDoDocumento = {
  nome: 'Apêndice',
  campo: 'apendice',
  // Takes the same four arguments as the textual parts but goes to the centred builder. Sections
  // typed in an appendix print without a number: a level 1 "Questionário" comes out as
  // "QUESTIONÁRIO".
  construir: (t, { deslocamento, pasta, numeracao }) =>
    centralizadoEditorCreatePdfFunction(registroDe(t, 'apendice', 'Apêndice'), deslocamento, pasta, numeracao),
};
export const ANEXO: ParteDoDocumento = {
  nome: 'Anexo',
  campo: 'anexo',
  // Shares its builder with Apêndice and differs only in the record it reads, so a change to the
  // layout of one shows in the other.
  construir: (t, { deslocamento, pasta, numeracao }) =>
    centralizadoEditorCreatePdfFunction(registroDe(t, 'anexo', 'Anexo'), deslocamento, pasta, numeracao),
};

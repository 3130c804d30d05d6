// The work bundle: a work's part map and the record of each of its parts, handed to the whole-work PDFs.
import type { MapaPartes } from './campos';
import { AbstractType, codecAbstract } from './abstractType';
import { AgradecimentoType, codecAgradecimento } from './agradecimentoType';
import { AnexoType, codecAnexo } from './anexoType';
import { ApendiceType, codecApendice } from './apendiceType';
import { CapaType, codecCapa } from './capaType';
import { ConclusaoType, codecConclusao } from './conclusaoType';
import { DedicatoriaType, codecDedicatoria } from './dedicatoriaType';
import { DesenvolvimentoType, codecDesenvolvimento } from './desenvolvimentoType';
import { EpigrafeType, codecEpigrafe } from './epigrafeType';
import { FolhaDeAprovacaoType, codecFolhaDeAprovacao } from './folhaDeAprovacaoType';
import { FolhaDeRostoType, codecFolhaDeRosto } from './folhaDeRostoType';
import { GlossarioType, codecGlossario } from './glossarioType';
import { IntroducaoType, codecIntroducao } from './introducaoType';
import { ListaDeAbreviaturasType, codecListaDeAbreviaturas } from './listaDeAbreviaturasType';
import { ListaDeIlustracoesType, codecListaDeIlustracoes } from './listaDeIlustracoesType';
import { ListaDeSimbolosType, codecListaDeSimbolos } from './listaDeSimbolosType';
import { ReferenciasType, codecReferencias } from './referenciasType';
import { ResumoType, codecResumo } from './resumoType';
import { SumarioType, codecSumario } from './sumarioType';

/** Every field is null when the work has no record of that kind (its screen was never saved). */
export class TrabalhoAcademico {
  capa: CapaType | null = null;
  folhaDeRosto: FolhaDeRostoType | null = null;
  folhaDeAprovacao: FolhaDeAprovacaoType | null = null;
  dedicatoria: DedicatoriaType | null = null;
  agradecimento: AgradecimentoType | null = null;
  epigrafe: EpigrafeType | null = null;
  resumo: ResumoType | null = null;
  abstract: AbstractType | null = null;
  listaDeIlustracoes: ListaDeIlustracoesType | null = null;
  listaDeAbreviaturas: ListaDeAbreviaturasType | null = null;
  listaDeSimbolos: ListaDeSimbolosType | null = null;
  sumario: SumarioType | null = null;
  introducao: IntroducaoType | null = null;
  desenvolvimento: DesenvolvimentoType | null = null;
  conclusao: ConclusaoType | null = null;
  referencias: ReferenciasType | null = null;
  glossario: GlossarioType | null = null;
  apendice: ApendiceType | null = null;
  anexo: AnexoType | null = null;

  constructor(public mapPartes: MapaPartes) {}
}

export type CampoDaParte = Exclude<keyof TrabalhoAcademico, 'mapPartes'>;

/** The 19 part kinds in the bundle's order (cover first, annex last), each with its codec and store. */
export const partesDoTrabalho = [
  ['capa', codecCapa],
  ['folhaDeRosto', codecFolhaDeRosto],
  ['folhaDeAprovacao', codecFolhaDeAprovacao],
  ['dedicatoria', codecDedicatoria],
  ['agradecimento', codecAgradecimento],
  ['epigrafe', codecEpigrafe],
  ['resumo', codecResumo],
  ['abstract', codecAbstract],
  ['listaDeIlustracoes', codecListaDeIlustracoes],
  ['listaDeAbreviaturas', codecListaDeAbreviaturas],
  ['listaDeSimbolos', codecListaDeSimbolos],
  ['sumario', codecSumario],
  ['introducao', codecIntroducao],
  ['desenvolvimento', codecDesenvolvimento],
  ['conclusao', codecConclusao],
  ['referencias', codecReferencias],
  ['glossario', codecGlossario],
  ['apendice', codecApendice],
  ['anexo', codecAnexo],
] as const satisfies ReadonlyArray<readonly [CampoDaParte, unknown]>;

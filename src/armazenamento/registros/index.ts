// The record types and their codecs, in the order they are registered with the store.
import type { CodecTabelado } from './campos';
import { codecAnuncioServidor } from './anuncioServidorType';
import { codecCarregamento } from './carregamentoType';
import { codecIntroducao } from './introducaoType';
import { codecCapa } from './capaType';
import { codecDesenvolvimento } from './desenvolvimentoType';
import { codecConclusao } from './conclusaoType';
import { codecFolhaDeRosto } from './folhaDeRostoType';
import { codecFolhaDeAprovacao } from './folhaDeAprovacaoType';
import { codecDedicatoria } from './dedicatoriaType';
import { codecAgradecimento } from './agradecimentoType';
import { codecEpigrafe } from './epigrafeType';
import { codecResumo } from './resumoType';
import { codecAbstract } from './abstractType';
import { codecListaDeIlustracoes } from './listaDeIlustracoesType';
import { codecListaDeAbreviaturas } from './listaDeAbreviaturasType';
import { codecListaDeSimbolos } from './listaDeSimbolosType';
import { codecSumario } from './sumarioType';
import { codecReferencias } from './referenciasType';
import { codecGlossario } from './glossarioType';
import { codecApendice } from './apendiceType';
import { codecAnexo } from './anexoType';

/** Type ids 98, then 0 to 19. */
export const codecsRegistrados: readonly CodecTabelado<object>[] = [
  codecAnuncioServidor,
  codecIntroducao,
  codecCapa,
  codecDesenvolvimento,
  codecConclusao,
  codecFolhaDeRosto,
  codecFolhaDeAprovacao,
  codecDedicatoria,
  codecAgradecimento,
  codecEpigrafe,
  codecResumo,
  codecAbstract,
  codecListaDeIlustracoes,
  codecListaDeAbreviaturas,
  codecListaDeSimbolos,
  codecSumario,
  codecReferencias,
  codecGlossario,
  codecApendice,
  codecAnexo,
  codecCarregamento,
];

export { codecTabelado, tiposDeCampo, valorDeJson } from './campos';
export type { CampoRegistro, CodecTabelado, EstadoParte, LinhaSumario, MapaPartes, MapaTipos } from './campos';
export type { NotaRodape } from './notaRodape';
export { AbstractType } from './abstractType';
export { AgradecimentoType } from './agradecimentoType';
export { AnexoType } from './anexoType';
export { AnuncioServidorType } from './anuncioServidorType';
export { ApendiceType } from './apendiceType';
export { CapaType } from './capaType';
export { CarregamentoType } from './carregamentoType';
export { ConclusaoType } from './conclusaoType';
export { DedicatoriaType } from './dedicatoriaType';
export { DesenvolvimentoType } from './desenvolvimentoType';
export { EpigrafeType } from './epigrafeType';
export { FolhaDeAprovacaoType } from './folhaDeAprovacaoType';
export { FolhaDeRostoType } from './folhaDeRostoType';
export { GlossarioType } from './glossarioType';
export { IntroducaoType } from './introducaoType';
export { ListaDeAbreviaturasType } from './listaDeAbreviaturasType';
export { ListaDeIlustracoesType } from './listaDeIlustracoesType';
export { ListaDeSimbolosType } from './listaDeSimbolosType';
export { ReferenciasType } from './referenciasType';
export { ResumoType } from './resumoType';
export { SumarioType } from './sumarioType';
export { TrabalhoAcademico, partesDoTrabalho, type CampoDaParte } from './trabalhoAcademico';

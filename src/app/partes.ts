// The parts a work of each kind can have, in the norm's order, and how a work's part map is filled in.
import type { MapPartes } from './providers';

export type SecaoParte = 'pre' | 'textual' | 'pos';

export interface DescricaoParte {
  /** The part map key, shown in capitals on the structure screen. */
  nome: string;
  /** Address segment of the part's screen. */
  rota: string;
  secao: SecaoParte;
  /** Whether a school work has this part. */
  escolar: boolean;
}

export const TIPO_ESCOLAR = 0;
export const TIPO_ACADEMICO = 1;

export const partesDoTrabalho: readonly DescricaoParte[] = [
  { nome: 'Capa', rota: 'capa', secao: 'pre', escolar: true },
  { nome: 'Folha de Rosto', rota: 'folha-de-rosto', secao: 'pre', escolar: false },
  { nome: 'Folha de Aprovação', rota: 'folha-de-aprovacao', secao: 'pre', escolar: false },
  { nome: 'Dedicatória', rota: 'dedicatoria', secao: 'pre', escolar: false },
  { nome: 'Agradecimentos', rota: 'agradecimentos', secao: 'pre', escolar: false },
  { nome: 'Epígrafe', rota: 'epigrafe', secao: 'pre', escolar: false },
  { nome: 'Resumo', rota: 'resumo', secao: 'pre', escolar: false },
  { nome: 'Abstract', rota: 'abstract', secao: 'pre', escolar: false },
  { nome: 'Lista de Ilustrações', rota: 'lista-de-ilustracoes', secao: 'pre', escolar: false },
  { nome: 'Lista de abreviaturas e siglas', rota: 'lista-de-abreviaturas', secao: 'pre', escolar: false },
  { nome: 'Lista de símbolos', rota: 'lista-de-simbolos', secao: 'pre', escolar: false },
  { nome: 'Sumário', rota: 'sumario', secao: 'pre', escolar: true },
  { nome: 'Introdução', rota: 'introducao', secao: 'textual', escolar: true },
  { nome: 'Desenvolvimento', rota: 'desenvolvimento', secao: 'textual', escolar: true },
  { nome: 'Conclusão', rota: 'conclusao', secao: 'textual', escolar: true },
  { nome: 'Referências', rota: 'referencias', secao: 'pos', escolar: true },
  { nome: 'Glossário', rota: 'glossario', secao: 'pos', escolar: false },
  { nome: 'Apêndice', rota: 'apendice', secao: 'pos', escolar: false },
  { nome: 'Anexo', rota: 'anexo', secao: 'pos', escolar: false },
];

export function partesDoTipo(tipoTrabalho: number): DescricaoParte[] {
  return partesDoTrabalho.filter((parte) => tipoTrabalho === TIPO_ACADEMICO || parte.escolar);
}

export function parteDaRota(rota: string): DescricaoParte | undefined {
  return partesDoTrabalho.find((parte) => parte.rota === rota);
}

/**
 * Enters every listed part that the map lacks as selected and not complete; existing entries stay as they are.
 * Returns whether anything was added, so the caller knows to write the catalogue entry.
 */
export function completaMapPartes(mapPartes: MapPartes, partes: readonly DescricaoParte[]): boolean {
  let mudou = false;
  for (const { nome } of partes) {
    if (!Object.hasOwn(mapPartes, nome)) {
      mapPartes[nome] = { selecionado: true, completo: false };
      mudou = true;
    }
  }
  return mudou;
}

/** Only letters without accents, digits and spaces get into a work's name, in their order. */
export function filtraNomeArquivo(texto: string): string {
  return texto.replace(/[^0-9a-zA-Z ]/g, '');
}

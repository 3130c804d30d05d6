// Addresses of the screens.
import { TIPO_ACADEMICO } from './partes';

export const ROTAS = {
  inicial: '/PaginaInicial',
  novoTrabalho: '/NovoTrabalho',
  trabalhosSalvos: '/TrabalhosSalvos',
  abrirSincronizado: '/AbrirSincronizado',
  orientador: '/Orientador',
} as const;

/** The screens that read a store; any other address is the home screen (or falls back to it), drawn while the stores open. */
const TELAS_COM_ARMAZENAMENTO = /^\/(NovoTrabalho|TrabalhosSalvos|Trabalho(Academico|Escolar)?\/)/;

export function telaSemArmazenamento(caminho: string): boolean {
  return !TELAS_COM_ARMAZENAMENTO.test(caminho);
}

/**
 * Any kind other than TIPO_ACADEMICO gets the school address: work 12 of such a kind gives
 * /TrabalhoEscolar/12.
 */
export function rotaEstrutura(idTrabalho: number, tipoTrabalho: number): string {
  return `/${tipoTrabalho === TIPO_ACADEMICO ? 'TrabalhoAcademico' : 'TrabalhoEscolar'}/${idTrabalho}`;
}

/**
 * The slash is added here, so rotaDaParte comes without one.
 */
export function rotaParte(idTrabalho: number, rotaDaParte: string): string {
  return `/Trabalho/${idTrabalho}/${rotaDaParte}`;
}

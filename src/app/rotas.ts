// Addresses of the screens.
import { TIPO_ACADEMICO } from './partes';

export const ROTAS = {
  inicial: '/PaginaInicial',
  novoTrabalho: '/NovoTrabalho',
  trabalhosSalvos: '/TrabalhosSalvos',
  abrirSincronizado: '/AbrirSincronizado',
} as const;

export function rotaEstrutura(idTrabalho: number, tipoTrabalho: number): string {
  return `/${tipoTrabalho === TIPO_ACADEMICO ? 'TrabalhoAcademico' : 'TrabalhoEscolar'}/${idTrabalho}`;
}

export function rotaParte(idTrabalho: number, rotaDaParte: string): string {
  return `/Trabalho/${idTrabalho}/${rotaDaParte}`;
}

/**
 * Types the plain JavaScript policy module for its TypeScript importers.
 */
export function temUnidadeDeAnuncio(ambiente: Record<string, string | undefined>): boolean;
export function politicaDeSeguranca(ambiente: Record<string, string | undefined>, opcoes?: { comoCabecalho?: boolean }): string;

/**
 * Types the command bundles' build: a manifest gives each command its bundle, a default for
 * unknown names, and the sources checked for staleness.
 */
export interface PacoteDoComando {
  arquivo: string;
}
export interface ManifestoCli {
  comandos: Record<string, PacoteDoComando>;
  padrao: PacoteDoComando;
  entradas: string[];
}
export const SAIDA: string;
export const ENTRADA_SERVIDOR: string;
export function comandosDaTabela(fonte: string): Record<string, string>;
export function construirCli(saida?: string): Promise<ManifestoCli>;
export function cliAtualizado(saida?: string): Promise<ManifestoCli>;

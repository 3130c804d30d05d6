/**
 * Loads or runs command bundles; `concluir` saves the cache after the run.
 */
export function carregarPacote(arquivo: string): { exports: Record<string, unknown>; usouCache: boolean; concluir(): void };
export function rodarCli(argv: string[], saida?: string): Promise<number>;

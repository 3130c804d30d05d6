/**
 * Types the import graph of a source folder and its circles.
 */
export function grafoDeImportacoes(pasta: string): Map<string, string[]>;
export function ciclosDeImportacao(pasta: string): string[][];

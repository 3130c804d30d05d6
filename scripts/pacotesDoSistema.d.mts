/**
 * Pairs a package with the command that proves it is installed; `-` leaves the question to dpkg.
 */
export type Pacote = [pacote: string, comando: string];
export function lerLista(texto: string): Pacote[];
export function pacotesQueFaltam(
  lista: Pacote[],
  opcoes?: { comando?: (nome: string) => boolean; dpkg?: (pacote: string) => boolean; env?: Record<string, string | undefined> },
): string[];
export function linhaDeInstalacao(pacotes: string[]): string;

// Who wants to know that a work's records were written by this device (the synchronisation sends them on).
const ouvintes = new Set<(idTrabalho: number) => void>();

export function ouvirGravacoes(ouvinte: (idTrabalho: number) => void): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}

export function avisarGravacao(idTrabalho: number): void {
  for (const ouvinte of [...ouvintes]) ouvinte(idTrabalho);
}

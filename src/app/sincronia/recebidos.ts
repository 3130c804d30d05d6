// Records written from a synchronised work's document (another device's edits): an open screen of that part
// shows them on top of what is being typed there.
type Ouvinte = (idTrabalho: number, registro: object) => void;
const ouvintes = new Set<Ouvinte>();

export function ouvirRegistrosRecebidos(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}

export function avisarRegistroRecebido(idTrabalho: number, registro: object): void {
  for (const ouvinte of [...ouvintes]) ouvinte(idTrabalho, registro);
}

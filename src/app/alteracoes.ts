// One signal for "something the student edits has changed": text fields, list rows, editors, footnotes.
// The part screen on show listens to it to save on its own shortly after the last change.

const ouvintes = new Set<() => void>();

export function avisarAlteracao(): void {
  for (const ouvinte of [...ouvintes]) ouvinte();
}

/** Registers a listener; the returned function removes it. */
export function ouvirAlteracoes(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

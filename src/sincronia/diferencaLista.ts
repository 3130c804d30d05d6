// The smallest change that brings a Y.Array to a wanted list: the common start and end stay, only the
// middle is replaced, so items another device added or changed elsewhere in the list survive the merge.
import type * as Y from 'yjs';

export function aplicarDiferencaLista<T, K>(lista: Y.Array<T>, desejadas: readonly K[], chave: (item: T) => K, criar: (indice: number) => T): void {
  const atuais = lista.toArray().map(chave);
  let inicio = 0;
  while (inicio < atuais.length && inicio < desejadas.length && atuais[inicio] === desejadas[inicio]) inicio++;
  let fim = 0;
  while (
    fim < atuais.length - inicio &&
    fim < desejadas.length - inicio &&
    atuais[atuais.length - 1 - fim] === desejadas[desejadas.length - 1 - fim]
  ) {
    fim++;
  }
  const apagar = atuais.length - inicio - fim;
  const inserir = desejadas.length - inicio - fim;
  if (apagar > 0) lista.delete(inicio, apagar);
  if (inserir > 0) lista.insert(inicio, Array.from({ length: inserir }, (_, i) => criar(inicio + i)));
}

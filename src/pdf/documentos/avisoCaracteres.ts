// The warning for characters no font of the app prints (kept free of the PDF engine: the screens import it).

export function avisoCaracteresSemFonte(caracteres: string[]): string {
  return `Estes caracteres não podem ser impressos: ${caracteres.join(' ')}`;
}

// The chapter number a student typed at the start of a title, and whether the title takes a number in the
// chapter run: by its place when the work numbers its chapters by itself, by the typed number otherwise.

/** Digits and dots, then a space: "2 ", "2.1 ", "3. ". */
const NUMERO_DIGITADO = /^\s*(\d+(?:\.\d+)*\.?)\s+/;
/** Without automatic numbering only a whole number opens a chapter ("2 Métodos"). */
const NUMERO_INTEIRO = /^\s*\d+\s+/;

/** The typed leading section number ("2.1"), or undefined when the title begins with none. */
export function numeroDigitado(titulo: string): string | undefined {
  return NUMERO_DIGITADO.exec(titulo)?.[1];
}

/** The title without its typed leading section number. */
export function semNumeroDigitado(titulo: string): string {
  return titulo.replace(NUMERO_DIGITADO, '');
}

export interface RegraDoTitulo {
  /** Whether the title takes the next chapter number. */
  numerado: boolean;
  /** What is printed after the number (or alone). */
  texto: string;
}

/**
 * A textual part's title. Automatic: every non-empty title is numbered by its place, a typed number dropped.
 * Otherwise a title that begins with a whole number is numbered by its place (the typed figure replaced);
 * one without is printed as typed and takes none.
 */
export function regraDoTituloDaParte(titulo: string, automatica: boolean): RegraDoTitulo {
  if (automatica) {
    const texto = semNumeroDigitado(titulo);
    return { numerado: texto.trim() !== '', texto };
  }
  if (NUMERO_INTEIRO.test(titulo)) return { numerado: true, texto: titulo.replace(NUMERO_INTEIRO, '') };
  return { numerado: false, texto: titulo };
}

/** A chapter or section line typed in the text: automatic numbering drops a typed number, else it prints as typed. */
export function textoDaLinhaDeSecao(texto: string, automatica: boolean): string {
  return automatica ? semNumeroDigitado(texto) : texto;
}

/** The chapter a title typed as "4 Resultados" stands for (0 without a whole number), for a section previewed alone. */
export function capituloDigitado(titulo: string): number {
  const numero = NUMERO_INTEIRO.exec(titulo)?.[0].trim();
  return numero ? Number(numero) : 0;
}

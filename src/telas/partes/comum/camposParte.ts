// Pure helpers of the form screens: a record's texts into a fixed number of fields, and typed text upper-cased as the norm prints it.
import { ControladorTexto } from '../../../app/observavel';

/**
 * Exactly `quantos` texts from a stored list: missing entries become empty, anything not a text becomes
 * empty, extra entries are dropped. A record written elsewhere with a short list still opens.
 */
export function textosDoRegistro(lista: readonly unknown[] | null | undefined, quantos: number): string[] {
  return Array.from({ length: quantos }, (_, i) => {
    const texto = lista?.[i];
    return typeof texto === 'string' ? texto : '';
  });
}

/** One controller per text, in order. */
export function controladoresDe(textos: readonly string[]): ControladorTexto[] {
  return textos.map((texto) => new ControladorTexto(texto));
}

/** Texts that came from elsewhere into the screen's controllers, slot by slot (not an edit to save). */
export function mostrarTextos(controladores: readonly ControladorTexto[], textos: readonly unknown[]): void {
  controladores.forEach((c, i) => c.mostrar(typeof textos[i] === 'string' ? (textos[i] as string) : ''));
}

/** The controllers' texts, in order, as a new list. */
export function textosDe(controladores: readonly ControladorTexto[]): string[] {
  return controladores.map((c) => c.texto);
}

/** Every character capitalised as typed, accented letters included. */
export function emMaiusculas(texto: string): string {
  return texto.toLocaleUpperCase('pt-BR');
}

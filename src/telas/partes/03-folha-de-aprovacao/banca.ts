// The examiner list of the approval page, kept in `FolhaDeAprovacaoProvider`: add, remove (never the last), load, read.
import { ControladorTexto } from '../../../app/observavel';
import type { FolhaDeAprovacaoProvider } from '../../../app/providers';

/** Appends an empty examiner field at the end. */
export function adicionaExaminador(provider: FolhaDeAprovacaoProvider): void {
  provider.setListaControllers([...provider.listaControllers, new ControladorTexto()]);
}

/** Removes the last examiner field while more than one is left; says whether it did. */
export function removeExaminador(provider: FolhaDeAprovacaoProvider): boolean {
  if (provider.listaControllers.length <= 1) return false;
  provider.setListaControllers(provider.listaControllers.slice(0, -1));
  return true;
}

/** Replaces the list with one new field per stored examiner text, in order. */
export function carregaBanca(provider: FolhaDeAprovacaoProvider, listaBanca: readonly unknown[]): void {
  provider.setListaControllers(listaBanca.map((texto) => new ControladorTexto(typeof texto === 'string' ? texto : '')));
}

/** Examiners that came from elsewhere: the fields there are keep their place (and focus), new ones are added, extra ones go. */
export function mostrarBanca(provider: FolhaDeAprovacaoProvider, listaBanca: readonly string[]): void {
  const atuais = provider.listaControllers;
  listaBanca.forEach((texto, i) => atuais[i]?.mostrar(texto));
  if (listaBanca.length !== atuais.length) {
    provider.setListaControllers(listaBanca.map((texto, i) => atuais[i] ?? new ControladorTexto(texto)));
  }
}

/** The examiner texts in screen order, empty ones included. */
export function textosDaBanca(provider: FolhaDeAprovacaoProvider): string[] {
  return provider.listaControllers.map((c) => c.texto);
}

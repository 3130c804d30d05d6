// Rows of text controllers on the list screens and their stored form, both ways, in the user's order.
import type { LinhaSumario as LinhaSumarioArmazenada, MapaTipos } from '../../../armazenamento/registros/campos';
import { ControladorTexto } from '../../../app/observavel';
import type { LinhaSumario } from '../../../app/providers';
import { controladoresDe, textosDe, textosDoRegistro } from './camposParte';

type LinhaGuardada = readonly (string | null | undefined)[];

/** Each controller's current text, row by row. */
export function paraLinhasArmazenadas(linhas: readonly (readonly ControladorTexto[])[]): string[][] {
  return linhas.map(textosDe);
}

/** One new controller per column; a missing text becomes an empty field, extra texts are ignored. */
export function paraLinhasControladas(linhas: readonly LinhaGuardada[], colunas: number): ControladorTexto[][] {
  return linhas.map((linha) => controladoresDe(textosDoRegistro(linha, colunas)));
}

/**
 * Rows that came from elsewhere into the screen's rows: a row there keeps its controllers (and the field its
 * focus), its texts shown; new rows get new controllers. Returns the rows the screen then holds.
 */
export function mostrarLinhas(atuais: readonly ControladorTexto[][], linhas: readonly LinhaGuardada[], colunas: number): ControladorTexto[][] {
  return linhas.map((linha, i) => {
    const textos = textosDoRegistro(linha, colunas);
    const existente = atuais[i];
    if (!existente) return controladoresDe(textos);
    existente.forEach((c, j) => c.mostrar(textos[j] ?? ''));
    return existente;
  });
}

export function linhaVazia(colunas: number): ControladorTexto[] {
  return Array.from({ length: colunas }, () => new ControladorTexto());
}

export function paraMapaArmazenado(mapa: ReadonlyMap<string, readonly (readonly ControladorTexto[])[]>): MapaTipos {
  return new Map([...mapa].map(([nome, linhas]) => [nome, paraLinhasArmazenadas(linhas)]));
}

export function paraMapaControlado(mapa: ReadonlyMap<string, readonly LinhaGuardada[]>, colunas: number): Map<string, ControladorTexto[][]> {
  return new Map([...mapa].map(([nome, linhas]) => [nome, paraLinhasControladas(linhas, colunas)]));
}

export function paraSumarioArmazenado(linhas: readonly LinhaSumario[]): LinhaSumarioArmazenada[] {
  return linhas.map(([numero, nome, pagina, titulo]) => [numero.texto, nome.texto, pagina.texto, titulo]);
}

export function paraSumarioControlado(linhas: readonly (readonly [string?, string?, string?, boolean?])[]): LinhaSumario[] {
  return linhas.map(([numero, nome, pagina, titulo]) => [
    new ControladorTexto(numero ?? ''),
    new ControladorTexto(nome ?? ''),
    new ControladorTexto(pagina ?? ''),
    titulo !== false,
  ]);
}

export function linhaSumarioVazia(): LinhaSumario {
  return [new ControladorTexto(), new ControladorTexto(), new ControladorTexto(), true];
}

/** Removes the row at `posicao`, but never the last one left; says whether anything changed. */
export function removeLinha<T>(lista: T[], posicao: number): boolean {
  if (lista.length <= 1 || posicao < 0 || posicao >= lista.length) return false;
  lista.splice(posicao, 1);
  return true;
}

export function removeUltimaLinha<T>(lista: T[]): boolean {
  return removeLinha(lista, lista.length - 1);
}

/**
 * A new list under `nome`, with one empty row, at the end of the map. A name in use is refused, so the
 * rows of the list that bears it are not thrown away.
 */
export function adicionaLista(mapa: Map<string, ControladorTexto[][]>, nome: string, colunas: number): boolean {
  if (mapa.has(nome)) return false;
  mapa.set(nome, [linhaVazia(colunas)]);
  return true;
}

/*
 * Checks the holders that the screens share, reached by class through ListaDeProviders. A holder
 * is created once per list, so the values and listeners a test puts on it are still there at the
 * next buscar. Setters swap the stored object and tell the listeners, and resetaEstadoDoTrabalho
 * does the same for seven holders in a fixed order. Each test builds its own list or controller,
 * so nothing carries over between them.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  FolhaDeAprovacaoProvider,
  GlossarioProvider,
  ListaDeAbreviaturasProvider,
  ListaDeIlustracoesProvider,
  ListaDeProviders,
  ListaDeSimbolosProvider,
  PaginaInicialProvider,
  ReferenciasProvider,
  SumarioProvider,
  TrabalhoAcademicoProvider,
} from './providers';
import { ControladorTexto, Observavel } from './observavel';

describe('the shared state holders', () => {
  test('each holder is created once and keeps its values at creation', () => {
    const lista = new ListaDeProviders();
    expect(lista.buscar(SumarioProvider)).toBe(lista.buscar(SumarioProvider));
    expect(lista.buscar(FolhaDeAprovacaoProvider).listaControllers.map((c) => c.texto)).toEqual(['', '', '']);
    const sumario = lista.buscar(SumarioProvider).listaControllers;
    expect(sumario).toHaveLength(1);
    // The entry mixes three text controllers with a boolean in fourth place, hence the slice and
    // the cast.
    expect(sumario[0].slice(0, 3).map((c) => (c as ControladorTexto).texto)).toEqual(['', '', '']);
    expect(sumario[0][3]).toBe(true);
    expect(lista.buscar(GlossarioProvider).listaControllers.map((l) => l.length)).toEqual([2]);
    expect(lista.buscar(TrabalhoAcademicoProvider).mapPartes).toEqual({});
  });

  test('a class that is not a holder is refused', () => {
    class Outro extends Observavel {}
    expect(() => new ListaDeProviders().buscar(Outro)).toThrow(/não é um dos estados/);
  });

  test('setters replace and notify; atualizaProvider only notifies', () => {
    const holder = new ListaDeProviders().buscar(TrabalhoAcademicoProvider);
    const ouvinte = vi.fn();
    holder.ouvir(ouvinte);
    const mapa = { Capa: { selecionado: true, completo: false } };
    holder.setMapPartes(mapa);
    expect(holder.mapPartes).toBe(mapa);
    // The argument is ignored: after passing {} the holder must still have mapa, yet the listener
    // is called a second time.
    holder.atualizaProvider({});
    expect(holder.mapPartes).toBe(mapa);
    expect(ouvinte).toHaveBeenCalledTimes(2);
  });

  test('the work-state reset gives new objects, notifies in order, and leaves the part map alone', () => {
    const lista = new ListaDeProviders();
    const aprovacao = lista.buscar(FolhaDeAprovacaoProvider);
    // Kept to show that the reset replaces the array; emptying the old one in place would fail the
    // not.toBe check.
    const antigos = aprovacao.listaControllers;
    antigos[0].texto = 'Prof. Ana';
    lista.buscar(ReferenciasProvider).setReferencias([{ id: 'a', dados: null, json: '[]' }]);
    lista.buscar(ListaDeIlustracoesProvider).setMapTipos(new Map([['Figuras', []]]));
    const mapa = { Capa: { selecionado: false, completo: true } };
    lista.buscar(TrabalhoAcademicoProvider).setMapPartes(mapa);

    const ordem: string[] = [];
    const classes = [
      FolhaDeAprovacaoProvider,
      GlossarioProvider,
      ListaDeAbreviaturasProvider,
      ListaDeIlustracoesProvider,
      ListaDeSimbolosProvider,
      ReferenciasProvider,
      SumarioProvider,
      TrabalhoAcademicoProvider,
      PaginaInicialProvider,
    ];
    // Listens on all nine holders, including the two that must stay silent, so an unwanted
    // notification would show up in ordem.
    for (const classe of classes) lista.buscar(classe).ouvir(() => ordem.push(classe.name));
    const sumarioAntes = lista.buscar(SumarioProvider).listaControllers;

    lista.resetaEstadoDoTrabalho();

    // The first seven classes, in the order listed above. TrabalhoAcademicoProvider and
    // PaginaInicialProvider come last in that list and must not appear.
    expect(ordem).toEqual(classes.slice(0, 7).map((c) => c.name));
    expect(aprovacao.listaControllers).not.toBe(antigos);
    expect(aprovacao.listaControllers.map((c) => c.texto)).toEqual(['', '', '']);
    // Three different objects, not one controller repeated, which would make the fields share
    // their text.
    expect(new Set(aprovacao.listaControllers).size).toBe(3);
    expect(lista.buscar(ReferenciasProvider).referencias).toEqual([]);
    expect(lista.buscar(ListaDeIlustracoesProvider).mapTipos.size).toBe(0);
    expect(lista.buscar(SumarioProvider).listaControllers).not.toBe(sumarioAntes);
    expect(lista.buscar(TrabalhoAcademicoProvider).mapPartes).toBe(mapa);
  });

  test('a text controller notifies only when its text changes', () => {
    const controlador = new ControladorTexto('a');
    const ouvinte = vi.fn();
    controlador.ouvir(ouvinte);
    // Same text as at creation, so no call; only the change to "ab" counts, giving 1.
    controlador.texto = 'a';
    controlador.texto = 'ab';
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(controlador.texto).toBe('ab');
  });
});

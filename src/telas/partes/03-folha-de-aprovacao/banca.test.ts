/*
 * These tests run the examiner-list functions against a real FolhaDeAprovacaoProvider, with no
 * screen involved. Each one changes the list, then checks the texts, the identity of the field
 * controllers and how often listeners were notified. Identity matters because the screen derives
 * its React keys from the controller objects.
 */
import { describe, expect, test } from 'vitest';
import { ControladorTexto } from '../../../app/observavel';
import { FolhaDeAprovacaoProvider } from '../../../app/providers';
import { adicionaExaminador, carregaBanca, removeExaminador, textosDaBanca } from './banca';

function comAvisos() {
  const provider = new FolhaDeAprovacaoProvider();
  let avisos = 0;
  provider.ouvir(() => avisos++);
  return { provider, avisos: () => avisos };
}

describe('the examiner list', () => {
  test('starts with three fields; removing leaves one, and the last cannot go', () => {
    const { provider, avisos } = comAvisos();
    expect(provider.listaControllers).toHaveLength(3);
    // The list goes from 3 to 2 to 1, and the third call is refused.
    expect([removeExaminador(provider), removeExaminador(provider), removeExaminador(provider)]).toEqual([true, true, false]);
    expect(provider.listaControllers).toHaveLength(1);
    // Two, not three: a refused removal must not notify.
    expect(avisos()).toBe(2);
  });

  test('adding keeps the typed examiners and puts an empty field at the end; removing takes the last one', () => {
    const { provider, avisos } = comAvisos();
    provider.listaControllers.forEach((c, i) => (c.texto = `Prof. ${i + 1}`));
    const primeiro = provider.listaControllers[0];
    adicionaExaminador(provider);
    adicionaExaminador(provider);
    expect(textosDaBanca(provider)).toEqual(['Prof. 1', 'Prof. 2', 'Prof. 3', '', '']);
    // The same object, not an equal one: adding must not recreate existing fields.
    expect(provider.listaControllers[0]).toBe(primeiro);
    provider.listaControllers[3].texto = 'Prof. 4';
    removeExaminador(provider);
    expect(textosDaBanca(provider)).toEqual(['Prof. 1', 'Prof. 2', 'Prof. 3', 'Prof. 4']);
    // Two additions and one removal; setting texto on a controller does not count.
    expect(avisos()).toBe(3);
  });

  test('a stored list replaces the fields with new ones, empty and multi-line texts included', () => {
    const { provider, avisos } = comAvisos();
    const antigos = provider.listaControllers;
    carregaBanca(provider, ['Dr. A\nOrientador', '', 'Dr. C', 'Dr. D', 'Dr. E']);
    expect(textosDaBanca(provider)).toEqual(['Dr. A\nOrientador', '', 'Dr. C', 'Dr. D', 'Dr. E']);
    expect(provider.listaControllers.some((c) => antigos.includes(c))).toBe(false);
    expect(provider.listaControllers.every((c) => c instanceof ControladorTexto)).toBe(true);
    expect(avisos()).toBe(1);
  });
});

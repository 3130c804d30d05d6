/*
 * Pins the part lists of the two work types and how a work's part map is completed from them.
 */
import { describe, expect, test } from 'vitest';
import { completaMapPartes, partesDoTipo, TIPO_ACADEMICO, TIPO_ESCOLAR } from './partes';
import type { MapPartes } from './providers';

describe('the parts of a work', () => {
  test('a school work has six parts in the norm order, an academic one nineteen', () => {
    expect(partesDoTipo(TIPO_ESCOLAR).map((p) => p.nome)).toEqual(['Capa', 'Sumário', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Referências']);
    const academico = partesDoTipo(TIPO_ACADEMICO);
    expect(academico).toHaveLength(19);
    expect(academico[2].nome).toBe('Folha de Aprovação');
    // Two parts sharing a route would shrink the set below 19.
    expect(new Set(academico.map((p) => p.rota)).size).toBe(19);
  });

  test('missing parts enter selected and not complete; flags already set are kept', () => {
    // The map starts with Sumário alone, so the other five parts are appended after it: the key
    // order is insertion order, not the norm order.
    const mapa: MapPartes = { Sumário: { selecionado: false, completo: true } };
    expect(completaMapPartes(mapa, partesDoTipo(TIPO_ESCOLAR))).toBe(true);
    expect(mapa['Sumário']).toEqual({ selecionado: false, completo: true });
    expect(mapa.Capa).toEqual({ selecionado: true, completo: false });
    expect(Object.keys(mapa)).toEqual(['Sumário', 'Capa', 'Introdução', 'Desenvolvimento', 'Conclusão', 'Referências']);
    // With all six present nothing is added, which tells the caller there is nothing new to write.
    expect(completaMapPartes(mapa, partesDoTipo(TIPO_ESCOLAR))).toBe(false);
  });
});

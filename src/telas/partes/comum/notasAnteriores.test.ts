/*
 * Checks how many footnote marks the work prints ahead of a given part, on one bundle whose
 * acknowledgements carry 2 marks and introduction 3. The texts are Delta JSON built in the test,
 * and the counts are read off the bundle as it stands. The later expectations change that same
 * bundle in place, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { AgradecimentoType } from '../../../armazenamento/registros/agradecimentoType';
import { IntroducaoType } from '../../../armazenamento/registros/introducaoType';
import { mapa, trabalhoCompleto } from '../../../pdf/documentos/apoioTestesTrabalho';
import { notasAntesNoTrabalho } from './notasAnteriores';

const marca = { insert: { nota: '[{"insert":"n\\n"}]' } };
const texto = (marcas: number) => JSON.stringify([{ insert: 'a' }, ...Array(marcas).fill(marca), { insert: '\n' }]);

describe('footnote marks printed before a part', () => {
  it('counts the selected parts before it in reading order; unselected or unreadable texts count nothing', () => {
    const trabalho = trabalhoCompleto(mapa(['Agradecimentos', 'Introdução', 'Desenvolvimento', 'Conclusão']));
    trabalho.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', texto(2));
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', texto(3));
    expect(notasAntesNoTrabalho(trabalho, 'agradecimento')).toBe(0);
    expect(notasAntesNoTrabalho(trabalho, 'introducao')).toBe(2);
    // The 2 of the acknowledgements plus the 3 of the introduction; the development, also
    // selected, adds none.
    expect(notasAntesNoTrabalho(trabalho, 'conclusao')).toBe(5);
    trabalho.mapPartes!['Agradecimentos'].selecionado = false;
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', '{não é json');
    // Deselection removes the 2, and the broken JSON counts 0 instead of throwing.
    expect(notasAntesNoTrabalho(trabalho, 'conclusao')).toBe(0);
  });
});

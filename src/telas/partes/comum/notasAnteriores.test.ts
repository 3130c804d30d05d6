/*
 * Checks the count of footnote marks before a part, and the warning built from it, on one work
 * that is changed between the assertions.
 */
import { describe, expect, it } from 'vitest';
import { AgradecimentoType } from '../../../armazenamento/registros/agradecimentoType';
import { IntroducaoType } from '../../../armazenamento/registros/introducaoType';
import { mapa, trabalhoCompleto } from '../../../pdf/documentos/apoioTestesTrabalho';
import { avisoNotasAnteriores, notasAntesNoTrabalho } from './notasAnteriores';

const marca = { insert: { nota: '[{"insert":"n\\n"}]' } };
/**
 * texto(2) gives a letter, two marks and the closing line break.
 */
const texto = (marcas: number) => JSON.stringify([{ insert: 'a' }, ...Array(marcas).fill(marca), { insert: '\n' }]);

describe('footnote marks printed before a part', () => {
  it('counts the selected parts before it in reading order; an unreadable text counts nothing and is named', () => {
    const trabalho = trabalhoCompleto(mapa(['Agradecimentos', 'Introdução', 'Desenvolvimento', 'Conclusão']));
    trabalho.agradecimento = new AgradecimentoType(1, 'AGRADECIMENTOS', texto(2));
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', texto(3));
    expect(notasAntesNoTrabalho(trabalho, 'agradecimento')).toEqual({ notas: 0, ilegiveis: [] });
    expect(notasAntesNoTrabalho(trabalho, 'introducao')).toEqual({ notas: 2, ilegiveis: [] });
    // The two marks of the acknowledgements and the three of the introduction make 5; the
    // development adds none.
    expect(notasAntesNoTrabalho(trabalho, 'conclusao')).toEqual({ notas: 5, ilegiveis: [] });
    // Deselecting takes away the acknowledgements' 2 marks and the broken introduction now adds 0,
    // so the count falls from 5 to 0. Only the introduction is named, since a deselected part is
    // left out.
    trabalho.mapPartes!['Agradecimentos'].selecionado = false;
    trabalho.introducao = new IntroducaoType(1, '1 Introdução', [], '', '{não é json');
    const anteriores = notasAntesNoTrabalho(trabalho, 'conclusao');
    expect(anteriores).toEqual({ notas: 0, ilegiveis: ['Introdução'] });
    expect(avisoNotasAnteriores(anteriores)).toBe('Os números das notas de rodapé podem estar errados: o texto de "Introdução" não pôde ser lido.');
  });
});

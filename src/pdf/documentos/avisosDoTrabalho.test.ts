import { describe, expect, it } from 'vitest';
import { figura, json, tabela, texto } from '../../../tests/ilustracoes';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { avisosDeFonte, avisosDeFonteDoModelo } from './avisosDoTrabalho';
import { montarModelo } from '../../trabalho/montarModelo';
import type { TrabalhoAcademico } from '../../trabalho/partes';

// The structure screen reads the texts; the export reads the model it has built from them: both say the same.
const leituras: [string, (t: TrabalhoAcademico) => unknown][] = [
  ['from the texts', (t) => avisosDeFonte(t)],
  ['from the model', (t) => avisosDeFonteDoModelo(montarModelo(t))],
];

describe('warnings about sources', () => {
  it.each(leituras)('names each captioned picture and table without a source in the selected parts, and nothing else (%s)', (_, avisos) => {
    const t = trabalhoCompleto(mapa(['Introdução', 'Conclusão']));
    t.introducao!.jsonStringPrincipal = json(
      texto(1),
      figura('Figura', 'Mapa', ''),
      figura('Gráfico', 'Com fonte', 'IBGE.'),
      [{ insert: { image: '/sem-legenda.jpg' } }, { insert: '\n' }],
      tabela({ legenda: '', linhas: [['a']] }),
      // A picture inside a line of text prints on a line of its own, caption and all.
      [{ insert: 'Veja ' }, figura('Quadro', 'No meio', '')[0], { insert: ' acima.\n' }],
    );
    t.conclusao!.jsonStringPrincipal = 'não é json';
    // Not selected: not printed, not warned about.
    t.desenvolvimento!.jsonStringPrincipal = json(figura('Figura', 'Fora', ''));
    expect(avisos(t)).toEqual([
      { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Figura "Mapa" está sem fonte.' },
      { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Tabela está sem fonte.' },
      { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Quadro "No meio" está sem fonte.' },
    ]);
  });
});

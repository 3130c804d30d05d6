import { describe, expect, it } from 'vitest';
import { figura, json, tabela, texto } from '../../../tests/ilustracoes';
import { mapa, trabalhoCompleto } from './apoioTestesTrabalho';
import { avisosDeFonte } from './avisosDoTrabalho';

describe('warnings about sources', () => {
  it('names each captioned picture and table without a source in the selected parts, and nothing else', () => {
    const t = trabalhoCompleto(mapa(['Introdução', 'Conclusão']));
    t.introducao!.jsonStringPrincipal = json(
      texto(1),
      figura('Figura', 'Mapa', ''),
      figura('Gráfico', 'Com fonte', 'IBGE.'),
      [{ insert: { image: '/sem-legenda.jpg' } }, { insert: '\n' }],
      tabela({ legenda: '', linhas: [['a']] }),
    );
    t.conclusao!.jsonStringPrincipal = 'não é json';
    // Not selected: not printed, not warned about.
    t.desenvolvimento!.jsonStringPrincipal = json(figura('Figura', 'Fora', ''));
    expect(avisosDeFonte(t)).toEqual([
      { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Figura "Mapa" está sem fonte.' },
      { codigo: 'ilustracao-sem-fonte', parte: 'Introdução', mensagem: 'Introdução: Tabela está sem fonte.' },
    ]);
  });
});

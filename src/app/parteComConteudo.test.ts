/*
 * Checks parteComConteudo against a table of records, each paired with the answer expected. The
 * cases separate what the student typed from preset titles, drafts, blanks and flags.
 */
import { expect, test } from 'vitest';
import { CapaType } from '../armazenamento/registros/capaType';
import { IntroducaoType } from '../armazenamento/registros/introducaoType';
import { ListaDeAbreviaturasType } from '../armazenamento/registros/listaDeAbreviaturasType';
import { ResumoType } from '../armazenamento/registros/resumoType';
import { SumarioType } from '../armazenamento/registros/sumarioType';
import { parteComConteudo } from './parteComConteudo';

/**
 * An editor text holding a single line break: its insert trims to nothing, so it counts as empty
 * although the string itself is not.
 */
const vazio = '[{"insert":"\\n"}]';

// A picture's insert is an object, read as "x", so "x" plus a line break counts as content. In the
// typed table of contents the row's true is neither text nor a container and adds nothing, while
// automatico being true settles the automatic one despite its empty list.
test.each([
  ['a section with only its preset title and an empty text', new IntroducaoType(1, 'INTRODUÇÃO', [], '', vazio), false],
  ['a section written only in its draft', new IntroducaoType(1, 'INTRODUÇÃO', [], '[{"insert":"rascunho\\n"}]', vazio), false],
  ['a section with blanks only', new IntroducaoType(1, 'INTRODUÇÃO', [], '', '[{"insert":"  \\n\\n"}]'), false],
  ['a section with text', new IntroducaoType(1, 'INTRODUÇÃO', [], '', '[{"insert":"Texto.\\n"}]'), true],
  ['a section holding only a picture', new IntroducaoType(1, '', [], '', '[{"insert":{"image":"/imagens/1.jpg"}},{"insert":"\\n"}]'), true],
  ['a cover of empty fields', new CapaType(1, ['', ' ', '', '', '', '', '']), false],
  ['a cover with the institution', new CapaType(1, ['Instituto', '', '', '', '', '', '']), true],
  ['an abstract with only its heading', new ResumoType(1, 'RESUMO', vazio, ''), false],
  ['an automatic table of contents', new SumarioType(1, [], true), true],
  ['a typed table of contents with no line', new SumarioType(1, [['', '', '', true]]), false],
  ['a list of abbreviations with one row', new ListaDeAbreviaturasType(1, [['ABNT', 'Associação Brasileira de Normas Técnicas']]), true],
])('%s: content %s', (_caso, registro, esperado) => {
  expect(parteComConteudo(registro)).toBe(esperado);
});

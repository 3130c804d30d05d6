// The layering rule at work: the project's own lint configuration on small sources placed in the core's folders.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** What the import rules say of `codigo` as the file `arquivo` (the other rules are not the point here). */
async function erros(arquivo: string, codigo: string): Promise<string[]> {
  const [resultado] = await eslint.lintText(codigo, { filePath: arquivo });
  return resultado.messages
    .filter((m) => m.ruleId === 'nucleo/camadas' || m.ruleId === 'no-restricted-imports' || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the core layering lint rule', () => {
  it.each([
    ['a part builder reaching into the documents', 'src/pdf/partes/x.ts', "import { criarPdfTotal } from '../documentos/criarPdfTotal';"],
    ['a block reaching into the part builders, as a type', 'src/pdf/blocos/x.ts', "import type { RegistroSecao } from '../partes/secoesTextuais';"],
    ['the layout loading the blocks on demand', 'src/pdf/layout/x.ts', "export const f = () => import('../blocos/estilos');"],
    ['a record type reaching into the content', 'src/armazenamento/registros/x.ts', "export type { PaginaPronta } from '../../conteudo/tipos';"],
    ['the content reaching into storage', 'src/conteudo/x.ts', "import { codecCapa } from '../armazenamento/registros/capaType';"],
    ['the store format reaching up to the work store', 'src/armazenamento/formato/x.ts', "import { storeAberta } from '../trabalhos';"],
    ['the work store reaching into the PDF documents', 'src/armazenamento/trabalhos.ts', "import { partesDoDocumento } from '../pdf/documentos/construtoresDasPartes';"],
    ['a backup reaching into the Word writer', 'src/armazenamento/copia/x.ts', "import { criarDocx } from '../../docx';"],
    ['a backup reaching into the PDF layout', 'src/armazenamento/copia/x.ts', "export { LIMITE_PIXELS } from '../../pdf/layout/index';"],
    ['the part table reaching into the PDF builders', 'src/trabalho/x.ts', "export const f = () => import('../pdf/partes/01CapaCreatePdfFunction');"],
  ])('refuses %s', async (_caso, arquivo, codigo) => {
    expect(await erros(arquivo, codigo)).toEqual([expect.stringMatching(/^nucleo\/camadas: .*só descem/)]);
  });

  it.each([
    ['the documents using a part builder', 'src/pdf/documentos/x.ts', "import { capaCreatePdfFunction } from '../partes/01CapaCreatePdfFunction';\nexport { capaCreatePdfFunction };"],
    ['a part builder reading a record type', 'src/pdf/partes/x.ts', "import type { CapaType } from '../../armazenamento/registros/capaType';\nexport type T = CapaType;"],
    ['the work store reading the part table', 'src/armazenamento/trabalhos.ts', "export { partesDoTrabalho } from '../trabalho/partes';"],
    ['a backup reading the part table and the work store', 'src/armazenamento/copia/x.ts', "export { partesDoTrabalho } from '../../trabalho/partes';\nexport { storeAberta } from '../trabalhos';"],
    ['the Word writer reading the part table', 'src/docx/x.ts', "export type { TrabalhoAcademico } from '../trabalho/partes';"],
    ['a file of its own layer', 'src/pdf/blocos/x.ts', "export { estilo } from './estilos';"],
  ])('lets through %s', async (_caso, arquivo, codigo) => {
    expect(await erros(arquivo, codigo)).toEqual([]);
  });

  it('keeps the PDF library to the writer', async () => {
    expect(await erros('src/pdf/partes/x.ts', "import { PDFDocument } from '@cantoo/pdf-lib';\nexport { PDFDocument };")).toEqual([
      expect.stringMatching(/^no-restricted-imports: .*escritor de PDF/),
    ]);
  });
});

// The layering rule at work: the project's own lint configuration on small sources placed in the core's folders.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root is taken from this test's own address, one folder up, so the relative `src/...` paths
 * of the cases resolve there whatever directory the runner starts in.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** What the import rules say of `codigo` as the file `arquivo` (the other rules are not the point here). */
async function erros(arquivo: string, codigo: string): Promise<string[]> {
  // `lintText` takes the source as a string, so `arquivo` need not exist on disk: its path alone
  // decides which layer the sample belongs to. One text gives one result.
  const [resultado] = await eslint.lintText(codigo, { filePath: arquivo });
  // Parse errors carry no rule name, so `m.fatal` keeps them, as `null: ...`. Without it a sample
  // with a syntax error would return an empty list and pass the cases that expect silence.
  return resultado.messages
    .filter((m) => m.ruleId === 'nucleo/camadas' || m.ruleId === 'no-restricted-imports' || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the core layering lint rule', () => {
  // Each row breaks the order once, and between them they use a plain import, `import type`,
  // `export ... from` and `import()`, since the rule has to see all these forms. The target is
  // resolved from the sample's folder: from `src/pdf/partes/x.ts`, `../documentos/criarPdfTotal`
  // is `src/pdf/documentos/criarPdfTotal`, which a part builder may not use. Records and content
  // are refused in both directions.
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
    ['the store format reaching into the PDF', 'src/armazenamento/formato/x.ts', "import type { Bloco } from '../../pdf/layout/modelo';"],
    ['line breaking reaching up into the pages stage', 'src/pdf/layout/quebra/x.ts', "import { FOLGA } from '../paginas/no';"],
    ['the text stage reaching into line breaking through its index', 'src/pdf/layout/texto/x.ts', "import type { Linha } from '../quebra';"],
    ['an adapter reaching into the screens', 'src/plataforma/web/x.ts', "import { servicos } from '../../app/servicos';"],
  ])('refuses %s', async (_caso, arquivo, codigo) => {
    // The list must hold exactly one entry, so a second report on the same import, or one from
    // `no-restricted-imports`, fails the case too.
    expect(await erros(arquivo, codigo)).toEqual([expect.stringMatching(/^nucleo\/camadas: .*só descem/)]);
  });

  // Some rows are the permitted direction of a pair refused above: `paginas` may use `quebra`,
  // while `quebra` may not use `paginas`. The last two rows stand outside the core, where the
  // screens and the command line may reach down into it.
  it.each([
    ['the documents using a part builder', 'src/pdf/documentos/x.ts', "import { capaCreatePdfFunction } from '../partes/01CapaCreatePdfFunction';\nexport { capaCreatePdfFunction };"],
    ['a part builder reading a record type', 'src/pdf/partes/x.ts', "import type { CapaType } from '../../armazenamento/registros/capaType';\nexport type T = CapaType;"],
    ['the work store reading the part table', 'src/armazenamento/trabalhos.ts', "export { partesDoTrabalho } from '../trabalho/partes';"],
    ['a backup reading the part table and the work store', 'src/armazenamento/copia/x.ts', "export { partesDoTrabalho } from '../../trabalho/partes';\nexport { storeAberta } from '../trabalhos';"],
    ['the Word writer reading the part table', 'src/docx/x.ts', "export type { TrabalhoAcademico } from '../trabalho/partes';"],
    ['a file of its own layer', 'src/pdf/blocos/x.ts', "export { estilo } from './estilos';"],
    ['the pages stage using line breaking through its index', 'src/pdf/layout/paginas/x.ts', "export { quebraTotal } from '../quebra';"],
    ['a screen reading the work store', 'src/telas/x.tsx', "export { HelperBoxes } from '../armazenamento/trabalhos';"],
    ['the command line using the Node adapters', 'src/cli/x.ts', "export { PastaNode } from '../plataforma/node/pastaNode';"],
  ])('lets through %s', async (_caso, arquivo, codigo) => {
    expect(await erros(arquivo, codigo)).toEqual([]);
  });

  // Here two rules answer for one import, unlike the refusals above. Dropping either from the
  // configuration breaks these cases, and so does a change in the order of the messages, because
  // `toEqual` compares by position.
  it.each([
    ['the screens', 'src/pdf/blocos/x.ts', "import { servicos } from '../../app/servicos';"],
    ['the command line', 'src/docx/x.ts', "export { exportar } from '../cli/exportar';"],
  ])('refuses the core reaching into %s, by layer and by the interface rule', async (_caso, arquivo, codigo) => {
    expect(await erros(arquivo, codigo)).toEqual([
      expect.stringMatching(/^nucleo\/camadas: .*só descem/),
      expect.stringMatching(/^no-restricted-imports: .*não importa a interface/),
    ]);
  });

  // Packages are matched by name, not by layer order. The `cobertura.ts` row shows that the font
  // permission belongs to one file: its neighbour `fontes.ts`, in the same folder, is accepted
  // below. The screen row shows that the ban also holds outside the core.
  it.each([
    ['a part builder', 'src/pdf/partes/x.ts', '@cantoo/pdf-lib'],
    ['the pages stage', 'src/pdf/layout/paginas/x.ts', '@cantoo/pdf-lib'],
    ['the Word writer', 'src/docx/x.ts', '@cantoo/pdf-lib'],
    ['the documents, for the fonts', 'src/pdf/documentos/x.ts', 'fontkit'],
    ['the coverage module beside the fonts', 'src/pdf/layout/texto/cobertura.ts', 'fontkit'],
    ['a screen', 'src/telas/x.tsx', '@cantoo/pdf-lib'],
  ])('keeps the PDF and font libraries from %s', async (_caso, arquivo, pacote) => {
    // A namespace import needs no exported name, so one template serves both packages.
    expect(await erros(arquivo, `import * as biblioteca from '${pacote}';\nexport { biblioteca };`)).toEqual([
      expect.stringMatching(/^nucleo\/camadas: Só o escritor de PDF e os módulos de fonte/),
    ]);
  });

  // The writer's permission covers its folder, shown with an arbitrary `x.ts`, while the font
  // module's is tied to the name `fontes.ts`.
  it.each([
    ['the writer', 'src/pdf/layout/escritor/x.ts', '@cantoo/pdf-lib'],
    ['the font module', 'src/pdf/layout/texto/fontes.ts', 'fontkit'],
  ])('lets %s load its library', async (_caso, arquivo, pacote) => {
    expect(await erros(arquivo, `import * as biblioteca from '${pacote}';\nexport { biblioteca };`)).toEqual([]);
  });

  // A computed path gives the rule no target to place in a layer. The second row's text is
  // constant, and its direction, documents to part builders, is allowed; it is refused for its
  // form alone, as the backticks are not a plain quoted string.
  it.each([
    ['a template string with a part', 'src/pdf/documentos/x.ts', 'export const f = (n: string) => import(`../partes/${n}`);'],
    ['a template string without one', 'src/pdf/documentos/x.ts', 'export const f = () => import(`../partes/01CapaCreatePdfFunction`);'],
    ['a name held in a variable', 'src/armazenamento/trabalhos.ts', 'export const f = (modulo: string) => import(modulo);'],
  ])('refuses an import() of %s in the core', async (_caso, arquivo, codigo) => {
    expect(await erros(arquivo, codigo)).toEqual([expect.stringMatching(/^nucleo\/camadas: No núcleo, import\(\) recebe um texto fixo/)]);
  });

  // The same kind of template is refused in `src/pdf/documentos`; the demand for a fixed text
  // stops at the core.
  it('leaves the screens their computed import()', async () => {
    expect(await erros('src/telas/x.tsx', 'export const tela = (rota: string) => import(`./partes/${rota}/index.tsx`);')).toEqual([]);
  });

  // The direction is right, since `../quebra` passes from this same file above; only the path
  // beyond the index is refused.
  it('has a layout stage entered through its index', async () => {
    expect(await erros('src/pdf/layout/paginas/x.ts', "export { quebraTotal } from '../quebra/quebraTotal';")).toEqual([
      expect.stringMatching(/^nucleo\/camadas: A etapa "quebra" do layout se importa pelo seu index.ts/),
    ]);
  });

  // The sample imports nothing, so the file's place is the sole cause of the message. In the root
  // of `src/armazenamento` files belong to a layer by name: `trabalhos.ts` is accepted above,
  // `x.ts` is not.
  it.each([
    ['a new folder', 'src/novaPasta/x.ts'],
    ['a new file at the root of the storage', 'src/armazenamento/x.ts'],
  ])('refuses %s outside every layer', async (_caso, arquivo) => {
    expect(await erros(arquivo, 'export const x = 1;')).toEqual([expect.stringMatching(/^nucleo\/camadas: O arquivo .* não pertence a nenhuma camada/)]);
  });
});

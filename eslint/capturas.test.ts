// The core's catch rules at work: the project's own lint configuration on small sources placed in and out of the core.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rules that speak of `codigo` as the file `arquivo`, each once, sorted. */
async function regras(arquivo: string, codigo: string): Promise<string[]> {
  // No rule is filtered out here, so a sample must satisfy the rest of the configuration as well;
  // a stray report would show up in the compared list.
  const [resultado] = await eslint.lintText(codigo, { filePath: arquivo });
  return [...new Set(resultado.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))].sort();
}

/**
 * The accepted pattern: malformed JSON raises a `SyntaxError` and gives null, while any other
 * error goes on to the caller.
 */
const nomeado = `export function ler(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    return null;
  }
}
`;

describe('catch clauses in the core', () => {
  // The expected names are in the sorted order `regras` returns, with `@` before letters. Naming
  // the error moves the complaint from `no-restricted-syntax` to the unused variable rule, and the
  // `_erro` row shows that a leading underscore does not exempt it. The last row covers a layer
  // that is one file, not a folder.
  it.each([
    ['an empty catch without a name', 'src/conteudo/x.ts', 'export function f(g: () => void): void {\n  try {\n    g();\n  } catch {}\n}\n', ['no-empty', 'no-restricted-syntax']],
    ['a catch without a name that answers for every error', 'src/pdf/blocos/x.ts', "export function f(t: string): unknown {\n  try {\n    return JSON.parse(t);\n  } catch {\n    return null;\n  }\n}\n", ['no-restricted-syntax']],
    ['a catch that names the error and drops it', 'src/armazenamento/copia/x.ts', "export function f(t: string): unknown {\n  try {\n    return JSON.parse(t);\n  } catch (erro) {\n    return null;\n  }\n}\n", ['@typescript-eslint/no-unused-vars']],
    ['an empty named catch', 'src/plataforma/portas/x.ts', 'export function f(g: () => void): void {\n  try {\n    g();\n  } catch (_erro) {}\n}\n', ['@typescript-eslint/no-unused-vars', 'no-empty']],
    ['a bare catch in a single-file layer', 'src/pdf/layout/modelo.ts', 'export function f(g: () => void): boolean {\n  try {\n    g();\n    return true;\n  } catch {\n    return false;\n  }\n}\n', ['no-restricted-syntax']],
  ])('refuses %s', async (_caso, arquivo, codigo, esperadas) => {
    expect(await regras(arquivo, codigo)).toEqual(esperadas);
  });

  // Both samples use the caught error, one in its `instanceof` test and rethrow, the other as the
  // `cause`, so the unused variable rule stays silent.
  it.each([
    ['a catch that handles its named case and rethrows the rest', 'src/sincronia/x.ts', nomeado],
    ['a catch that reports the failure with its cause', 'src/docx/x.ts', "export function f(t: string): unknown {\n  try {\n    return JSON.parse(t);\n  } catch (erro) {\n    throw new Error('O texto não pôde ser lido.', { cause: erro });\n  }\n}\n"],
  ])('lets through %s', async (_caso, arquivo, codigo) => {
    expect(await regras(arquivo, codigo)).toEqual([]);
  });

  // This is the very catch refused in `src/pdf/blocos/x.ts` above; only the path differs.
  it('leaves the screens their own catches', async () => {
    expect(await regras('src/telas/x.tsx', 'export function f(t: string): unknown {\n  try {\n    return JSON.parse(t);\n  } catch {\n    return null;\n  }\n}\n')).toEqual([]);
  });
});

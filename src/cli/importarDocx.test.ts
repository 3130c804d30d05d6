// importar-docx on a draft another program wrote: LibreOffice saves a hand-written document as .docx, the
// tool brings it into the example work, and the work's PDF prints what came in.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { odtDeTeste } from '../../tests/odtDeTeste';
import { apagarTemporarias, cli, cliProcesso, copiaDoExemplo, pastaTemporaria } from './apoioTestesCli';

// Runs after every test in the file, since the converted draft lives in a temporary folder they
// share.
afterAll(apagarTemporarias);

/** Every file of the folder, pictures included, by its bytes. */
const conteudo = (pasta: string) =>
  new Map(readdirSync(pasta, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => [join(e.parentPath, e.name), readFileSync(join(e.parentPath, e.name)).toString('hex')]));

/**
 * Path of the converted draft, set once in beforeAll because starting LibreOffice is slow. The
 * tests only read it.
 */
let docx: string;
beforeAll(() => {
  const pasta = pastaTemporaria('odt-');
  writeFileSync(join(pasta, 'rascunho.fodt'), odtDeTeste(new Uint8Array(readFileSync(join(IMAGENS_FIXTURES, 'paisagem-alpha.png')))));
  // A profile inside the temporary folder keeps this run apart from a LibreOffice already open
  // under the user's own profile. The 120 s limit is shorter than the hook's 180 s, so a hung
  // conversion fails here, with the command's error, before the hook times out.
  execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${pasta}/perfil`, '--convert-to', 'docx', '--outdir', pasta, join(pasta, 'rascunho.fodt')], { stdio: 'pipe', timeout: 120_000 });
  // soffice names its output after the input: rascunho.fodt becomes rascunho.docx in --outdir.
  docx = join(pasta, 'rascunho.docx');
}, 180_000);

describe('importar-docx', () => {
  it('refuses to replace parts that have content, naming them, and writes nothing', async () => {
    const pasta = copiaDoExemplo();
    // Taken before the command and compared by path and bytes, so an added, removed or altered
    // file fails the test.
    const antes = conteudo(pasta);
    const { codigo, saida, erro } = await cli('importar-docx', '--dir', pasta, '--work', '4242', '--file', docx);
    expect(codigo).toBe(1);
    expect(saida).toBe('');
    // The plural "têm" appears only when two or more parts are occupied; a single one would give
    // "tem".
    expect(erro).toMatch(/"Introdução".*já têm conteúdo; nada foi importado \(use --substituir/);
    expect(conteudo(pasta)).toEqual(antes);
  });

  it('(the real tool) with --substituir brings the draft in, and the PDF prints it: chapters, list, note, table, picture, citation', async () => {
    const pasta = copiaDoExemplo();
    const { codigo, saida } = await cliProcesso('importar-docx', '--dir', pasta, '--work', '4242', '--file', docx, '--substituir');
    expect(codigo).toBe(0);
    const resumo = JSON.parse(saida);
    // Comparing arrays also checks the order of the parts in the summary.
    expect(Object.keys(resumo.partes)).toEqual(['introducao', 'conclusao', 'referencias']);
    expect(resumo.partes.introducao).toMatchObject({ titulos: 1, notas: 1, listas: 2, tabelas: 1, imagens: 1 });
    expect(resumo.citacoesLigadas).toBe(1);
    const registros = JSON.parse((await cli('dump', '--dir', pasta, '--work', '4242')).saida).partes;
    // The dump is JSON whose field is itself a JSON string of Delta operations, hence the second
    // parse.
    const introducao = JSON.parse(registros.Introducao.jsonStringPrincipal) as Array<{ insert: unknown }>;
    // A text insert is a string, and `in` throws on a string, so the type is tested first.
    const imagem = introducao.find((op) => typeof op.insert === 'object' && op.insert !== null && 'image' in op.insert)!.insert as { image: string };
    // The operation stores "/imagens/<name>"; cutting the prefix leaves the file name to look for
    // in the folder.
    expect(readdirSync(join(pasta, 'imagens'))).toContain(imagem.image.slice('/imagens/'.length));

    const pdf = join(pasta, 'trabalho.pdf');
    expect((await cli('export', '--dir', pasta, '--work', '4242', '--out', pdf)).codigo).toBe(0);
    // -layout pads columns and breaks lines as the page does; runs of white space become one space
    // so a phrase that wraps is still found.
    const texto = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    for (const trecho of ['Este trabalho estuda a escola', 'cita Silva (2020, p. 4)', 'Nota escrita no LibreOffice.', '1.1 OBJETIVOS', '• conhecer a escola;', 'Tabela 1 – Matrículas', 'Figura 1 – Pátio da escola', 'Fonte: O autor (2026).', 'A escola foi conhecida.', 'SILVA, João. A escola. São Paulo: Ática, 2020.']) {
      expect(texto).toContain(trecho);
    }
  });

  it('a file that is not a .docx exits 1 with what to do, and writes nothing', async () => {
    const pasta = copiaDoExemplo();
    const antes = conteudo(pasta);
    const falso = join(pastaTemporaria(), 'trabalho.docx');
    // Plain text under a .docx name: the refusal has to come from the content, as the extension is
    // right.
    writeFileSync(falso, 'não sou um docx');
    const { codigo, erro } = await cli('importar-docx', '--dir', pasta, '--work', '4242', '--file', falso);
    expect(codigo).toBe(1);
    expect(erro).toMatch(/não é um documento do Word \(\.docx\)\. Salve o arquivo como \.docx e tente de novo\./);
    expect(conteudo(pasta)).toEqual(antes);
  });
});

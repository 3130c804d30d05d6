// The `secao` command as a user runs it: a Delta JSON file with a picture beside it, out to a PDF.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { IMAGENS_FIXTURES } from '../../tests/fixtures';
import { apagarTemporarias, cli, cliProcesso, pastaTemporaria, type ResultadoCli } from './apoioTestesCli';

afterAll(apagarTemporarias);

const IMAGENS = IMAGENS_FIXTURES;
const ESTILO = 'mobileWidth: 392.0; mobileHeight: 120.0; mobileMargin: 1; mobileAlignment: center';

/**
 * Gives the results of both `cli` and `cliProcesso` one shape, so the tests below read alike
 * whichever way the command was run.
 */
function como(r: ResultadoCli) {
  return { status: r.codigo, stdout: r.saida, stderr: r.erro };
}

const rodar = async (args: string[]) => como(await cli('secao', ...args));

/** A folder with secao.json naming `caminhoImagem`, the fixture picture at imagens/foto.jpg and a malformed notes file. */
function pastaComSecao(caminhoImagem: string): string {
  const pasta = pastaTemporaria('cli-secao-');
  mkdirSync(join(pasta, 'imagens'));
  copyFileSync(join(IMAGENS, 'retrato-exif6.jpg'), join(pasta, 'imagens', 'foto.jpg'));
  // The picture is an operation of its own between two texts, with its size in the style
  // attribute. The text after it starts with a line end, which closes the picture's line.
  const ops = [{ insert: '  Texto antes da foto.\n' }, { insert: { image: caminhoImagem }, attributes: { style: ESTILO } }, { insert: '\nDepois.\n' }];
  writeFileSync(join(pasta, 'secao.json'), JSON.stringify(ops));
  // Valid JSON, but an object. It gets past the parsing step in `lerNotas` and is stopped by the
  // check for a list.
  writeFileSync(join(pasta, 'notas-ruins.json'), '{"pagina":1}');
  return pasta;
}

describe('cli secao', () => {
  it('writes the preview PDF of the section with its title, notes and picture (the real tool)', async () => {
    const pasta = pastaComSecao('/imagens/foto.jpg');
    // `quillString` is JSON held inside JSON. The doubled backslash leaves an escaped line end in
    // the inner text, which becomes a real one only when that text is parsed in its turn.
    const notas = [{ pagina: 1, numero: 1, descricao: 'n\n', quillString: '[{"insert":"Nota única.\\n"}]' }];
    writeFileSync(join(pasta, 'notas.json'), JSON.stringify(notas));
    const saida = join(pasta, 'saida.pdf');
    const r = como(await cliProcesso('secao', '--json', join(pasta, 'secao.json'), '--titulo', 'Anexo A', '--notas', join(pasta, 'notas.json'), '--centralizado', '--out', saida));
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    const texto = spawnSync('pdftotext', ['-layout', saida, '-'], { encoding: 'utf8' }).stdout;
    // The title was given as `Anexo A`, so this also shows that it is printed in capitals.
    expect(texto).toMatch(/ANEXO A/);
    expect(texto).toMatch(/Texto antes da foto\./);
    expect(texto).toMatch(/Nota única\./);
    const imagens = spawnSync('pdfimages', ['-list', saida], { encoding: 'utf8' }).stdout;
    expect(imagens.trim().split('\n')).toHaveLength(3); // two heading lines and one picture
  });

  // Status 2 marks a fault in the command line itself, found before any file is read; status 1
  // marks a fault met while reading the files. Arguments are built by functions because the folder
  // exists only once the test runs.
  it.each([
    ['no --json', (p: string) => ['--out', join(p, 's.pdf')], 2, /falta --json/],
    ['an unknown option', (p: string) => ['--json', join(p, 'secao.json'), '--out', join(p, 's.pdf'), '--pagina', '3'], 2, /--pagina/],
    ['a missing JSON file', (p: string) => ['--json', join(p, 'nada.json'), '--out', join(p, 's.pdf')], 1, /nada\.json/],
    ['a notes file that is not a list', (p: string) => ['--json', join(p, 'secao.json'), '--notas', join(p, 'notas-ruins.json'), '--out', join(p, 's.pdf')], 1, /nota/],
  ])('fails on %s with its exit status and a one-line reason', async (_nome, args, status, motivo) => {
    const pasta = pastaComSecao('/imagens/foto.jpg');
    const r = await rodar(args(pasta));
    expect(r.status).toBe(status);
    expect(r.stderr).toMatch(motivo);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    // The fixture never creates `s.pdf`, so finding it here would mean that the command wrote
    // output in spite of failing.
    expect(existsSync(join(pasta, 's.pdf'))).toBe(false);
  });

  // Both paths look absolute but are taken from the JSON file's folder. `/../foto.jpg` therefore
  // points one level above that folder, and the refusal has to say so and not merely report a
  // missing picture.
  it.each([
    ['a missing picture', '/imagens/outra.jpg', /A imagem \/imagens\/outra\.jpg não foi encontrada/],
    ['a picture path leaving the folder', '/../foto.jpg', /fora da pasta de documentos/],
  ])('refuses %s, naming it, and writes no PDF', async (_nome, caminho, motivo) => {
    const pasta = pastaComSecao(caminho);
    const r = await rodar(['--json', join(pasta, 'secao.json'), '--out', join(pasta, 's.pdf')]);
    // The command line is correct and the fault lies in the section's content, hence 1 and not 2.
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(motivo);
    expect(existsSync(join(pasta, 's.pdf'))).toBe(false);
  });
});

// A work printed in Tinos: every font of the PDF is Tinos (or the fallback face), words as wide as Tinos sets them,
// still PDF/A-2b; the Word file names Times New Roman, Tinos' metric twin.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { IntroducaoType } from '../../armazenamento/registros/introducaoType';
import { carregarAssetDoDisco } from '../../cli/secao';
import { criarDocxDoTrabalho } from '../../docx/trabalho';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { PdfEstrutura } from '../../../tests/pdfEstrutura';
import { palavrasDoPdf } from '../../../tests/pdfLido';
import { MedidorFontes } from '../layout/texto';
import { trabalhoCompleto } from './apoioTestesTrabalho';
import { partesTrabalhoAcademico } from './criarPdfTotal';
import { codificarTrabalho, diagramarTrabalho } from './montarTrabalho';
import { _myPageTheme, fonteDoTrabalho } from './tema';

/**
 * Each call makes a new in-memory documents folder, so the PDF and Word runs share no written
 * files; only the assets come from disk.
 */
const ambiente = () => ({ pasta: new PastaMemoria(), carregarAsset: carregarAssetDoDisco });

/**
 * The introduction is replaced by one short line with two uses: the width test looks up
 * "Paralelepípedo" as a whole word, and "∀" is there to call for the fallback face that the
 * embedding test expects beside the Tinos ones.
 */
function trabalhoEm(fonte?: string) {
  const t = trabalhoCompleto();
  t.fonteDoTrabalho = fonte;
  t.introducao = new IntroducaoType(1, 'Introdução', [], '', JSON.stringify([{ insert: 'Paralelepípedo e ∀ quantificador.\n' }]));
  return t;
}

/**
 * Runs poppler's `pdffonts` on a copy in a fresh temporary folder and returns one array of columns
 * per font; without that program on the path the call throws. The first two lines are the table's
 * header and rule, and `filter(Boolean)` drops the empty string after the last newline. A type
 * such as "CID TrueType" holds a space and splits in two, so columns after it must be counted from
 * the end of the row.
 */
function pdffontes(pdf: Uint8Array): string[][] {
  const caminho = join(mkdtempSync(join(tmpdir(), 'fonte-')), 'trabalho.pdf');
  writeFileSync(caminho, pdf);
  // name, type, encoding, emb, sub, uni, object, generation
  return execFileSync('pdffonts', [caminho], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean).map((l) => l.trim().split(/\s+/));
}

/**
 * Laid out and encoded once, then only read by the tests below; the Word test builds its own
 * documents.
 */
let pdf: Uint8Array;
beforeAll(async () => {
  pdf = await codificarTrabalho(await diagramarTrabalho(partesTrabalhoAcademico, trabalhoEm('tinos'), ambiente()));
}, 60_000);

describe('the typeface of the work', () => {
  // A missing setting and an unknown name both fall back to Arimo, so a stored value that is not a
  // known typeface does not stop the work from printing.
  it.each([
    [undefined, 'arimo'],
    ['arimo', 'arimo'],
    ['tinos', 'tinos'],
    ['Comic Sans', 'arimo'],
  ])('reads the stored setting %j as %s', (valor, fonte) => {
    expect(fonteDoTrabalho(valor)).toBe(fonte);
  });

  it('embeds only Tinos faces (and the fallback face where used), each as a subset', () => {
    const fontes = pdffontes(pdf);
    // A subset font's name carries a tag of six capitals and a plus sign: "ABCDEF+Tinos-Bold"
    // becomes "Tinos-Bold".
    const nomes = fontes.map((f) => f[0].replace(/^[A-Z]{6}\+/, ''));
    // Set equality works both ways: an Arimo face that slipped in fails it, and so does a Tinos
    // style or the fallback face that went missing.
    expect(new Set(nomes)).toEqual(new Set(['Tinos-Regular', 'Tinos-Bold', 'Tinos-Italic', 'DejaVuSans']));
    // With object and generation last, `slice(-5, -2)` is emb, sub and uni: a row ending "yes yes
    // yes 12 0" gives three times "yes".
    for (const f of fontes) expect(f.slice(-5, -2), f[0]).toEqual(['yes', 'yes', 'yes']);
  });

  it('sets words at Tinos widths, which are not Arimo’s', async () => {
    const tinos = new MedidorFontes((await _myPageTheme(carregarAssetDoDisco, 'tinos')).fontes).face('regular');
    const arimo = new MedidorFontes((await _myPageTheme(carregarAssetDoDisco)).fontes).face('regular');
    const palavra = palavrasDoPdf(pdf).find((p) => p.texto === 'Paralelepípedo')!;
    // `largura` measures the 14 letters as a multiple of the font size, so 12 turns it into points
    // at the body's size.
    const largura = 12 * tinos.largura('Paralelepípedo', 0, 14);
    // The two faces must differ by more than 3 pt on this word, or the next check could not tell
    // them apart: with 0 digits `toBeCloseTo` accepts anything within half a point.
    expect(Math.abs(largura - 12 * arimo.largura('Paralelepípedo', 0, 14))).toBeGreaterThan(3);
    expect(palavra.xMax - palavra.xMin).toBeCloseTo(largura, 0);
  });

  it('keeps the PDF/A-2b claim, the sRGB output intent and every font embedded with its widths', () => {
    const estrutura = new PdfEstrutura(pdf);
    const xmp = estrutura.dados(estrutura.catalogo['/Metadata']).toString('utf8');
    expect(xmp).toContain('<pdfaid:part>2</pdfaid:part>');
    expect(estrutura.catalogo['/OutputIntents']).toBeDefined();
    const cidFonts = estrutura.dicionarios.filter((d) => d['/Subtype'] === '/CIDFontType2');
    // One CID font for each of the four faces the embedding test names; a face embedded twice
    // would raise the count.
    expect(cidFonts.length).toBe(4);
    for (const fonte of cidFonts) {
      expect((fonte['/W'] as unknown[]).length).toBeGreaterThan(0);
      expect(estrutura.resolver(fonte['/FontDescriptor'])['/FontFile2']).toBeDefined();
    }
  });

  it('names Times New Roman (Tinos is its metric twin) in the Word file; a work without the setting keeps Arial', async () => {
    // A .docx is a zip archive, so the two XML parts that name fonts are read straight from the
    // unzipped bytes by their path.
    const partes = async (fonte?: string) => {
      const { bytes } = await criarDocxDoTrabalho(partesTrabalhoAcademico, trabalhoEm(fonte), ambiente());
      const arquivos = unzipSync(bytes);
      return { fontes: strFromU8(arquivos['word/fontTable.xml']), estilos: strFromU8(arquivos['word/styles.xml']) };
    };
    const tinos = await partes('tinos');
    expect(tinos.fontes).toContain('<w:font w:name="Times New Roman">');
    expect(tinos.estilos).toMatch(/<w:rFonts w:ascii="Times New Roman"/);
    expect(tinos.estilos).not.toContain('Arial');
    const antes = await partes();
    expect(antes.fontes).toContain('<w:font w:name="Arial">');
    expect(antes.fontes).not.toContain('Times New Roman');
  }, 60_000);
});

// A PDF's text as poppler's `pdftohtml -xml` reads it: runs of one font on one line, with their box (points) and font.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface FragmentoLido {
  /** 1-based. */
  pagina: number;
  topo: number;
  esquerda: number;
  largura: number;
  texto: string;
  /** The embedded font's name as `pdffonts` lists it, without the subset tag: "Arimo-Bold". */
  fonte: string;
}

function arquivo(pdf: Uint8Array): string {
  const caminho = join(mkdtempSync(join(tmpdir(), 'pdf-fragmentos-')), 'lido.pdf');
  writeFileSync(caminho, pdf);
  return caminho;
}

const entidades: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const semMarcas = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&(\w+);/g, (m, e: string) => entidades[e] ?? m);

export function fragmentosDoPdf(pdf: Uint8Array): FragmentoLido[] {
  const caminho = arquivo(pdf);
  // pdftohtml names fonts by family only ("KIAMIY+Arimo"); pdffonts gives the full name per subset tag.
  const nomes = new Map<string, string>();
  for (const linha of execFileSync('pdffonts', [caminho], { encoding: 'utf8' }).split('\n').slice(2)) {
    const nome = linha.split(/\s+/)[0];
    if (nome?.includes('+')) nomes.set(nome.split('+')[0], nome.split('+')[1]);
  }
  const xml = execFileSync('pdftohtml', ['-xml', '-i', '-zoom', '1', '-stdout', caminho], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const fontes = new Map<string, string>();
  const fragmentos: FragmentoLido[] = [];
  let pagina = 0;
  for (const linha of xml.split('\n')) {
    const p = /<page number="(\d+)"/.exec(linha);
    if (p) pagina = Number(p[1]);
    const f = /<fontspec id="(\d+)"[^>]*family="([^"]+)"/.exec(linha);
    if (f) fontes.set(f[1], nomes.get(f[2].split('+')[0]) ?? f[2]);
    const t = /<text top="([\d.-]+)" left="([\d.-]+)" width="([\d.-]+)" height="[\d.-]+" font="(\d+)">(.*)<\/text>/.exec(linha);
    if (t) fragmentos.push({ pagina, topo: +t[1], esquerda: +t[2], largura: +t[3], texto: semMarcas(t[5]).trim(), fonte: fontes.get(t[4]) ?? '' });
  }
  return fragmentos;
}

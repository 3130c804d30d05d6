// A PDF read back as a reader sees it: every word with its box and page, from poppler's `pdftotext -bbox`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PalavraLida {
  texto: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  /** 1-based. */
  pagina: number;
}

/** `pdf` is a file's path or the document's bytes. */
export function palavrasDoPdf(pdf: string | Uint8Array): PalavraLida[] {
  let caminho = pdf;
  if (typeof caminho !== 'string') {
    caminho = join(mkdtempSync(join(tmpdir(), 'pdf-lido-')), 'lido.pdf');
    writeFileSync(caminho, pdf);
  }
  const html = execFileSync('pdftotext', ['-bbox', caminho, '-'], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  const palavras: PalavraLida[] = [];
  let pagina = 0;
  for (const linha of html.split('\n')) {
    if (linha.includes('<page ')) pagina++;
    const m = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/.exec(linha);
    if (m) palavras.push({ texto: m[5], xMin: +m[1], yMin: +m[2], xMax: +m[3], yMax: +m[4], pagina });
  }
  return palavras;
}

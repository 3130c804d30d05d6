// What a reader gets back from one of our PDFs, in a form that stays put while the stream encoding changes:
// every word with its page and box (poppler's `pdftotext -bbox`), and the fonts as `pdffonts` lists them.
import { execFileSync } from 'node:child_process';
import { palavrasDoPdf } from '../pdfLido';

export interface LeituraPdf {
  palavras: [number, string, number, number, number, number][];
  fontes: string[];
}

const arredondar = (v: number) => Math.round(v * 100) / 100;

export function lerPdf(caminho: string): LeituraPdf {
  const palavras = palavrasDoPdf(caminho).map(
    (p): LeituraPdf['palavras'][number] => [p.pagina, p.texto, arredondar(p.xMin), arredondar(p.yMin), arredondar(p.xMax), arredondar(p.yMax)],
  );
  // Name (with its subset tag), type, encoding, embedded, subset, ToUnicode; the object numbers may move.
  const fontes = execFileSync('pdffonts', [caminho], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter((linha) => linha.trim() !== '')
    .map((linha) => linha.trim().split(/\s+/).slice(0, -2).join(' '));
  return { palavras, fontes };
}

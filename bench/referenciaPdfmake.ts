// The reference for the section benchmark: pdfmake laying out the same generated text with the same fonts and margins.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { ItemGerado, SecaoGerada } from './secaoGerada';

interface DocumentoPdfmake {
  getBuffer(): Promise<Buffer>;
  getStream(): Promise<unknown>;
}
interface PdfmakeNode {
  setFonts(fontes: Record<string, Record<string, string>>): void;
  setLocalAccessPolicy(politica: (caminho: string) => boolean): void;
  setUrlAccessPolicy(politica: (url: string) => boolean): void;
  createPdf(definicao: object): DocumentoPdfmake;
}

const exigir = createRequire(import.meta.url);
const CM = 28.346456692913385;
// Arimo's natural line is 1.117 em; ours adds 6.5 pt between a paragraph's lines (4.3 pt in quotations).
const ENTRELINHA_TEXTO = (12 * 1.117 + 6.5) / (12 * 1.117);
const ENTRELINHA_CITACAO = (10 * 1.117 + 4.3) / (10 * 1.117);

export function prepararPdfmake(raiz: string): PdfmakeNode {
  const pdfmake = exigir('pdfmake') as PdfmakeNode;
  const fonte = (nome: string) => resolve(raiz, 'assets/fonts', `Arimo-${nome}.ttf`);
  pdfmake.setFonts({ Arimo: { normal: fonte('Regular'), bold: fonte('Bold'), italics: fonte('Italic'), bolditalics: fonte('BoldItalic') } });
  pdfmake.setLocalAccessPolicy(() => true);
  pdfmake.setUrlAccessPolicy(() => false);
  return pdfmake;
}

function conteudo(itens: ItemGerado[], imagem: string): object[] {
  const saida: object[] = [{ text: 'DESENVOLVIMENTO', bold: true, margin: [0, 0, 0, CM] }];
  let quebrar = false;
  for (const item of itens) {
    const antes = quebrar ? { pageBreak: 'before' } : {};
    quebrar = false;
    if (item.tipo === 'quebra') quebrar = true;
    else if (item.tipo === 'paragrafo') {
      saida.push({
        ...antes,
        text: item.trechos.map((t) => ({ text: t.texto.replace(/^ {2}/, ''), bold: t.negrito, italics: t.italico })),
        leadingIndent: 1.25 * CM,
        lineHeight: ENTRELINHA_TEXTO,
        alignment: 'justify',
        margin: [0, 0, 0, 6.5],
      });
    } else if (item.tipo === 'citacao') {
      saida.push({ ...antes, text: item.texto, fontSize: 10, lineHeight: ENTRELINHA_CITACAO, alignment: 'justify', margin: [4 * CM, CM - 6.5, 0, CM] });
    } else {
      saida.push({ ...antes, image: imagem, fit: [16 * CM, item.altura], alignment: 'center' });
    }
  }
  return saida;
}

/** Same sheet, margins, faces and text; pdfmake's footer sits in the bottom margin, as it has no body-shrinking footer. */
export function definicaoPdfmake(secao: SecaoGerada, imagem: string): object {
  return {
    pageSize: 'A4',
    pageMargins: [3 * CM, 3 * CM, 2 * CM, 2 * CM],
    defaultStyle: { font: 'Arimo', fontSize: 12, lineHeight: 1 },
    header: (pagina: number) => ({ text: String(pagina), fontSize: 10, alignment: 'right', margin: [0, 2 * CM, 2 * CM, 0] }),
    footer: (pagina: number) => {
      const notas = secao.notas.filter((n) => n.pagina === pagina);
      if (notas.length === 0) return null;
      return {
        margin: [3 * CM, 0, 2 * CM, 0],
        stack: notas.map((n) => ({ text: [{ text: `${n.numero} `, fontSize: 6 }, { text: JSON.parse(n.quillString)[0].insert, fontSize: 10 }] })),
      };
    },
    content: conteudo(secao.itens, imagem),
  };
}

/** Layout (with pdfmake's drawing into its PDF object) and the final write, timed apart. */
export async function medirPdfmake(
  pdfmake: PdfmakeNode,
  definicao: object,
): Promise<{ diagramar: number; escrever: number; bytes: number; folhas: number }> {
  const inicio = performance.now();
  const documento = pdfmake.createPdf(definicao);
  await documento.getStream();
  const meio = performance.now();
  const bytes = await documento.getBuffer();
  const escrever = performance.now() - meio;
  return { diagramar: meio - inicio, escrever, bytes: bytes.length, folhas: folhasDoPdfkit(bytes) };
}

/** pdfkit writes its page objects uncompressed, so counting them is exact. */
export function folhasDoPdfkit(bytes: Buffer): number {
  return (bytes.toString('latin1').match(/\/Type \/Page\b(?!s)/g) ?? []).length;
}

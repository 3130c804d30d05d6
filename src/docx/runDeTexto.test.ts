// A run written from its format's properties is the library's own run, byte for byte, in every format the
// export writes; a run the shortcut cannot stand for is made by the library.
import { Document, Packer, Paragraph, TextRun, type IRunOptions } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ehRunDeTexto, runDeTexto } from './runDeTexto';

const FORMATOS: (IRunOptions & { text: string })[] = [
  { text: 'simples' },
  { text: ' com espaço à frente e <marcas> & "aspas"' },
  { text: 'negrito', bold: true },
  { text: 'itálico sublinhado', italics: true, underline: {} },
  { text: 'cor e tamanho', color: 'c00000', size: 20 },
  { text: '2', superScript: true },
  { text: 'n', subScript: true, bold: true },
  { text: 'depois de uma quebra', break: 1, italics: true },
  { text: '   ', characterSpacing: 37, size: 24 },
  { text: 'com \u0000 no meio', bold: true },
];

async function corpo(runs: (o: IRunOptions & { text: string }) => TextRun): Promise<string> {
  const documento = new Document({ sections: [{ children: FORMATOS.map((f) => new Paragraph({ children: [runs(f), runs({ ...f, text: `${f.text}!` })] })) }] });
  return strFromU8(unzipSync(new Uint8Array(await Packer.toBuffer(documento)))['word/document.xml']);
}

describe('a text run written from its format', () => {
  it('writes the XML the library writes for the same run, in every format', async () => {
    expect(await corpo(runDeTexto)).toBe(await corpo((o) => new TextRun(o)));
  });

  it('is told apart from other children as a run of text', () => {
    expect(FORMATOS.map((f) => ehRunDeTexto(runDeTexto(f)))).toEqual(FORMATOS.map(() => true));
    expect(ehRunDeTexto(new Paragraph('x'))).toBe(false);
  });
});

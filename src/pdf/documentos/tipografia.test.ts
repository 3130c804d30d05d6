// Typesetting read back from the PDF with poppler: the norm's spacings, as a reader's tools measure them.
import { beforeAll, describe, expect, it } from 'vitest';
import { fintalJuntaTodasFormatQuill } from '../../conteudo';
import { listaPaginasPwWidgetsProntas } from '../blocos/paginasSecao';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { caracteresSemFonte } from '../layout/texto';
import { criarPdf } from '../layout/escritor';
import { diagramar } from '../layout/paginas';
import { MedidorFontes } from '../layout/texto';
import type { Tema } from '../layout/modelo';
import { paginasVisualizacao } from './paginasVisualizacao';
import { palavrasDoPdf, type PalavraLida } from '../../../tests/pdfLido';
import { temaReal } from '../../../tests/temaReal';

let tema: Tema;
beforeAll(async () => {
  tema = await temaReal();
});

function documentoDaSecao(ops: unknown[]) {
  const paginas = listaPaginasPwWidgetsProntas(fintalJuntaTodasFormatQuill(JSON.stringify(ops)), 'Introdução');
  return { tema, paginas: paginasVisualizacao(paginas, []) };
}

function pdfDaSecao(ops: unknown[]): Promise<Uint8Array> {
  return criarPdf(documentoDaSecao(ops));
}

function emArquivo(pdf: Uint8Array): string {
  const caminho = join(mkdtempSync(join(tmpdir(), 'tipografia-')), 'secao.pdf');
  writeFileSync(caminho, pdf);
  return caminho;
}

/** What a reader copies out of the PDF: its text with line ends (and the title) taken out. */
function textoCopiado(pdf: Uint8Array): string {
  const texto = execFileSync('pdftotext', ['-enc', 'UTF-8', emArquivo(pdf), '-'], { encoding: 'utf8' });
  return texto.replace(/\f/g, '').split('\n').filter((l) => l.trim() && l !== 'INTRODUÇÃO' && !/^\d+$/.test(l.trim())).join(' ');
}

/** The tops of the distinct lines (by word top) of the words that pass the filter, in reading order. */
function topos(palavras: PalavraLida[], filtro: (p: PalavraLida) => boolean): number[] {
  const ys = [...new Set(palavras.filter(filtro).map((p) => Math.round(p.yMin * 100) / 100))];
  return ys.sort((a, b) => a - b);
}

const passos = (ys: number[]) => ys.slice(1).map((y, i) => y - ys[i]);

const PROSA =
  'A análise documental permitiu reconstituir a trajetória institucional da escola desde a sua fundação, ' +
  'evidenciando as mudanças curriculares ocorridas ao longo das décadas e a participação da comunidade. ';

describe('spacing by the norm, read back', () => {
  it('sets the body at 1.5 × the natural line (≈ 20.7 pt at 12 pt) and a quotation at single spacing (≈ 11.5 pt at 10 pt)', async () => {
    const citacao = JSON.stringify([{ insert: PROSA.repeat(3) + '\n' }]);
    const pdf = await pdfDaSecao([{ insert: PROSA.repeat(3) + '\n' + PROSA + '\n' }, { insert: { citacao } }, { insert: '\n' }]);
    const palavras = palavrasDoPdf(pdf);
    // Words of the 10 pt quotation have shorter boxes than the 12 pt text's.
    const dez = (p: PalavraLida) => p.yMax - p.yMin < 11.5 && p.yMin > 120;
    const corpo = passos(topos(palavras, (p) => !dez(p) && p.yMin > 120));
    const citadas = passos(topos(palavras, dez));
    expect(corpo.length).toBeGreaterThan(3);
    // Across paragraphs too: the first line of the second paragraph follows at the same pitch.
    for (const passo of corpo) expect(passo).toBeCloseTo(20.7, 0);
    expect(citadas.length).toBeGreaterThan(1);
    for (const passo of citadas) expect(passo).toBeCloseTo(11.49, 1);
  });
});

describe('every character', () => {
  it('composes text (NFC) before laying it out and centres a surviving combining mark over its base', async () => {
    const folhas = diagramar(documentoDaSecao([{ insert: 'cafe\u0301 q\u0301 fim\n' }]));
    const linha = folhas[0].itens.find((i) => i.tipo === 'texto' && i.texto.startsWith('caf'));
    expect(linha && linha.tipo === 'texto' && linha.texto).toBe('café q\u0301 fim');
    const palavras = palavrasDoPdf(await pdfDaSecao([{ insert: 'cafe\u0301 q\u0301 fim\n' }]));
    // The mark takes no room of its own: "q́" is as wide as "q", and the next word keeps its place.
    const regular = new MedidorFontes(tema.fontes).face('regular');
    const q = palavras.find((p) => p.texto.startsWith('q'))!;
    expect(q.texto).toBe('q\u0301');
    const fim = palavras.find((p) => p.texto === 'fim')!;
    expect(fim.xMin - q.xMin).toBeCloseTo(12 * regular.largura('q ', 0, 2), 1);
    // Drawn over the q, not after it: the word's box ends before the q's advance does.
    expect(q.xMax).toBeLessThanOrEqual(q.xMin + 12 * regular.largura('q', 0, 1) + 0.01);
    expect(palavras.find((p) => p.texto === 'café')).toBeDefined();
  });

  it('prints ∈ ∀ ⇒ and Greek extensions from the fallback face, embedded as a subset only when used', async () => {
    const fontes = (pdf: Uint8Array) => execFileSync('pdffonts', [emArquivo(pdf)], { encoding: 'utf8' });
    const com = await pdfDaSecao([{ insert: 'Seja x ∈ A, ∀ y ⇒ z; ἀρχή.\n' }]);
    expect(fontes(com)).toMatch(/[A-Z]{6}\+DejaVuSans\s+CID TrueType\s+Identity-H\s+yes yes yes/);
    expect(textoCopiado(com)).toBe('Seja x ∈ A, ∀ y ⇒ z; ἀρχή.');
    expect(fontes(await pdfDaSecao([{ insert: 'Só texto.\n' }]))).not.toMatch(/DejaVu/);
  });

  it('lists the characters no shipped font has, and prints a visible replacement that copies back as the typed one', async () => {
    const ops = [{ insert: 'Um papagaio 🦜 e 中文, com ∀ e é.\n' }];
    const folhas = diagramar(documentoDaSecao(ops));
    expect(caracteresSemFonte(folhas, new MedidorFontes(tema.fontes))).toEqual(['🦜', '中', '文']);
    expect(textoCopiado(await pdfDaSecao(ops))).toBe('Um papagaio 🦜 e 中文, com ∀ e é.');
  });

  it('copies back every printed glyph as the typed text, hyphenated words whole', async () => {
    const tipado = 'Ação, exceção, “aspas”, travessão — reticências… 1º 2ª § 50 °C, α β γ, → ← ↔, ≤ ≥ ≠. ' + PROSA.repeat(4).trim();
    expect(textoCopiado(await pdfDaSecao([{ insert: tipado + '\n' }]))).toBe(tipado);
  });
});

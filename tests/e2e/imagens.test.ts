// A large photo taken turned (EXIF 6) is turned upright by the picture intake when it is inserted, then goes
// through the browser's reducer in the export worker: fewer pixels in the PDF, and still upright.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fotoDeitadaExif6 } from '../fotoExif';
import { criarTrabalhoPelaTela, exportarIntroducaoComImagem, usarTelefone } from './navegador';

let pagina: Page;
usarTelefone((telefone) => ({ pagina } = telefone));

/** Centre of the pixels of page 1 (at 36 dpi) where `cor` holds. */
function centro(pdf: string, cor: (r: number, g: number, b: number) => boolean): { x: number; y: number } {
  const ppm = execFileSync('pdftoppm', ['-r', '36', '-f', '1', '-l', '1', pdf]);
  const [, dims] = ppm.subarray(0, 40).toString('latin1').split('\n');
  const [largura, altura] = dims.split(' ').map(Number);
  const dados = ppm.subarray(ppm.length - largura * altura * 3);
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const i = (y * largura + x) * 3;
      if (cor(dados[i], dados[i + 1], dados[i + 2])) {
        sx += x;
        sy += y;
        n++;
      }
    }
  }
  expect(n).toBeGreaterThan(4);
  return { x: sx / n, y: sy / n };
}

test('a 2400 × 4000 photo stored turned (EXIF 6) prints upright, landscape, from fewer pixels', async () => {
  await criarTrabalhoPelaTela(pagina, 'Foto deitada', 'academico');
  const pdf = await exportarIntroducaoComImagem(pagina, { name: 'deitada.jpg', mimeType: 'image/jpeg', buffer: fotoDeitadaExif6() }, 'foto-deitada');
  const [, , linha] = execFileSync('pdfimages', ['-list', pdf], { encoding: 'utf8' }).trim().split('\n');
  const [, , , largura, altura, , , , codificacao] = linha.trim().split(/\s+/);
  // Turned upright when it was inserted (4000 × 2400), and printed from fewer pixels than that.
  expect(Number(largura)).toBeLessThan(4000);
  expect(Number(altura) / Number(largura)).toBeCloseTo(2400 / 4000, 1);
  expect(codificacao).toBe('jpeg');
  const vermelho = centro(pdf, (r, g, b) => r > 180 && g < 80 && b < 80);
  const azul = centro(pdf, (r, g, b) => b > 180 && r < 80 && g < 80);
  expect(vermelho.x).toBeGreaterThan(azul.x);
  expect(vermelho.y).toBeLessThan(azul.y);
});

/*
 * Checks the rules behind a picture in the editor without drawing any component: how an embed's
 * text is sorted into Base64, web or file, which heights the resize panel starts with and accepts,
 * and how a picked picture is stored. The source and slider rules are pure functions, tested with
 * tables of inputs and results. The storage tests write to an in-memory folder with a fixed clock,
 * so the file names are known beforehand.
 */
import { describe, expect, test } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { isImageBase64, retornaFonteImagem, standardizeImageUrl } from './fonteImagem';
import { guardaImagemNaPasta } from './guardaImagem';
import { aceitaAlturaSlider, retornaMedidasIniciais } from './redimensionamento';

describe('image source rule', () => {
  // Each row holds the embed's text, what standardizeImageUrl leaves of it, and the source found.
  // In the second row the data ends at its second comma, so "resto" is dropped.
  test.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo=', { tipo: 'base64', dados: 'iVBORw0KGgo=' }],
    ['data:image/png;base64,QUJD,resto', 'QUJD', { tipo: 'base64', dados: 'QUJD' }],
    ['https://exemplo.com.br/a.jpg', 'https://exemplo.com.br/a.jpg', { tipo: 'rede', endereco: 'https://exemplo.com.br/a.jpg' }],
    ['/imagens/1734567890123.jpg', '/imagens/1734567890123.jpg', { tipo: 'arquivo', caminho: '/imagens/1734567890123.jpg' }],
  ])('%s', (dado, padronizado, fonte) => {
    expect(standardizeImageUrl(dado)).toBe(padronizado);
    expect(retornaFonteImagem(dado)).toEqual(fonte);
  });

  // 'QUI=' is padded to four characters, while 'QUJ' has three and fails. 'httpQUJD' is eight
  // valid Base64 characters, yet its prefix marks it as a web address. The path fails on its dot.
  test.each([
    ['QUJD', true],
    ['QUI=', true],
    ['httpQUJD', false],
    ['QUJ', false],
    ['', false],
    ['/imagens/1.jpg', false],
  ])('isImageBase64(%j) is %s', (texto, esperado) => {
    expect(isImageBase64(texto)).toBe(esperado);
  });
});

describe('resize slider', () => {
  // The maxima are 390 and 844 in all rows. A missing height becomes 844 and is then cut to 700,
  // while a missing width becomes 390 with no further cap.
  test.each([
    { caso: 'stored height above 700 starts at 700', largura: 390, altura: 900, esperado: { largura: 390, altura: 700 } },
    { caso: 'no remembered size: the screen, height capped', largura: undefined, altura: undefined, esperado: { largura: 390, altura: 700 } },
    { caso: 'an ordinary size is kept', largura: 390, altura: 369.5, esperado: { largura: 390, altura: 369.5 } },
  ])('$caso', ({ largura, altura, esperado }) => {
    expect(retornaMedidasIniciais(largura, altura, 390, 844)).toEqual(esperado);
  });

  // Both limits are themselves refused, so 20 and 700 fail while 20.5 and 699.9 pass. NaN stands
  // for a slider value that isn't a number.
  test.each([
    [10, false],
    [20, false],
    [20.5, true],
    [699.9, true],
    [700, false],
    [750, false],
    [Number.NaN, false],
  ])('height %s accepted: %s', (valor, aceito) => {
    expect(aceitaAlturaSlider(valor)).toBe(aceito);
  });
});

describe('copying a picked picture into the documents folder', () => {
  test('the bytes land unchanged under /imagens/<ms>.jpg, the folder created', async () => {
    const pasta = new PastaMemoria();
    // Values such as 0x89 and 255 would not survive a detour through text, so an equal array read
    // back shows that the bytes were written as they are.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 10, 13]);
    const caminho = await guardaImagemNaPasta(pasta, bytes, () => 1734567890123);
    expect(caminho).toBe('/imagens/1734567890123.jpg');
    expect(await pasta.lerArquivo(caminho)).toEqual(bytes);
  });

  test('a second picture in the same millisecond does not overwrite the first', async () => {
    const pasta = new PastaMemoria();
    // The clock stands still: the second call finds 5000.jpg taken and moves on to 5001.
    const agora = () => 5000;
    const primeira = await guardaImagemNaPasta(pasta, new Uint8Array([1]), agora);
    const segunda = await guardaImagemNaPasta(pasta, new Uint8Array([2]), agora);
    expect([primeira, segunda]).toEqual(['/imagens/5000.jpg', '/imagens/5001.jpg']);
    // Different names alone would not prove it; the first file must still hold its own byte.
    expect(await pasta.lerArquivo(primeira)).toEqual(new Uint8Array([1]));
  });
});

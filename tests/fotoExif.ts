// A large phone-like photo stored turned with EXIF orientation 6, made on the spot: grey, a red square
// that shows at the top right once upright, a blue one at the bottom left.
import { encode } from 'jpeg-js';

/** An APP1 Exif block, big-endian TIFF, IFD0 holding only Orientation. */
function app1Orientacao(valor: number): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, valor, 0, 0, 0, 0, 0, 0, 0, 0]);
  const corpo = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const cabecalho = Buffer.from([0xff, 0xe1, (corpo.length + 2) >> 8, (corpo.length + 2) & 0xff]);
  return Buffer.concat([cabecalho, corpo]);
}

/** `largura` × `altura` as stored; upright it is `altura` wide and `largura` tall. */
export function fotoDeitadaExif6(largura = 2400, altura = 4000): Buffer {
  const dados = Buffer.alloc(largura * altura * 4);
  const lado = Math.round(Math.min(largura, altura) / 5);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const i = (y * largura + x) * 4;
      // Turned 90° clockwise, the stored top left lands at the top right, the bottom right at the bottom left.
      const vermelho = x < lado && y < lado;
      const azul = x >= largura - lado && y >= altura - lado;
      dados[i] = vermelho ? 230 : azul ? 20 : 128;
      dados[i + 1] = vermelho || azul ? 20 : 128;
      dados[i + 2] = azul ? 230 : vermelho ? 20 : 128;
      dados[i + 3] = 255;
    }
  }
  const jpeg = encode({ data: dados, width: largura, height: altura }, 90).data;
  return Buffer.concat([jpeg.subarray(0, 2), app1Orientacao(6), jpeg.subarray(2)]);
}

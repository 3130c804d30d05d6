// A JPEG walked marker by marker: every segment's declared length against the file, the entropy-coded data
// scanned to the next marker, one frame header the PDF can decode, an end marker. Nothing is decoded.
import { comOrientacao, type InfoImagem } from './info';
import { orientacaoExif } from './exif';
import { ascii, dentroDoOrcamento, erroImagemGrandeDemais, u16be } from './orcamento';
import { recusar } from './recusa';

/** Frame markers a PDF reader decodes (baseline, extended, progressive); lossless and arithmetic ones it may not. */
const SOF_LEGIVEL = new Set([0xc0, 0xc1, 0xc2]);
const ehSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
/** Markers that stand alone, without a length: restart markers and TEM; inside a scan they are data. */
const ehRst = (m: number) => m >= 0xd0 && m <= 0xd7;

export function ehJpeg(d: Uint8Array): boolean {
  return d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff;
}

/** The position of the marker that ends the entropy-coded data starting at `i`, or -1 if the file ends first. */
function fimDaVarredura(d: Uint8Array, i: number): number {
  for (let j = d.indexOf(0xff, i); j >= 0 && j + 1 < d.length; j = d.indexOf(0xff, j + 1)) {
    const m = d[j + 1];
    if (m !== 0x00 && m !== 0xff && !ehRst(m)) return j;
  }
  return -1;
}

export function conferirJpeg(nome: string, d: Uint8Array): InfoImagem {
  let i = 2;
  let orientacao = 1;
  let adobe = false;
  let quadro: { largura: number; altura: number; componentes: number } | null = null;
  let varreduras = 0;
  while (i < d.length) {
    if (d[i] !== 0xff) throw recusar(nome, 'estrutura', `byte 0x${d[i].toString(16)} onde devia haver um marcador (posição ${i})`);
    const marcador = d[i + 1];
    if (marcador === undefined) break;
    if (marcador === 0xff) {
      i++;
      continue;
    }
    if (marcador === 0xd9) {
      if (!quadro || varreduras === 0) throw recusar(nome, 'estrutura', 'o arquivo termina antes dos dados da imagem');
      return comOrientacao({ formato: 'jpeg', larguraArmazenada: quadro.largura, alturaArmazenada: quadro.altura, orientacao, componentes: quadro.componentes, adobe });
    }
    if (marcador === 0x00 || marcador === 0x01 || marcador === 0xd8 || ehRst(marcador)) {
      throw recusar(nome, 'estrutura', `marcador 0xFF${marcador.toString(16).toUpperCase().padStart(2, '0')} fora de lugar (posição ${i})`);
    }
    if (i + 4 > d.length) break;
    const tamanho = u16be(d, i + 2);
    if (tamanho < 2) throw recusar(nome, 'estrutura', `segmento de tamanho ${tamanho} (posição ${i})`);
    const fim = i + 2 + tamanho;
    if (fim > d.length) throw recusar(nome, 'cortada', `um segmento declara ${tamanho} bytes, além do fim do arquivo`);
    const inicio = i + 4;
    if (ehSof(marcador)) {
      if (quadro) throw recusar(nome, 'estrutura', 'mais de um cabeçalho de quadro');
      if (!SOF_LEGIVEL.has(marcador)) throw recusar(nome, 'formato', 'tipo de JPEG (sem perdas ou aritmético) que o PDF não lê');
      const componentes = d[inicio + 5];
      if (tamanho !== 8 + 3 * componentes || d[inicio] !== 8 || (componentes !== 1 && componentes !== 3 && componentes !== 4)) {
        throw recusar(nome, 'estrutura', 'cabeçalho de quadro inválido');
      }
      quadro = { altura: u16be(d, inicio + 1), largura: u16be(d, inicio + 3), componentes };
      if (quadro.largura === 0 || quadro.altura === 0) throw recusar(nome, 'estrutura', 'a imagem declara tamanho zero');
      if (!dentroDoOrcamento(quadro)) throw erroImagemGrandeDemais(nome, quadro);
    } else if (marcador === 0xda) {
      if (!quadro) throw recusar(nome, 'estrutura', 'dados da imagem antes do cabeçalho de quadro');
      varreduras++;
      const proximo = fimDaVarredura(d, fim);
      if (proximo < 0) throw recusar(nome, 'cortada', 'o arquivo termina no meio dos dados da imagem');
      i = proximo;
      continue;
    } else if (marcador === 0xe1 && tamanho > 8 && ascii(d, inicio, 'Exif\0\0')) {
      orientacao = orientacaoExif(d, inicio + 6, fim) ?? orientacao;
    } else if (marcador === 0xee && ascii(d, inicio, 'Adobe')) {
      adobe = true;
    }
    i = fim;
  }
  throw recusar(nome, 'cortada', 'o arquivo termina antes do marcador de fim');
}

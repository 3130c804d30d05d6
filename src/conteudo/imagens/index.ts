// The one way in for a picture's bytes: at insertion, in backups and before export. Every structure is
// walked against the file's size and nothing is inflated past what the header declares, so a hostile
// picture is refused quickly and cheaply, naming itself and the reason.
//
//   conferirImagem(nome, bytes)  → checked facts and the bytes to decode (a PNG without its text chunks)
//   prepararImagem(nome, bytes)  → for a new picture: also turned upright and in sRGB, ready to store
//
// Both throw `ErroImagemRecusada` (`imagem`, `motivo`, a pt-BR message) for anything they refuse.
import type { ImagemConferida } from './info';
import { conferirJpeg, ehJpeg } from './jpeg';
import { conferirPng, ehPng } from './png';
import { prepararJpeg, prepararPng } from './preparar';
import { recusar } from './recusa';

export type { ImagemConferida, InfoImagem } from './info';
export { ErroImagemRecusada, type MotivoRecusa } from './recusa';
export { LIMITE_PIXELS, conferirTamanhoImagem, dentroDoOrcamento, tamanhoDeclarado, type TamanhoDeclarado } from './orcamento';
export { semBufferDoNode } from './semBufferDoNode';
export { ehJpeg, ehPng };

const cache = new WeakMap<Uint8Array, ImagemConferida>();

/** A JPEG or PNG checked without decoding its pixels; the result is kept for the same bytes. */
export function conferirImagem(nome: string, dados: Uint8Array): ImagemConferida {
  const conhecida = cache.get(dados);
  if (conhecida) return conhecida;
  let conferida: ImagemConferida;
  if (ehJpeg(dados)) conferida = { dados, info: conferirJpeg(nome, dados) };
  else if (ehPng(dados)) {
    const png = conferirPng(nome, dados);
    conferida = { dados: png.dados, info: png.info };
  } else throw recusar(nome, 'formato', 'o arquivo não é uma imagem JPEG ou PNG');
  cache.set(dados, conferida);
  return conferida;
}

/** A new picture, checked, upright (EXIF orientation applied) and in sRGB (CMYK turned into RGB). */
export function prepararImagem(nome: string, dados: Uint8Array): ImagemConferida {
  if (ehJpeg(dados)) return prepararJpeg(nome, dados);
  if (ehPng(dados)) return prepararPng(nome, dados);
  throw recusar(nome, 'formato', 'o arquivo não é uma imagem JPEG ou PNG');
}

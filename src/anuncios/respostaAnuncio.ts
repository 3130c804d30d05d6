// Reading the house-advertisement server's reply: the inner advertisement, its image bytes and where the image goes.
import { partesDoCaminho } from '../plataforma/portas/pasta';

export interface AnuncioDoServidor {
  idDescricao: number;
  titulo: string;
  descricao: string;
  preco: string;
  link: string;
  imagPath: string;
}

export class ErroRespostaAnuncio extends Error {
  override name = 'ErroRespostaAnuncio';
}

function objeto(valor: unknown, nome: string): Record<string, unknown> {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) throw new ErroRespostaAnuncio(`${nome} não é um objeto`);
  return valor as Record<string, unknown>;
}

function texto(origem: Record<string, unknown>, membro: string): string {
  const valor = origem[membro];
  if (typeof valor !== 'string') throw new ErroRespostaAnuncio(`"${membro}" falta ou não é texto`);
  return valor;
}

/** Standard Base64 with its padding; anything else (blanks, URL alphabet, a bad length) is refused. */
export function decodificarBase64(base64: string): Uint8Array {
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(base64)) {
    throw new ErroRespostaAnuncio('imagem em Base64 inválida');
  }
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** The body of a 200 reply: {"json": "<the advertisement as JSON text>", "imagem": "<Base64>"}; every member checked. */
export function lerRespostaAnuncio(corpo: string): { anuncio: AnuncioDoServidor; imagem: Uint8Array } {
  const externo = objeto(JSON.parse(corpo), 'a resposta');
  const interno = objeto(JSON.parse(texto(externo, 'json')), '"json"');
  const imagem = decodificarBase64(texto(externo, 'imagem'));
  const idDescricao = interno.idDescricao;
  if (typeof idDescricao !== 'number' || !Number.isSafeInteger(idDescricao)) throw new ErroRespostaAnuncio('"idDescricao" não é inteiro');
  const anuncio: AnuncioDoServidor = {
    idDescricao,
    titulo: texto(interno, 'titulo'),
    descricao: texto(interno, 'descricao'),
    preco: texto(interno, 'preco'),
    link: texto(interno, 'link'),
    imagPath: texto(interno, 'imagPath'),
  };
  return { anuncio, imagem };
}

/** The advertisements' own folder: their images go there and nowhere else, so they never replace a file of the user's. */
export const PASTA_ANUNCIOS = '/anuncios';

/**
 * The image's path in the documents folder for the server's "imagPath", always inside the advertisements'
 * folder ("curso.png" and "anuncios/curso.png" both give "/anuncios/curso.png"); refuses an absolute path
 * and one that climbs out ("..", ".", empty parts, backslashes, control characters).
 */
export function caminhoDaImagem(imagPath: string): string {
  if (imagPath.startsWith('/')) throw new ErroRespostaAnuncio(`"imagPath" absoluto: ${imagPath}`);
  const relativo = imagPath.startsWith(`${PASTA_ANUNCIOS.slice(1)}/`) ? imagPath.slice(PASTA_ANUNCIOS.length) : imagPath;
  const caminho = `${PASTA_ANUNCIOS}/${relativo}`;
  try {
    partesDoCaminho(caminho);
  } catch {
    throw new ErroRespostaAnuncio(`"imagPath" inválido: ${imagPath}`);
  }
  return caminho;
}

// The pictures of a backup: which ones a work's texts use, where they may live, what they must be,
// and how a text's references follow a picture restored under another name.
import { conferirImagem as conferirPelaEntrada, conferirTamanhoImagem, ehJpeg, ehPng } from '../../conteudo/imagens';
import { ErroCopia } from './erroCopia';

export const PASTA_IMAGENS = '/imagens';
/** Largest picture a backup may carry. */
export const LIMITE_IMAGEM = 64 * 1024 * 1024;

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Each Delta text field of a record (main texts and drafts) as [field name, text]. */
function textosDelta(registro: object): Array<[string, string]> {
  return Object.entries(registro).filter((par): par is [string, string] => par[0].startsWith('jsonString') && typeof par[1] === 'string');
}

function operacoes(json: string): unknown[] {
  try {
    const valor: unknown = JSON.parse(json);
    return Array.isArray(valor) ? valor : [];
  } catch (erro) {
    // A field that is no JSON embeds no pictures; the backup's field check refuses it on its own.
    if (!(erro instanceof SyntaxError)) throw erro;
    return [];
  }
}

/** The picture paths that a work's Delta texts embed, each once, in order of appearance. */
export function imagensDosRegistros(registros: Iterable<object>): string[] {
  const caminhos = new Set<string>();
  for (const registro of registros) {
    for (const [, json] of textosDelta(registro)) {
      for (const operacao of operacoes(json)) {
        const insercao = ehObjeto(operacao) ? operacao.insert : undefined;
        if (ehObjeto(insercao) && typeof insercao.image === 'string') caminhos.add(insercao.image);
      }
    }
  }
  return [...caminhos];
}

/** A picture lives in /imagens/ under a plain file name: nothing else of the folder is ever read or written. */
export function conferirCaminhoImagem(caminho: string): void {
  if (typeof caminho !== 'string' || !caminho.startsWith('/') || caminho.split('/').some((parte) => parte === '..' || parte === '.')) {
    throw new ErroCopia(`Caminho de imagem fora da pasta de documentos: ${JSON.stringify(caminho)}.`);
  }
  const nome = caminho.startsWith(`${PASTA_IMAGENS}/`) ? caminho.slice(PASTA_IMAGENS.length + 1) : '';
  if (!/^[\p{L}\p{N}_-][\p{L}\p{N} ._-]{0,150}$/u.test(nome) || nome.includes('..')) {
    throw new ErroCopia(`Caminho de imagem recusado (as imagens ficam em ${PASTA_IMAGENS}/): ${JSON.stringify(caminho)}.`);
  }
}

const comeca = (dados: Uint8Array, assinatura: readonly number[], desde = 0) => assinatura.every((b, i) => dados[desde + i] === b);
const ASCII = (texto: string) => [...texto].map((c) => c.charCodeAt(0));

/**
 * A backup carries pictures as the app stored them, byte for byte: JPEG and PNG, walked whole by the
 * picture intake (whatever decodes them later drops a PNG's text chunks), and the WebP and GIF files that
 * older versions kept (refusing those would make the student's backup useless). Anything else is not a
 * picture and refuses the file.
 */
export function conferirImagem(caminho: string, dados: Uint8Array): void {
  if (dados.length > LIMITE_IMAGEM) throw new ErroCopia(`A imagem ${caminho} é grande demais (mais de ${LIMITE_IMAGEM / 1024 / 1024} MB).`);
  const antiga = (comeca(dados, ASCII('RIFF')) && comeca(dados, ASCII('WEBP'), 8)) || comeca(dados, ASCII('GIF8'));
  if (!antiga && !ehJpeg(dados) && !ehPng(dados)) throw new ErroCopia(`A imagem ${caminho} está danificada: seus bytes não são de uma imagem JPEG ou PNG.`);
  try {
    // A picture declaring more pixels than the app ever decodes is refused here, not when a screen draws it.
    if (antiga) conferirTamanhoImagem(dados, caminho);
    else conferirPelaEntrada(caminho, dados);
  } catch (erro) {
    throw new ErroCopia(erro instanceof Error ? erro.message : String(erro));
  }
}

/** The record with every reference to a renamed picture moved to its new path; the record itself is left as it was. */
export function renomearImagensNoRegistro<T extends object>(registro: T, novos: ReadonlyMap<string, string>): T {
  if (novos.size === 0) return registro;
  const copia = Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as T, registro);
  for (const [campo, json] of textosDelta(registro)) {
    let mudou = false;
    const ops = operacoes(json).map((operacao) => {
      const insercao = ehObjeto(operacao) ? operacao.insert : undefined;
      if (!ehObjeto(insercao) || typeof insercao.image !== 'string' || !novos.has(insercao.image)) return operacao;
      mudou = true;
      return { ...(operacao as object), insert: { ...insercao, image: novos.get(insercao.image) } };
    });
    if (mudou) (copia as Record<string, unknown>)[campo] = JSON.stringify(ops);
  }
  return copia;
}

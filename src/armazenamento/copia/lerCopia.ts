// Reads a backup file whole and checks all of it before anything is written: UTF-8, JSON, nesting depth,
// sizes, the catalogue entry, every part record and every picture. Any fault refuses the whole file.
import { codecCarregamento, type CarregamentoType } from '../registros/carregamentoType';
import type { CodecTabelado } from '../registros/campos';
import { partesDoTrabalho } from '../../trabalho/partes';
import type { NomeStore } from '../trabalhos';
import { deBase64 } from './base64';
import { registroDeJson } from './camposJson';
import { ErroCopia } from './erroCopia';
import { conferirCaminhoImagem, conferirImagem, imagensDosRegistros } from './imagensCopia';

/** Largest backup file read (pictures included, in Base64). */
export const LIMITE_ARQUIVO = 512 * 1024 * 1024;
/** Deepest nesting of lists and objects: a work's JSON needs 6; anything much deeper is not a backup. */
export const PROFUNDIDADE_MAXIMA = 64;

const NAO_E_COPIA = 'Este arquivo não é uma cópia de trabalho (falta "catalogo" ou "partes").';

export interface CopiaLida {
  /** The entry as the file has it, under the file's own id. */
  entrada: CarregamentoType;
  /** Part store name → record, under the file's own id. */
  partes: Array<[NomeStore, object]>;
  /** Picture path → its bytes. */
  imagens: Map<string, Uint8Array>;
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Walks the text once, without recursion, and refuses nesting deeper than the limit before JSON.parse sees it. */
export function conferirProfundidade(texto: string, limite = PROFUNDIDADE_MAXIMA): void {
  let profundidade = 0;
  let emTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (emTexto) {
      if (c === 0x5c) i++;
      else if (c === 0x22) emTexto = false;
    } else if (c === 0x22) {
      emTexto = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++profundidade > limite) throw new ErroCopia(`O arquivo está danificado: tem listas dentro de listas demais (mais de ${limite} níveis).`);
    } else if (c === 0x5d || c === 0x7d) {
      profundidade--;
    }
  }
}

function textoDoArquivo(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new ErroCopia('O arquivo está vazio.');
  if (bytes.length > LIMITE_ARQUIVO) throw new ErroCopia(`O arquivo é grande demais para uma cópia de trabalho (mais de ${LIMITE_ARQUIVO / 1024 / 1024} MB).`);
  try {
    // Fatal: a damaged byte must refuse the file, not become U+FFFD in the student's text.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch (erro) {
    if (!(erro instanceof TypeError)) throw erro;
    throw new ErroCopia('O arquivo está danificado: não é um texto UTF-8 válido.', { cause: erro });
  }
}

const codecsPorStore = new Map<string, CodecTabelado<object>>(partesDoTrabalho.map(({ codec }) => [codec.nomeStore, codec as CodecTabelado<object>]));

function lerCatalogo(catalogo: unknown): CarregamentoType {
  if (!ehObjeto(catalogo)) throw new ErroCopia(NAO_E_COPIA);
  const id = catalogo.idTrabalho;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > 99999) throw new ErroCopia('catalogo.idTrabalho: esperava um número inteiro de 0 a 99999.');
  const { idTrabalho: _id, ...campos } = catalogo;
  // Without its kind an academic work would come back as a school one.
  if (campos.tipoTrabalho === undefined) throw new ErroCopia('catalogo.tipoTrabalho: falta o tipo do trabalho (0 escolar, 1 acadêmico).');
  const entrada = registroDeJson(codecCarregamento, campos, id, 'catalogo');
  if (entrada.tipoTrabalho !== 0 && entrada.tipoTrabalho !== 1) throw new ErroCopia(`catalogo.tipoTrabalho: esperava 0 (trabalho escolar) ou 1 (trabalho acadêmico), veio ${entrada.tipoTrabalho}.`);
  if (entrada.nomeArquivo.trim() === '') throw new ErroCopia('catalogo.nomeArquivo: o trabalho não tem nome.');
  return entrada;
}

/** Checks a backup's bytes whole; throws `ErroCopia` with a pt-BR message naming what is wrong. */
export function lerCopia(bytes: Uint8Array): CopiaLida {
  const texto = textoDoArquivo(bytes);
  conferirProfundidade(texto);
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch (erro) {
    if (!(erro instanceof SyntaxError)) throw erro;
    throw new ErroCopia('O arquivo está danificado ou não é uma cópia de trabalho: não é um JSON válido.', { cause: erro });
  }
  if (!ehObjeto(json) || !('catalogo' in json) || !('partes' in json)) throw new ErroCopia(NAO_E_COPIA);
  const estranha = Object.keys(json).find((k) => k !== 'catalogo' && k !== 'partes' && k !== 'imagens');
  if (estranha !== undefined) throw new ErroCopia(`O arquivo tem um campo desconhecido: "${estranha}".`);
  const brutas = json.imagens ?? {};
  if (!ehObjeto(brutas)) throw new ErroCopia('"imagens" deve ligar cada caminho de imagem aos bytes do arquivo em Base64.');
  const imagens = new Map<string, Uint8Array>();
  for (const [caminho, base64] of Object.entries(brutas)) {
    conferirCaminhoImagem(caminho);
    const dados = typeof base64 === 'string' ? deBase64(base64) : null;
    if (!dados) throw new ErroCopia(`A imagem ${caminho} está danificada: não está em Base64.`);
    imagens.set(caminho, dados);
  }
  return conferirTrabalho(json.catalogo, json.partes, imagens);
}

/**
 * Checks a work that arrives from outside (a backup, a synchronised copy): the catalogue entry, every
 * part record by its field table, and every picture, which some text must use. Throws `ErroCopia`.
 */
export function conferirTrabalho(catalogo: unknown, partesJson: unknown, imagens: ReadonlyMap<string, Uint8Array>): CopiaLida {
  const entrada = lerCatalogo(catalogo);
  if (!ehObjeto(partesJson)) throw new ErroCopia('"partes" deve ser um objeto com os registros de cada parte.');
  const partes: Array<[NomeStore, object]> = [];
  for (const [nome, campos] of Object.entries(partesJson)) {
    const codec = codecsPorStore.get(nome);
    if (!codec) throw new ErroCopia(`Parte desconhecida no arquivo: "${nome}".`);
    partes.push([nome as NomeStore, registroDeJson(codec, campos, entrada.idTrabalho, `partes.${nome}`)]);
  }
  const usadas = new Set(imagensDosRegistros(partes.map(([, r]) => r)));
  for (const [caminho, dados] of imagens) {
    conferirCaminhoImagem(caminho);
    if (!usadas.has(caminho)) throw new ErroCopia(`Imagem que nenhum texto do trabalho usa: ${caminho}.`);
    conferirImagem(caminho, dados);
  }
  return { entrada, partes, imagens: new Map(imagens) };
}

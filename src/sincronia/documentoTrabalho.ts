// A whole work as one Yjs document: the catalogue entry, each part's record by its store name and the
// pictures by their paths. Local saves go in as JSON fields (the backup's form); what comes out is checked
// exactly as a restored backup is before any record is written from it.
import * as Y from 'yjs';
import { conferirTrabalho, imagensDosRegistros, type CopiaLida } from '../armazenamento/copia';
import { ErroCopia } from '../armazenamento/copia/erroCopia';
import { CAMPOS_OCULTOS } from '../armazenamento/copia/camposJson';
import { codecCarregamento } from '../armazenamento/registros/carregamentoType';
import type { CampoRegistro, CodecTabelado } from '../armazenamento/registros/campos';
import { partesDoTrabalho } from '../trabalho/partes';
import { gravarCampo, lerCampo } from './camposNoDocumento';

/** A device's own fields of the catalogue entry: the date of its last local change is not the work's. */
const CAMPOS_LOCAIS = new Set(['alteradoEm']);

const codecs = new Map<string, CodecTabelado<object>>(partesDoTrabalho.map(({ codec }) => [codec.nomeStore, codec as CodecTabelado<object>]));
const camposDe = (codec: CodecTabelado<object>): CampoRegistro[] => codec.campos.filter((c) => !CAMPOS_OCULTOS.has(c.nome) && !CAMPOS_LOCAIS.has(c.nome));

type MapaY = Y.Map<unknown>;
export const catalogoDo = (doc: Y.Doc): MapaY => doc.getMap('catalogo');
export const partesDo = (doc: Y.Doc): Y.Map<MapaY> => doc.getMap('partes');
export const imagensDo = (doc: Y.Doc): Y.Map<Uint8Array> => doc.getMap('imagens');

/** The work as JSON, as a backup holds it (fields by name, Maps as pairs). */
export interface TrabalhoEmJson {
  catalogo: Record<string, unknown>;
  partes: Record<string, Record<string, unknown>>;
}

/** Whether the document holds a work at all (a new device's copy before its first synchronisation does not). */
export function documentoTemTrabalho(doc: Y.Doc): boolean {
  return catalogoDo(doc).has('nomeArquivo');
}

function gravarCampos(mapa: MapaY, codec: CodecTabelado<object>, campos: Record<string, unknown>, onde: string): void {
  for (const campo of camposDe(codec)) gravarCampo(mapa, campo, campos[campo.nome], `${onde}.${campo.nome}`);
}

/** A part's record (its JSON fields), or null when the work no longer has the part. */
export function gravarParte(doc: Y.Doc, nomeStore: string, campos: Record<string, unknown> | null, origem?: unknown): void {
  const codec = codecs.get(nomeStore);
  if (!codec) throw new Error(`Parte desconhecida: "${nomeStore}".`);
  doc.transact(() => {
    const partes = partesDo(doc);
    if (campos === null) {
      if (partes.has(nomeStore)) partes.delete(nomeStore);
      return;
    }
    let mapa = partes.get(nomeStore);
    if (!mapa) {
      mapa = new Y.Map();
      partes.set(nomeStore, mapa);
    }
    gravarCampos(mapa, codec, campos, nomeStore);
  }, origem);
}

export function gravarCatalogo(doc: Y.Doc, catalogo: Record<string, unknown>, origem?: unknown): void {
  doc.transact(() => gravarCampos(catalogoDo(doc), codecCarregamento as CodecTabelado<object>, catalogo, 'catalogo'), origem);
}

/** A picture by its path; the same bytes again change nothing. */
export function gravarImagem(doc: Y.Doc, caminho: string, dados: Uint8Array, origem?: unknown): void {
  const atual = imagensDo(doc).get(caminho);
  if (atual && atual.length === dados.length && atual.every((b, i) => b === dados[i])) return;
  doc.transact(() => imagensDo(doc).set(caminho, dados), origem);
}

/** The whole work in one transaction: the parts it lacks leave the document. */
export function gravarTrabalho(doc: Y.Doc, json: TrabalhoEmJson, imagens: ReadonlyMap<string, Uint8Array>, origem?: unknown): void {
  doc.transact(() => {
    gravarCatalogo(doc, json.catalogo, origem);
    for (const nome of codecs.keys()) gravarParte(doc, nome, json.partes[nome] ?? null, origem);
    for (const [caminho, dados] of imagens) gravarImagem(doc, caminho, dados, origem);
  }, origem);
}

function camposEmJson(mapa: MapaY, codec: CodecTabelado<object>): Record<string, unknown> {
  const campos: Record<string, unknown> = {};
  for (const campo of camposDe(codec)) {
    const valor = lerCampo(mapa, campo);
    if (valor !== undefined) campos[campo.nome] = valor;
  }
  return campos;
}

/** The catalogue entry's JSON as the document holds it now (without the device's own fields), unchecked. */
export const catalogoEmJson = (doc: Y.Doc): Record<string, unknown> => camposEmJson(catalogoDo(doc), codecCarregamento as CodecTabelado<object>);

/** One part's JSON as the document holds it now, unchecked; undefined when the document lacks the part. */
export function parteEmJson(doc: Y.Doc, nomeStore: string): Record<string, unknown> | undefined {
  const codec = codecs.get(nomeStore);
  const mapa = partesDo(doc).get(nomeStore);
  return codec && mapa instanceof Y.Map ? camposEmJson(mapa, codec) : undefined;
}

/** The work's JSON as the document holds it now, unchecked. */
export function trabalhoEmJson(doc: Y.Doc): TrabalhoEmJson {
  const partes: TrabalhoEmJson['partes'] = {};
  for (const nome of codecs.keys()) {
    const campos = parteEmJson(doc, nome);
    if (campos) partes[nome] = campos;
  }
  return { catalogo: catalogoEmJson(doc), partes };
}

/** What a synchronised copy brings that cannot become records. */
export class ErroDocumentoRecusado extends Error {
  override name = 'ErroDocumentoRecusado';
}

/**
 * The work as records under `idTrabalho`, checked as a restored backup is: every field by its kind, every
 * Delta text readable, every picture a real one that a text uses. Pictures no text uses any more stay out.
 */
export function lerTrabalho(doc: Y.Doc, idTrabalho: number): CopiaLida {
  if (!documentoTemTrabalho(doc)) throw new ErroDocumentoRecusado('O documento sincronizado ainda não tem nenhum trabalho.');
  const json = trabalhoEmJson(doc);
  const usadas = new Set(imagensDosRegistros(Object.values(json.partes)));
  const imagens = new Map([...imagensDo(doc)].filter(([caminho, dados]) => usadas.has(caminho) && dados instanceof Uint8Array));
  try {
    return conferirTrabalho({ ...json.catalogo, idTrabalho }, json.partes, imagens);
  } catch (erro) {
    if (erro instanceof ErroCopia) throw new ErroDocumentoRecusado(`O trabalho sincronizado foi recusado: ${erro.message}`);
    throw erro;
  }
}

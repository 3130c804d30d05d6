// The advisor's comments on a synchronised work, in the work's comment document: each anchored to a range of
// a part's text by Yjs relative positions (so it stays on its words while the student edits around them),
// with its author, time, text, replies and state. The work's own document is only read here.
import * as Y from 'yjs';
import { partesDo } from './documentoTrabalho';

export type EstadoComentario = 'aberto' | 'resolvido';

export interface Resposta {
  autor: string;
  criadoEm: number;
  texto: string;
}

export interface Comentario {
  id: string;
  autor: string;
  criadoEm: number;
  texto: string;
  estado: EstadoComentario;
  /** The part's store name and the text field the range is in. */
  parte: string;
  campo: string;
  /** Where the commented words are now, in the text's positions (the editor's); null when they were deleted. */
  inicio: number | null;
  fim: number | null;
  /** Where the words start, or where they were once deleted (null when the text itself is gone). */
  lugar: number | null;
  /** The commented words as they read now ("" once deleted). */
  trecho: string;
  /** "texto removido": the words the comment was on are gone. */
  removido: boolean;
  respostas: Resposta[];
}

export interface Alvo {
  parte: string;
  campo: string;
  indice: number;
  comprimento: number;
}

/** Longest comment or reply text, and longest author name. */
export const LIMITE_TEXTO_COMENTARIO = 10_000;
export const LIMITE_AUTOR = 120;

export class ErroComentario extends Error {
  override name = 'ErroComentario';
}

const raiz = (doc: Y.Doc) => doc.getMap<Y.Map<unknown>>('comentarios');

function textoDoAlvo(trabalho: Y.Doc, parte: string, campo: string): Y.Text {
  const texto = partesDo(trabalho).get(parte)?.get(campo);
  if (!(texto instanceof Y.Text)) throw new ErroComentario(`O trabalho não tem o texto "${campo}" da parte "${parte}".`);
  return texto;
}

function limpo(texto: string, limite: number, oque: string): string {
  const t = texto.trim();
  if (t === '') throw new ErroComentario(`${oque} está vazio.`);
  if (t.length > limite) throw new ErroComentario(`${oque} é longo demais (mais de ${limite} caracteres).`);
  return t;
}

/** This device's client id and the time, with the first count that makes it new in the document. */
function novoId(doc: Y.Doc, agora: number): string {
  const prefixo = `${doc.clientID.toString(36)}-${agora.toString(36)}-`;
  let n = 0;
  while (raiz(doc).has(prefixo + n.toString(36))) n++;
  return prefixo + n.toString(36);
}

/** A new open comment on `alvo`'s range; returns its id. */
export function comentar(comentarios: Y.Doc, trabalho: Y.Doc, alvo: Alvo, autor: string, texto: string, agora = Date.now()): string {
  const alvoTexto = textoDoAlvo(trabalho, alvo.parte, alvo.campo);
  if (!Number.isInteger(alvo.indice) || !Number.isInteger(alvo.comprimento) || alvo.indice < 0 || alvo.comprimento <= 0 || alvo.indice + alvo.comprimento > alvoTexto.length) {
    throw new ErroComentario('Selecione um trecho do texto para comentar.');
  }
  const id = novoId(comentarios, agora);
  const mapa = new Y.Map<unknown>();
  mapa.set('autor', limpo(autor, LIMITE_AUTOR, 'O nome de quem comenta'));
  mapa.set('criadoEm', agora);
  mapa.set('texto', limpo(texto, LIMITE_TEXTO_COMENTARIO, 'O comentário'));
  mapa.set('estado', 'aberto');
  mapa.set('parte', alvo.parte);
  mapa.set('campo', alvo.campo);
  // The start sticks to the first commented character, the end to the last: text typed at either edge stays outside.
  mapa.set('inicio', Y.encodeRelativePosition(Y.createRelativePositionFromTypeIndex(alvoTexto, alvo.indice, 0)));
  mapa.set('fim', Y.encodeRelativePosition(Y.createRelativePositionFromTypeIndex(alvoTexto, alvo.indice + alvo.comprimento - 1, 0)));
  mapa.set('respostas', new Y.Array<Resposta>());
  raiz(comentarios).set(id, mapa);
  return id;
}

function doComentario(comentarios: Y.Doc, id: string): Y.Map<unknown> {
  const mapa = raiz(comentarios).get(id);
  if (!mapa) throw new ErroComentario('Comentário não encontrado.');
  return mapa;
}

export function responder(comentarios: Y.Doc, id: string, autor: string, texto: string, agora = Date.now()): void {
  const respostas = doComentario(comentarios, id).get('respostas') as Y.Array<Resposta>;
  respostas.push([{ autor: limpo(autor, LIMITE_AUTOR, 'O nome de quem responde'), criadoEm: agora, texto: limpo(texto, LIMITE_TEXTO_COMENTARIO, 'A resposta') }]);
}

export function mudarEstado(comentarios: Y.Doc, id: string, estado: EstadoComentario): void {
  doComentario(comentarios, id).set('estado', estado);
}

function posicao(trabalho: Y.Doc, codificada: unknown, texto: Y.Text): number | null {
  if (!(codificada instanceof Uint8Array)) return null;
  const absoluta = Y.createAbsolutePositionFromRelativePosition(Y.decodeRelativePosition(codificada), trabalho);
  return absoluta && absoluta.type === texto ? absoluta.index : null;
}

/** Whether the character at the relative position still exists (a deleted one resolves to its neighbour). */
function aindaExiste(trabalho: Y.Doc, codificada: unknown): boolean {
  if (!(codificada instanceof Uint8Array)) return false;
  const relativa = Y.decodeRelativePosition(codificada);
  if (!relativa.item) return false;
  const estrutura = Y.getItem(trabalho.store, relativa.item) as { deleted: boolean } | undefined;
  return estrutura !== undefined && !estrutura.deleted;
}

const comoTexto = (v: unknown) => (typeof v === 'string' ? v : '');

/** Every comment, in creation order, with where its words are now in the work's document. */
export function listarComentarios(comentarios: Y.Doc, trabalho: Y.Doc): Comentario[] {
  const lista: Comentario[] = [];
  for (const [id, mapa] of raiz(comentarios)) {
    const parte = comoTexto(mapa.get('parte'));
    const campo = comoTexto(mapa.get('campo'));
    const texto = partesDo(trabalho).get(parte)?.get(campo);
    let inicio: number | null = null;
    let fim: number | null = null;
    let trecho = '';
    let lugar: number | null = null;
    if (texto instanceof Y.Text) {
      const a = posicao(trabalho, mapa.get('inicio'), texto);
      const b = posicao(trabalho, mapa.get('fim'), texto);
      lugar = a;
      if (a !== null && b !== null) {
        // A deleted last character resolves to the one after it: the range ends before. Every character
        // deleted leaves start and end on the same place: an empty range.
        inicio = a;
        fim = aindaExiste(trabalho, mapa.get('fim')) ? b + 1 : b;
        if (fim <= inicio) [inicio, fim] = [null, null];
        else trecho = texto.toString().slice(inicio, fim);
      }
    }
    const respostas = mapa.get('respostas');
    lista.push({
      id,
      autor: comoTexto(mapa.get('autor')),
      criadoEm: Number(mapa.get('criadoEm')) || 0,
      texto: comoTexto(mapa.get('texto')),
      estado: mapa.get('estado') === 'resolvido' ? 'resolvido' : 'aberto',
      parte,
      campo,
      inicio,
      fim,
      lugar,
      trecho,
      removido: inicio === null,
      respostas: respostas instanceof Y.Array ? (respostas.toArray() as Resposta[]) : [],
    });
  }
  return lista.sort((x, y) => x.criadoEm - y.criadoEm || x.id.localeCompare(y.id));
}

/** The open comments with where they stand for the Word file: on their words, or at the place of removed ones. */
export function abertosNoTexto(lista: readonly Comentario[]): Array<Comentario & { inicio: number; fim: number }> {
  return lista.flatMap((c) => {
    if (c.estado !== 'aberto') return [];
    if (c.inicio !== null && c.fim !== null) return [{ ...c, inicio: c.inicio, fim: c.fim }];
    return c.lugar !== null ? [{ ...c, inicio: c.lugar, fim: c.lugar }] : [];
  });
}

/** Open comments per part (store name), for the structure screen's badges. */
export function abertosPorParte(lista: readonly Comentario[]): Map<string, number> {
  const contagem = new Map<string, number>();
  for (const c of lista) if (c.estado === 'aberto') contagem.set(c.parte, (contagem.get(c.parte) ?? 0) + 1);
  return contagem;
}

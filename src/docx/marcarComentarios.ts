// The advisor's open comments marked in a copy of the work's texts for the Word writer. The attribute
// `comentario` goes on the first and the last commented character only (never on a line end), holding as
// JSON which comments open before it and which close after it, so a range may run over paragraphs, titles,
// list items, note marks and citations, and comments may overlap; the bundle alone carries it (to the export
// worker too). A comment whose words were removed stands on the place they were. Pure: no Word library here.
import Delta from 'quill-delta';
import { decodificaDelta, ErroDelta } from '../conteudo/delta';
import { ehEmbedEmLinha } from '../conteudo/embeds';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import type { Operacao } from '../conteudo/tipos';
import { partesDoTrabalho, type TrabalhoAcademico } from '../trabalho/partes';

/** The Delta attribute that marks where comments open and close in a text handed to the Word writer (never stored). */
export const ATRIBUTO_COMENTARIO = 'comentario';

export interface ComentarioWord {
  id: string;
  autor: string;
  criadoEm: number;
  texto: string;
  respostas: ReadonlyArray<{ autor: string; criadoEm: number; texto: string }>;
}

/**
 * A comment with where its words are in a part's text: the store name, the field, the editor's positions and the
 * words. Words removed: `inicio` = `fim`, the place they were, and `trecho` "".
 */
export interface ComentarioNoTexto extends ComentarioWord {
  parte: string;
  campo: string;
  inicio: number;
  fim: number;
  trecho: string;
}

/** What the attribute on one character says: comments whose range opens before it, closes after it, or that stand on no words before or after it. */
export interface MarcasDeComentario {
  abre?: ComentarioWord[];
  fecha?: string[];
  antes?: ComentarioWord[];
  depois?: ComentarioWord[];
}

/** Each editor position's character, with an embed as "\u0000" (inline) or "\n" (a block stands on its own line). */
const caracteres = (ops: Operacao[]) => ops.map((op) => (typeof op.insert === 'string' ? op.insert : ehEmbedEmLinha(op.insert) ? '\u0000' : '\n')).join('');

/** A character the Word writer writes inside a paragraph and keeps: not a line end, a block, or a space the layout may drop. */
const escrito = (c: string | undefined) => c !== undefined && !/\s/.test(c);

function marcarEm(marcas: Map<number, MarcasDeComentario>, posicao: number, chave: keyof MarcasDeComentario, valor: ComentarioWord | string) {
  const m = marcas.get(posicao) ?? {};
  (m[chave] ??= [] as never[]).push(valor as never);
  marcas.set(posicao, m);
}

/** Puts one comment's marks: on the first and last written character of its words, or beside the place its words were. */
function marcarComentario(marcas: Map<number, MarcasDeComentario>, texto: string, c: ComentarioNoTexto, dados: ComentarioWord): void {
  let inicio = c.inicio;
  let fim = c.fim - 1;
  while (inicio <= fim && !escrito(texto[inicio])) inicio++;
  while (fim >= inicio && !escrito(texto[fim])) fim--;
  if (inicio <= fim) {
    marcarEm(marcas, inicio, 'abre', dados);
    marcarEm(marcas, fim, 'fecha', dados.id);
    return;
  }
  // No written character (words removed, or only spaces or a picture): before the next one on its line, else
  // after the last one before it, else before the next anywhere.
  let depois = c.inicio;
  while (depois < texto.length && !escrito(texto[depois]) && texto[depois] !== '\n') depois++;
  let antes = c.inicio - 1;
  while (antes >= 0 && !escrito(texto[antes]) && texto[antes] !== '\n') antes--;
  if (!escrito(texto[depois]) && !escrito(texto[antes])) {
    // An empty line: the next written character anywhere, else the last before.
    while (depois < texto.length && !escrito(texto[depois])) depois++;
    while (antes >= 0 && !escrito(texto[antes])) antes--;
  }
  if (escrito(texto[depois])) marcarEm(marcas, depois, 'antes', dados);
  else if (escrito(texto[antes])) marcarEm(marcas, antes, 'depois', dados);
}

/**
 * The work with each comment marked in a copy of its part's text. A comment whose words are no longer where it
 * says (the text changed on this device since) is left out rather than put on other words.
 */
export function comComentarios(trabalho: TrabalhoAcademico, comentarios: readonly ComentarioNoTexto[]): TrabalhoAcademico {
  const copia = Object.assign(Object.create(Object.getPrototypeOf(trabalho) as object) as TrabalhoAcademico, trabalho);
  const campos = copia as unknown as Record<string, object | null>;
  const porTexto = new Map<string, ComentarioNoTexto[]>();
  for (const c of comentarios) porTexto.set(`${c.parte}\u0000${c.campo}`, [...(porTexto.get(`${c.parte}\u0000${c.campo}`) ?? []), c]);
  for (const doTexto of porTexto.values()) {
    const { parte: nomeStore, campo } = doTexto[0];
    const parte = partesDoTrabalho.find(({ codec }) => codec.nomeStore === nomeStore);
    const registro = parte && campos[parte.campo];
    const json = registro ? (registro as Record<string, unknown>)[campo] : undefined;
    if (!parte || !registro || typeof json !== 'string' || json === '') continue;
    let ops: Operacao[];
    try {
      ops = paraFormaEditor(decodificaDelta(json));
    } catch (erro) {
      // An unreadable text stops the export with its own message; it carries no comment.
      if (!(erro instanceof ErroDelta)) throw erro;
      continue;
    }
    const texto = caracteres(ops);
    const marcas = new Map<number, MarcasDeComentario>();
    for (const c of doTexto) {
      const noLugar = c.trecho === '' ? c.inicio === c.fim && c.inicio <= texto.length : c.fim > c.inicio && textoSimples(ops).slice(c.inicio, c.fim) === c.trecho;
      if (!noLugar) continue;
      marcarComentario(marcas, texto, c, { id: c.id, autor: c.autor, criadoEm: c.criadoEm, texto: c.texto, respostas: c.respostas });
    }
    if (marcas.size === 0) continue;
    let mudanca = new Delta();
    let ate = 0;
    for (const posicao of [...marcas.keys()].sort((a, b) => a - b)) {
      mudanca = mudanca.retain(posicao - ate).retain(1, { [ATRIBUTO_COMENTARIO]: JSON.stringify(marcas.get(posicao)) });
      ate = posicao + 1;
    }
    const marcado = new Delta(ops as Delta['ops']).compose(mudanca);
    campos[parte.campo] = Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as object, registro, {
      [campo]: JSON.stringify(paraFormaArmazenada(marcado.ops as Operacao[])),
    });
  }
  return copia;
}

/** The text as the comments' positions count it, an embed as one character. */
const textoSimples = (ops: Operacao[]) => ops.map((op) => (typeof op.insert === 'string' ? op.insert : '\u0000')).join('');

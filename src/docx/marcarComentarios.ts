// The advisor's open comments marked in a copy of the work's texts for the Word writer: the attribute
// `comentario` on each commented range holds the comment itself as JSON, so the bundle alone carries it (to
// the export worker too). Pure: no Word library here.
import Delta from 'quill-delta';
import { decodificaDelta, ErroDelta } from '../conteudo/delta';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import type { Operacao } from '../conteudo/tipos';
import { partesDoTrabalho, type TrabalhoAcademico } from '../trabalho/partes';

/** The Delta attribute that marks a commented range in a text handed to the Word writer (never stored): the comment as JSON. */
export const ATRIBUTO_COMENTARIO = 'comentario';

export interface ComentarioWord {
  id: string;
  autor: string;
  criadoEm: number;
  texto: string;
  respostas: ReadonlyArray<{ autor: string; criadoEm: number; texto: string }>;
}

/** A comment with where its words are in a part's text: the store name, the field, the editor's positions and the words. */
export interface ComentarioNoTexto extends ComentarioWord {
  parte: string;
  campo: string;
  inicio: number;
  fim: number;
  trecho: string;
}

const textoSimples = (ops: Operacao[]) => ops.map((op) => (typeof op.insert === 'string' ? op.insert : '\u0000')).join('');

/**
 * The work with each comment's range marked in a copy of its part's text. A comment whose words are no longer
 * where it says (the text changed on this device since) is left out rather than put on other words.
 */
export function comComentarios(trabalho: TrabalhoAcademico, comentarios: readonly ComentarioNoTexto[]): TrabalhoAcademico {
  const copia = Object.assign(Object.create(Object.getPrototypeOf(trabalho) as object) as TrabalhoAcademico, trabalho);
  const campos = copia as unknown as Record<string, object | null>;
  for (const c of comentarios) {
    const parte = partesDoTrabalho.find(({ codec }) => codec.nomeStore === c.parte);
    const registro = parte && campos[parte.campo];
    const json = registro ? (registro as Record<string, unknown>)[c.campo] : undefined;
    if (!parte || !registro || typeof json !== 'string' || json === '') continue;
    let ops: Operacao[];
    try {
      ops = paraFormaEditor(decodificaDelta(json));
    } catch (erro) {
      // An unreadable text stops the export with its own message; it carries no comment.
      if (!(erro instanceof ErroDelta)) throw erro;
      continue;
    }
    if (c.fim <= c.inicio || textoSimples(ops).slice(c.inicio, c.fim) !== c.trecho) continue;
    const dados: ComentarioWord = { id: c.id, autor: c.autor, criadoEm: c.criadoEm, texto: c.texto, respostas: c.respostas };
    const marcado = new Delta(ops as Delta['ops']).compose(new Delta().retain(c.inicio).retain(c.fim - c.inicio, { [ATRIBUTO_COMENTARIO]: JSON.stringify(dados) }));
    const novo = Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as object, registro, {
      [c.campo]: JSON.stringify(paraFormaArmazenada(marcado.ops as Operacao[])),
    });
    campos[parte.campo] = novo;
  }
  return copia;
}


// The advisor's open comments as Word comments: each range carries the attribute `comentario` (the comment's
// id) in the text given to the writer; its replies are threaded under it (Word's parentId), on the same words.
import { CommentRangeEnd, CommentRangeStart, CommentReference, Paragraph, TextRun, type ICommentOptions } from 'docx';
import Delta from 'quill-delta';
import { decodificaDelta } from '../conteudo/delta';
import { paraFormaArmazenada, paraFormaEditor } from '../conteudo/formaEditor';
import type { Operacao } from '../conteudo/tipos';
import { partesDoTrabalho, type TrabalhoAcademico } from '../trabalho/partes';

/** The Delta attribute that marks a commented range in a text handed to the Word writer (never stored). */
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
export function comComentarios(trabalho: TrabalhoAcademico, comentarios: readonly ComentarioNoTexto[]): { trabalho: TrabalhoAcademico; marcados: ComentarioWord[] } {
  const copia = Object.assign(Object.create(Object.getPrototypeOf(trabalho) as object) as TrabalhoAcademico, trabalho);
  const campos = copia as unknown as Record<string, object | null>;
  const marcados: ComentarioWord[] = [];
  for (const c of comentarios) {
    const parte = partesDoTrabalho.find(({ codec }) => codec.nomeStore === c.parte);
    const registro = parte && campos[parte.campo];
    const json = registro ? (registro as Record<string, unknown>)[c.campo] : undefined;
    if (!parte || !registro || typeof json !== 'string' || json === '') continue;
    let ops: Operacao[];
    try {
      ops = paraFormaEditor(decodificaDelta(json));
    } catch {
      continue;
    }
    if (c.fim <= c.inicio || textoSimples(ops).slice(c.inicio, c.fim) !== c.trecho) continue;
    const marcado = new Delta(ops as Delta['ops']).compose(new Delta().retain(c.inicio).retain(c.fim - c.inicio, { [ATRIBUTO_COMENTARIO]: c.id }));
    const novo = Object.assign(Object.create(Object.getPrototypeOf(registro) as object) as object, registro, {
      [c.campo]: JSON.stringify(paraFormaArmazenada(marcado.ops as Operacao[])),
    });
    campos[parte.campo] = novo;
    marcados.push(c);
  }
  return { trabalho: copia, marcados };
}

const iniciais = (nome: string) =>
  nome
    .split(/\s+/)
    .filter((p) => /^\p{L}/u.test(p))
    .map((p) => p[0].toUpperCase())
    .join('')
    .slice(0, 4);

const paragrafos = (texto: string) => texto.split('\n').map((linha) => new Paragraph({ children: [new TextRun(linha)] }));

export class ComentariosDocx {
  private readonly porId = new Map<string, { comentario: ComentarioWord; numeros: number[] }>();
  private readonly definicoes: ICommentOptions[] = [];
  private readonly usados = new Set<string>();

  constructor(comentarios: readonly ComentarioWord[] = []) {
    for (const comentario of comentarios) {
      const numero = this.definicoes.length;
      this.definicoes.push({ id: numero, author: comentario.autor, initials: iniciais(comentario.autor), date: new Date(comentario.criadoEm), children: paragrafos(comentario.texto) });
      const numeros = [numero];
      for (const r of comentario.respostas) {
        const n = this.definicoes.length;
        this.definicoes.push({ id: n, parentId: numero, author: r.autor, initials: iniciais(r.autor), date: new Date(r.criadoEm), children: paragrafos(r.texto) });
        numeros.push(n);
      }
      this.porId.set(comentario.id, { comentario, numeros });
    }
  }

  /**
   * The range markers of a comment by its id: where its words start and end (a range cut by a paragraph
   * end closes there: each comment is written once, on its first paragraph). Undefined for an unknown id.
   */
  marcas(id: unknown): { inicio: CommentRangeStart[]; fim: (CommentRangeEnd | TextRun)[] } | undefined {
    if (typeof id !== 'string' || this.usados.has(id)) return undefined;
    const achado = this.porId.get(id);
    if (!achado) return undefined;
    return {
      inicio: achado.numeros.map((n) => new CommentRangeStart(n)),
      fim: achado.numeros.flatMap((n) => [new CommentRangeEnd(n), new TextRun({ children: [new CommentReference(n)] })]),
    };
  }

  /** Called once a comment's range is closed in a paragraph. */
  escrito(id: string): void {
    this.usados.add(id);
  }

  /** The Document's `comments` option, or undefined when there are none. */
  opcao(): { children: ICommentOptions[] } | undefined {
    const escritos = new Set([...this.usados].flatMap((id) => this.porId.get(id)?.numeros ?? []));
    const children = this.definicoes.filter((d) => escritos.has(d.id));
    return children.length > 0 ? { children } : undefined;
  }
}
